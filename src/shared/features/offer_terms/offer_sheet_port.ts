// How the sale, rent and swap flows open and close their terms sheet, and the currency the sheet
// shows. Tests replace it to look at the sheet and to close it as a user would.
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import type { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { appOverlay } from '@theme/components/overlay/overlay_controller';

export interface OfferSheetPort {
  /** Opens the sheet; its `onDismissedCallback` runs once it has closed, by any means. */
  open(sheet: BottomSheetWidget): void;
  /** Closes the open sheet. */
  close(): void;
  /** The signed-in user's currency symbol. */
  currencySymbol(): string;
  /** The element the flow's screen draws the sheet in (none while the screen is not mounted). */
  attach?(container: HTMLElement | null): void;
}

const currencySymbol = () =>
  registry.isRegistered(SessionManager) ? registry.find(SessionManager).userCurrencySymbol : '$';

export const defaultOfferSheetPort: OfferSheetPort = {
  open: (sheet) => void sheet.showBottomSheet(),
  close: () => void appOverlay.popTop(),
  currencySymbol,
};

/**
 * Sheets drawn inside the flow's screen (the element it attaches), so that a screen the sheet opens (the
 * set-location screen) comes above it, and the sheet is there again when that screen closes.
 */
export function offerSheetPortInScreen(): OfferSheetPort {
  let container: HTMLElement | null = null;
  return {
    open: (sheet) => void sheet.showBottomSheet({ context: { container } }),
    close: () => void appOverlay.popTop(),
    currencySymbol,
    attach: (element) => {
      container = element;
    },
  };
}

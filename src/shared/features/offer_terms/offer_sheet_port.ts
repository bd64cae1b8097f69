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
}

export const defaultOfferSheetPort: OfferSheetPort = {
  open: (sheet) => void sheet.showBottomSheet(),
  close: () => void appOverlay.popTop(),
  currencySymbol: () =>
    registry.isRegistered(SessionManager) ? registry.find(SessionManager).userCurrencySymbol : '$',
};

// The exchange's scanner and return-code sheet as the request screen reaches
// them: the scanner route opens for this screen's tag, the scanner
// controller's codes are delivered here while the screen is this caller's, and
// the return code shows as the exchange's QR code with its typed key, in the
// exchange's own sheet for the end of a rental.
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { RoutingManager } from '@core/routes/routing_manager';
import { ScanQRController } from '@app/sections/scan_qr/controller/scan_qr_controller';
import { FinalizeExchangeBottomSheet } from '@app/sections/inbox_and_activities/chat/lock_down/lock_down_sheets';
import { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import { clipboardPort } from '@platform/clipboard/clipboard_port';
import { showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import type { ReturnExchangeSeam, ScannerSession } from './single_request_deps';

/** How the default scanner reaches the scan screen and its controller (tests pass fakes). */
export interface ScanScreenAccess {
  open(model: ScanQRScreenModel): void;
  close(): void;
  controller(): ScanQRController | undefined;
  wait(ms: number): Promise<void>;
}

/** The scan screen sets its caller's tag as it opens; the opener looks after this long. */
export const SCAN_SUBSCRIBE_DELAY_MS = 1000;

const routedScanScreen: ScanScreenAccess = {
  open: (model) => void RoutingManager.instance.pushNamed('scanQRCode', { extra: model }),
  close: () => void RoutingManager.instance.pop(),
  controller: () => (registry.isRegistered(ScanQRController) ? registry.find(ScanQRController) : undefined),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Opens the scan screen for the caller's tag and, once it is open, listens to its codes, but only
 * when the screen is the caller's (another opener's screen, or none, gives no session). A code
 * already held is delivered too, after the session has been handed back.
 */
export async function openScannerFor(
  model: { callerTag: string; title: string; subtitle: string; manualEntry: boolean },
  onCode: (code: string) => void,
  screen: ScanScreenAccess = routedScanScreen,
): Promise<ScannerSession | undefined> {
  screen.open(
    new ScanQRScreenModel({
      sourceTag: model.callerTag,
      title: model.title,
      subtitle: model.subtitle,
      allowManualEntry: model.manualEntry,
    }),
  );
  await screen.wait(SCAN_SUBSCRIBE_DELAY_MS);
  const scanner = screen.controller();
  if (!scanner || scanner.sourceTag !== model.callerTag) return undefined;
  // Delivered on a later turn, so the caller holds the session before its first code arrives;
  // nothing is delivered once the screen has closed.
  let live = true;
  const cancel = scanner.subscribeToCode(
    (code) =>
      void setTimeout(() => {
        if (live) onCode(code);
      }, 0),
  );
  scanner.handSubscription(() => {
    live = false;
    cancel();
  });
  return {
    typedByHand: () => scanner.isManual,
    clearCode: () => void scanner.nullifyQrCode(),
    close: () => screen.close(),
  };
}

/** Shows the return code for the renter to scan; answers how to close that sheet. */
export function showReturnCode(code: string): { close(): void } {
  let open = true;
  const copy = () =>
    void clipboardPort()
      .writeText?.(code)
      .then(() => showSuccessfulToastMessage({ title: new AppLocalization().copied }))
      .catch(() => undefined);
  void new FinalizeExchangeBottomSheet(true, code, copy, true, () => {
    open = false;
  }).showBottomSheet();
  return {
    close: () => {
      if (open) void appOverlay.popTop();
    },
  };
}

export const returnExchange: ReturnExchangeSeam = {
  openScanner: (model, onCode) => openScannerFor(model, onCode),
  showReturnCode,
};

// The exchange's scanner and return-code sheet as the request screen reaches
// them. The exchange installs its own; until then the scanner route opens for
// this screen's tag, the scanner controller's codes are delivered here while
// the screen is this caller's, and the return code shows as text in a plain sheet.
import { registry } from '@core/configs/controller_registry';
import { RoutingManager } from '@core/routes/routing_manager';
import { ScanQRController } from '@app/sections/scan_qr/controller/scan_qr_controller';
import { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { useAppLocalization } from '@core/localization/localization_scope';
import { s16W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import type { ReturnExchangeSeam, ScannerSession } from './single_request_deps';

function ReturnCodeBody({ code }: { code: string }) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="return-code-sheet"
      role="group"
      aria-label={l.showQRCode}
      style={{
        padding: '24px 20px calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        alignItems: 'center',
      }}
    >
      <div style={s20W700Dark()}>{l.showQRCode}</div>
      <div style={s16W400Grey()}>{l.showQRCodeNoticeRenter}</div>
      <code data-testid="return-code" style={{ fontSize: 18, wordBreak: 'break-all', textAlign: 'center' }}>
        {code}
      </code>
    </div>
  );
}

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

const defaultSeam: ReturnExchangeSeam = {
  openScanner: (model, onCode) => openScannerFor(model, onCode),
  showReturnCode(code) {
    let open = true;
    void appOverlay
      .presentSheet(<ReturnCodeBody code={code} />, { isDismissible: true, enableDrag: true })
      .then(() => {
        open = false;
      });
    return {
      close: () => {
        if (open) void appOverlay.popTop();
      },
    };
  },
};

let installed: ReturnExchangeSeam | null = null;

/** The exchange installs its scanner and code sheet; null restores the defaults. */
export function installReturnExchangeSeam(seam: ReturnExchangeSeam | null): void {
  installed = seam;
}

export function currentReturnExchangeSeam(): ReturnExchangeSeam {
  return installed ?? defaultSeam;
}

// The exchange's scanner and return-code sheet as the request screen reaches
// them. The exchange installs its own; until then the scanner route opens with
// the scanner controller's codes delivered here (nothing was typed by hand),
// and the return code shows as text in a plain sheet.
import { registry } from '@core/configs/controller_registry';
import { RoutingManager } from '@core/routes/routing_manager';
import { ScanQRController } from '@app/sections/scan_qr/controller/scan_qr_controller';
import { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { useAppLocalization } from '@core/localization/localization_scope';
import { s16W400Grey, s20W700Dark } from '@theme/styles/text_styles';
import type { ReturnExchangeSeam } from './single_request_deps';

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

const defaultSeam: ReturnExchangeSeam = {
  async openScanner(model, onCode) {
    void RoutingManager.instance.pushNamed('scanQRCode', {
      extra: new ScanQRScreenModel({
        sourceTag: model.callerTag,
        title: model.title,
        subtitle: model.subtitle,
        allowManualEntry: model.manualEntry,
      }),
    });
    const scanner = registry.isRegistered(ScanQRController) ? registry.find(ScanQRController) : undefined;
    const unsubscribe = scanner?.subscribeToCode(onCode);
    if (unsubscribe) scanner?.handSubscription(unsubscribe);
    return {
      typedByHand: () => false,
      clearCode: () => undefined,
      close: () => void RoutingManager.instance.pop(),
    };
  },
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

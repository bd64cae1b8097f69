// The route "scanQRCode": the camera fills the screen, faded outside a square scan window;
// codes read inside the window are published through the app-wide scan controller, where the
// screen that opened this one picks them up. A code may also be typed when the opener allows it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { loadScannerPort, type ScanRect, type ScannerPort, type ScannerSession } from '@platform/scanner/scanner_port';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { s16W400White, s16W700White, s18W700Light } from '@theme/styles/text_styles';
import { hScale } from '@theme/utils/screen_size';
import { ScanQRController } from '../controller/scan_qr_controller';
import { EnterCodeManuallyBottomSheet } from './enter_code_manually_bottom_sheet';
import { ScannerOverlay } from './scanner_overlay';
import { tapOnce } from '@theme/components/buttons/one_tap';

/** The scan window's side on the design's 375-wide screen. */
const WINDOW_SIDE = 283;

/**
 * `controller` and `loadScanner` are dependencies of the camera effect, so a caller must pass
 * stable references: a new function on each parent render would stop the camera and start it
 * again.
 */
export interface ScanQRViewProps {
  readonly model: ScanQRScreenModel;
  readonly controller: ScanQRController;
  readonly loadScanner: () => Promise<ScannerPort>;
  readonly onClose: () => void;
}

/** A square of the scaled side, centred in a box of this size. */
export function centredWindow(width: number, height: number, side = hScale(WINDOW_SIDE)): ScanRect {
  // The side is capped by the box, so the square never sticks out. For a 200 by 600 box and a side
  // of 283, the side becomes 200, x is 0 and y is 200.
  const s = Math.min(side, width, height);
  return { x: (width - s) / 2, y: (height - s) / 2, width: s, height: s };
}

/**
 * Two effects work side by side: one measures the page to place the drawn window, the other owns
 * the camera session. What they learn lands in state, which decides whether the torch button, the
 * alert or a transparent background appears.
 */
export const ScanQRView = observer(function ScanQRView({ model, controller, loadScanner, onClose }: ScanQRViewProps) {
  const l = useAppLocalization();
  // The opener looks for its tag a moment after pushing this screen: set it before the first paint
  // (at the commit: a render thrown away must not clear a code the app-wide controller holds).
  useLayoutEffect(() => controller.screenOpened(model), [controller, model]);
  const page = useRef<HTMLDivElement>(null);
  const preview = useRef<HTMLDivElement>(null);
  // The browser window's size serves as a first guess, so the first render already has a scan
  // window to draw before the page element can be measured.
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  const [session, setSession] = useState<ScannerSession | null>(null);
  const [failed, setFailed] = useState(false);

  // Where ResizeObserver does not exist, the page is measured once after mounting and not followed
  // further.
  useEffect(() => {
    const element = page.current!;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    // Starting is asynchronous and may finish after the cleanup has run. `live` tells the late
    // result that nobody is waiting, and `started` lets the cleanup reach a session that did
    // arrive in time.
    let live = true;
    let started: ScannerSession | null = null;
    const element = page.current!;
    const box = element.getBoundingClientRect();
    // A zero client size, as in an environment without layout, falls back to the browser window's
    // size; otherwise the window would shrink to nothing.
    const local = centredWindow(element.clientWidth || window.innerWidth, element.clientHeight || window.innerHeight);
    // The rejection handler at the end of this chain covers both a failed load and a failed start,
    // so either one shows the camera message.
    loadScanner()
      .then((port) =>
        port.start({
          host: preview.current!,
          scanWindow: { ...local, x: local.x + box.left, y: local.y + box.top },
          onCodes: (values) => controller.codesDetected(values),
        }),
      )
      .then(
        (s) => {
          // If the screen has already gone, the cleanup found `started` still null and could stop
          // nothing, so the late session is stopped right here instead of being put into state.
          started = s;
          if (live) setSession(s);
          else void s.stop();
        },
        () => live && setFailed(true),
      );
    return () => {
      // Cleared first, so that a start still pending stops its own session when it arrives and
      // sets no state.
      live = false;
      void started?.stop();
      controller.screenClosed();
    };
  }, [controller, loadScanner]);

  // The controller receives the closing of the sheet as a callback, so it can take the sheet away
  // before it publishes the typed code.
  const enterManually = () =>
    void new EnterCodeManuallyBottomSheet((text) => controller.codeTyped(text, () => appOverlay.popTop())).showBottomSheet();
  // Page coordinates without the viewport offset, because the overlay is drawn inside the page
  // element.
  const scanWindow = centredWindow(size.width, size.height);

  // The layers are stacked by document order: preview, gradient, faded overlay, then the controls.
  // The page turns transparent when the session reports `underPage`, since a black background
  // would cover a picture shown behind it. In the header, the empty 36-wide box balances the back
  // button (28 for the icon plus twice 4 padding) and keeps the title centred.
  return (
    <div
      ref={page}
      data-testid="scan-qr-screen"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: session?.underPage ? 'transparent' : 'black',
      }}
    >
      <div ref={preview} style={{ position: 'absolute', inset: 0 }} />
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, background: 'linear-gradient(black, transparent, black)', opacity: 0.6 }}
      />
      <ScannerOverlay scanWindow={scanWindow} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 33, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div style={{ height: 'env(safe-area-inset-top)' }} />
          <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 6px' }}>
            <button type="button" aria-label={l.goBack} onClick={onClose} style={iconButton}>
              <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={28} height={28} color="white" />
            </button>
            <h1 style={{ flex: 1, margin: 0, textAlign: 'center', ...s18W700Light() }}>{l.scanQrCode}</h1>
            <div style={{ width: 36 }} />
          </div>
          {(model.title || model.subtitle) && (
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '0 26px' }}>
              {model.title && <div style={{ ...s16W700White(), textAlign: 'center' }}>{model.title}</div>}
              {model.subtitle && (
                <div style={{ ...s16W400White(), textAlign: 'center', marginTop: 20 }}>{model.subtitle}</div>
              )}
            </div>
          )}
        </div>
        <div style={{ flex: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {failed && (
            <div role="alert" style={{ ...s16W700White(), textAlign: 'center', padding: '0 40px' }}>
              {l.cameraPermissionNeeded}
            </div>
          )}
        </div>
        <div
          style={{
            flex: 33,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          {model.allowManualEntry && (
            <div style={{ ...s16W400White(), textAlign: 'center' }}>
              {l.notWorking}{' '}
              <button
                type="button"
                onClick={enterManually}
                style={{
                  ...s16W700White(),
                  fontSize: hScale(16),
                  background: 'none',
                  border: 0,
                  padding: 0,
                  textDecoration: 'underline',
                  cursor: 'pointer',
                }}
              >
                {l.enterManually}
              </button>
            </div>
          )}
          {session?.torchAvailable && (
            <button
              type="button"
              aria-label={l.toggleFlashlight}
              data-testid="scan-qr-torch"
              onClick={tapOnce(() => session.toggleTorch().catch(() => undefined))}
              style={{ ...iconButton, width: 56, height: 56, borderRadius: 28, background: 'rgba(255,255,255,0.24)' }}
            >
              <SvgAsset path="lib/assets/icons/flash_2_icon.svg" width={28} height={28} color="white" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * Shared by the back and torch buttons. The torch button spreads it first, so its own size and
 * background win.
 */
const iconButton = {
  background: 'none',
  border: 0,
  padding: 4,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

/**
 * An argument of another type does not break the route: a model without title, subtitle or typing
 * takes its place.
 */
export default function ScanQRScreen({ argument }: ScreenProps) {
  const model = argument instanceof ScanQRScreenModel ? argument : new ScanQRScreenModel({ sourceTag: '' });
  // Looked up once per mount, so re-renders keep the same controller and the view's effects do not
  // run again.
  const [controller] = useState(() => registry.find(ScanQRController));
  return (
    <ScanQRView
      model={model}
      controller={controller}
      loadScanner={loadScannerPort}
      onClose={() => RoutingManager.instance.pop()}
    />
  );
}

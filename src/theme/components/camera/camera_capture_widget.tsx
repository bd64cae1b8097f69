// The device camera full screen with a round shutter: a sheet that owns its camera for one
// photo, the same view over a camera the caller drives, and the shutter itself. The camera is
// closed (every track stopped) however the sheet goes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AddMediaMixin } from '@theme/components/camera/add_media_mixin';
import { CameraService } from '@theme/components/camera/camera_service';
import type { CameraController } from '@core/services/camera/web_camera_controller';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';

/**
 * Puts the capture widget in a bottom sheet. Closing it without a photo never calls
 * onPictureTaken; the opener learns of that only when the promise of showBottomSheet settles,
 * which addImage turns into null.
 */
export class CameraCaptureWidgetSheet extends BottomSheetWidget {
  override isDismissible = true;
  override useRootNavigator = true;
  override enableDrag = true;
  /**
   * The preview runs to the screen edges; CameraView pads its own controls by the bottom safe-area
   * inset instead.
   */
  override useSafeArea = false;

  constructor(
    readonly onPictureTaken: (file: File) => void,
    readonly showVerificationBottomSheet: boolean,
  ) {
    super();
  }

  build() {
    return (
      <CameraCaptureWidget
        onPictureTaken={this.onPictureTaken}
        showVerificationBottomSheet={this.showVerificationBottomSheet}
      />
    );
  }
}

function CameraLoadingView() {
  return (
    <div
      data-testid="camera-loading"
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.neutral800,
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
      }}
    >
      <CircularProgressIndicator color={AppColors.neutral200} trackColor={AppColors.neutral700} />
    </div>
  );
}

/**
 * A MediaStream can't be passed as a JSX attribute, so the effect assigns it to the element, and
 * does so again whenever the stream changes, for example with another lens.
 */
function LivePreview({ stream }: { stream: MediaStream | null }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    v.srcObject = stream;
    // play() rejects when autoplay is blocked or when a new stream interrupts the load. Neither
    // should surface as an unhandled rejection.
    void v.play().catch(() => undefined);
    return () => {
      // Uses the element captured above, because the ref may already be cleared at unmount. This
      // only detaches the stream; stopping its tracks is left to the owner of the controller.
      v.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={ref}
      data-testid="camera-preview"
      muted
      playsInline
      autoPlay
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * Draws the preview, a bottom gradient that lets taps through, and the controls. customControls
 * replaces the whole default row, so shutter, leading and onToggleCamera then have no effect. Only
 * null or undefined brings the default row back; passing false leaves the view without controls.
 */
function CameraView({
  controller,
  shutter,
  leading,
  onToggleCamera,
  customControls,
}: {
  controller: CameraController | undefined;
  shutter?: TapHandler;
  leading?: ReactNode;
  onToggleCamera?: TapHandler;
  customControls?: ReactNode;
}) {
  const l = useAppLocalization();
  const surface = rootTokens().colorScheme.surface;
  return (
    <div
      data-testid="camera-view"
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <LivePreview stream={controller?.stream ?? null} />
      <div
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          bottom: 0,
          height: 300,
          background: 'linear-gradient(to top, rgba(0,0,0,0.9), rgba(0,0,0,0))',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingBottom: 'env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {customControls ?? (
          <div
            style={{
              position: 'relative',
              padding: '20px 32px',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            {leading && <div style={{ position: 'absolute', insetInlineStart: 32 }}>{leading}</div>}
            <CameraCircle onTap={shutter ?? (() => {})} label={l.takePicture} />
            {onToggleCamera && (
              <ButtonBase
                aria-label={l.switchCamera}
                data-testid="camera-switch"
                onClick={onToggleCamera}
                sx={{
                  position: 'absolute',
                  insetInlineEnd: 32,
                  borderRadius: '50%',
                  p: 1,
                  background: withOpacity(surface, 0.2),
                }}
              >
                <SvgAsset path="lib/assets/icons/refresh_icon.svg" width={hScale(24)} height={hScale(24)} />
              </ButtonBase>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** The round white shutter; named for taking a picture unless the caller says otherwise. */
export function CameraCircle({ onTap, label }: { onTap: TapHandler; label?: string }) {
  const l = useAppLocalization();
  // The disc is centred in the ring: 5.38 + 59.23 + 5.38 = 69.99, almost the full 70. The 3px
  // border isn't scaled, so at a scale of 1 about 2.4px stays clear between ring and disc.
  const s = hScale(70);
  return (
    <ButtonBase
      aria-label={label ?? l.takePicture}
      data-testid="camera-shutter"
      onClick={onTap}
      sx={{ width: s, height: s, borderRadius: '50%', position: 'relative' }}
    >
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: '3px solid #fff',
          boxSizing: 'border-box',
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: hScale(5.38),
          top: hScale(5.38),
          width: hScale(59.23),
          height: hScale(59.23),
          borderRadius: '50%',
          background: '#fff',
        }}
      />
    </ButtonBase>
  );
}

/** The camera sheet's content: opens its own camera, takes one photo, closes itself. */
export const CameraCaptureWidget = observer(function CameraCaptureWidget({
  onPictureTaken,
  showVerificationBottomSheet,
  createService = () => new CameraService({ enableAudio: false }),
  createMedia = (crop) => new AddMediaMixin(crop),
}: {
  onPictureTaken: (file: File) => void;
  showVerificationBottomSheet: boolean;
  createService?: () => CameraService;
  createMedia?: (showVerificationBottomSheet: boolean) => AddMediaMixin;
}) {
  const route = useOverlayRoute();
  // The lazy initialiser keeps one service and one media object across renders, so later changes
  // to createService or createMedia are not picked up. shown is a plain field changed in place:
  // the shutter's async code reads its current value, and setting it causes no render.
  const [state] = useState(() => ({
    service: createService(),
    media: createMedia(showVerificationBottomSheet),
    shown: true,
  }));
  useEffect(() => {
    // Strict mode runs setup, cleanup and setup again on the same state. Without this line shown
    // would stay false and a finished capture would never close the sheet.
    state.shown = true;
    void state.service.initializeCamera();
    return () => {
      // The user can dismiss the sheet while a picture or crop is pending. Clearing shown tells
      // that capture not to pop when it ends, since the route on top may by then belong to
      // something else.
      state.shown = false;
      state.service.dispose();
      state.media.disposeMedia();
    };
  }, [state]);

  // One tap takes the picture, waits for the crop if asked for, closes the sheet and then hands
  // the photo over. busy has to be read before capturePicture, which sets its capturing flag at
  // once; its null result can't tell a busy camera from a refused photo or a closed crop.
  const shutter = async () => {
    // A tap the camera answers busy (a capture of this sheet still waits for its picture or its
    // crop) only says so: closing the sheet here would answer "no photo" to the opener before the
    // running capture delivers its photo, and that photo would be lost.
    const busy = state.media.isCaptureBusy(state.service);
    // A failed picture, rotation or crop becomes null, so the sheet still closes and the opener
    // gets no photo.
    const file = await state.media
      .capturePicture(state.service, showVerificationBottomSheet)
      .catch(() => null);
    if (busy) return;
    if (state.shown) route?.pop();
    // Must follow pop() without an await between them. Closing may settle the sheet's promise,
    // whose callbacks would answer null to the opener, but they run only after this synchronous
    // code, so the photo gets there first. If the sheet was dismissed earlier, that null has
    // already won and addImage ignores this late photo.
    if (file) onPictureTaken(file);
  };

  // Swapping CameraView for the loading view unmounts the shutter along with any state its button
  // holds, so the guard against a second capture can't rest on the button alone.
  return (
    <div data-testid="camera-sheet" style={{ position: 'relative', height: '100dvh', width: '100%' }}>
      {state.service.isCameraInitialized ? (
        <CameraView
          controller={state.service.cameraController}
          shutter={shutter}
          onToggleCamera={() => state.service.toggleCamera()}
        />
      ) : (
        <CameraLoadingView />
      )}
    </div>
  );
});

/** The camera view over a camera that the caller owns, opens and closes. */
export function CameraCaptureWidgetParam({
  controller,
  onCapture,
  isCameraInitialized,
  onToggleCamera,
  customControls,
  leadingWidget,
}: {
  controller: CameraController | undefined;
  /**
   * Passed to the shutter as it is: unlike the sheet, this view has no busy check and closes
   * nothing after a photo, so both are up to the caller.
   */
  onCapture: TapHandler;
  isCameraInitialized: boolean;
  onToggleCamera?: TapHandler;
  customControls?: ReactNode;
  leadingWidget?: ReactNode;
}) {
  // The content is absolutely positioned and adds no height, so the caller's container must have
  // one or the view collapses.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {isCameraInitialized ? (
        <CameraView
          controller={controller}
          shutter={onCapture}
          leading={leadingWidget}
          onToggleCamera={onToggleCamera}
          customControls={customControls}
        />
      ) : (
        <CameraLoadingView />
      )}
    </div>
  );
}

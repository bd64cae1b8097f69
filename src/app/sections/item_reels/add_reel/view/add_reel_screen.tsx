// Recording or picking the clip of a new reel: the live camera with hold-to-record, the length
// chips, upload, discard and finish; then the clip's preview with "next".
import type { CSSProperties, ReactNode } from 'react';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { HoldableButton } from '@theme/components/buttons/special_buttons';
import { CameraCaptureWidgetParam } from '@theme/components/camera/camera_capture_widget';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { VideoPlayerView } from '@theme/components/video/video_player_view';
import { AppColors } from '@theme/constants/app_colors';
import { s12W400White, s14W700Black, s14W700White, s16W700White } from '@theme/styles/text_styles';
import { AddReelController, type RecordingLength } from '../controller/add_reel_controller';
import { addReelArgument } from '../models/reel_screen_arguments';

const roundButton: CSSProperties = {
  width: 48,
  height: 48,
  borderRadius: '50%',
  background: 'rgba(0,0,0,0.35)',
};

/**
 * An icon over its label. When dimmed it fades to half opacity, loses its click handler and is
 * announced as disabled, so a tap does nothing; `dimmed || undefined` leaves the aria attribute
 * out altogether when it is not dimmed.
 */
function IconAction({
  icon,
  label,
  onTap,
  dimmed = false,
  testId,
}: {
  icon: string;
  label: string;
  onTap: TapHandler;
  dimmed?: boolean;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={dimmed ? undefined : onTap}
      aria-disabled={dimmed || undefined}
      sx={{ flexDirection: 'column', gap: '6px', opacity: dimmed ? 0.5 : 1, borderRadius: '8px', p: '4px' }}
    >
      <SvgAsset path={icon} width={28} height={28} color={AppColors.textColorWhite} />
      <span style={s12W400White()}>{label}</span>
    </ButtonBase>
  );
}

const Chips = observer(function Chips({ c }: { c: AddReelController }) {
  // Recording is tested before the clip because the two overlap: stopRecording holds the new clip
  // first and clears isRecording only afterwards. Until then the timer stays up instead of the row
  // going blank early.
  if (c.isRecording) {
    // 7 seconds passed reads 00:07 and 15 reads 00:15. The minutes are fixed text, which is enough
    // for lengths of 15 and 30 s.
    const s = c.secondsPassed % 60;
    return (
      <span data-testid="add-reel-timer" style={s16W700White()}>
        00:{String(s).padStart(2, '0')}
      </span>
    );
  }
  // A held clip has its length already, so the choice comes back only once the clip is dropped.
  if (c.hasClip) return null;
  return (
    <div role="radiogroup" style={{ display: 'flex', gap: 12 }}>
      {([30, 15] as RecordingLength[]).map((seconds) => {
        // The chips are still on screen between the press and the camera's answer, as isRecording
        // is not yet set. A tap in that gap reaches setDuration, which ignores it while a start is
        // pending, so the limit cannot change under a recording.
        const on = c.duration === seconds;
        return (
          <ButtonBase
            key={seconds}
            role="radio"
            aria-checked={on}
            data-testid={`add-reel-length-${seconds}`}
            onClick={() => c.setDuration(seconds)}
            sx={{
              height: 32,
              px: '16px',
              borderRadius: '16px',
              border: `1px solid ${AppColors.textColorWhite}`,
              background: on ? AppColors.textColorWhite : 'transparent',
            }}
          >
            <span style={on ? s14W700Black() : s14W700White()}>{seconds}s</span>
          </ButtonBase>
        );
      })}
    </div>
  );
});

/**
 * The row under the camera picture: discard on the left, the hold button in the middle, finish or
 * upload on the right. The sides follow isRecording and hasClip, and both are empty while
 * recording, so nothing but the hold button can be used in this row.
 */
const Controls = observer(function Controls({ c }: { c: AddReelController }) {
  const l = useAppLocalization();
  // Each slot takes an equal third even when its child is null, which keeps the hold button
  // centred as the side actions come and go.
  const slot = (child: ReactNode) => (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{child}</div>
  );
  let right: ReactNode = null;
  // A recorded clip waits here for finish, while a picked one skips this step because holdClip
  // opens its preview directly. Upload is dimmed while a pick is under way, matching the guard in
  // uploadVideo.
  if (!c.isRecording)
    right = c.hasClip ? (
      <IconAction
        testId="add-reel-finish"
        icon="lib/assets/icons/check_icon.svg"
        label={l.finish}
        onTap={() => c.finishVideo()}
      />
    ) : (
      <IconAction
        testId="add-reel-upload"
        icon="lib/assets/icons/upload_video_icon.svg"
        label={l.uploadVideo}
        dimmed={c.isPickingVideo}
        onTap={() => c.uploadVideo()}
      />
    );
  // The hold button passes each release to stopRecording, even one that comes before the camera
  // has started; the controller remembers it and stops as soon as the start is through. With a
  // clip held, pointer events are off, so a new hold cannot begin until the clip is discarded.
  // clearAnimationProgress turns true on a confirmed discard and false again at the next start.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, padding: '0 0 32px' }}
    >
      <div style={{ minHeight: 32, display: 'flex', alignItems: 'center' }}>
        <Chips c={c} />
      </div>
      <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
        {slot(
          c.hasClip && !c.isRecording ? (
            <IconAction
              testId="add-reel-discard"
              icon="lib/assets/icons/trash_icon.svg"
              label={l.discard}
              onTap={() => c.discardVideo()}
            />
          ) : null,
        )}
        {slot(
          <div
            aria-label={l.addVideo}
            role="button"
            data-recording={c.isRecording}
            style={{ pointerEvents: c.hasClip ? 'none' : undefined }}
          >
            <HoldableButton
              color={AppColors.error600}
              progressColor={AppColors.textColorWhite}
              duration={c.duration}
              width={75}
              height={75}
              radius={38}
              strokeWidth={7}
              margin={4}
              clearProgress={c.clearAnimationProgress}
              running={c.isRecording}
              onHoldStart={() => c.startRecording()}
              onHoldEnd={() => c.stopRecording()}
            />
          </div>,
        )}
        {slot(right)}
      </div>
    </div>
  );
});

/**
 * Picks one of three views from the camera's state and isFinishClicked: a spinner, the clip's
 * preview, or the live camera with the controls.
 */
const Main = observer(function Main({ c }: { c: AddReelController }) {
  const camera = c.cameraService;
  // The spinner gives way once isFinishClicked is set, since playing a held clip does not need the
  // camera.
  if (!camera.isCameraInitialized && !c.isFinishClicked)
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgressIndicator color={AppColors.neutral200} trackColor={AppColors.neutral700} />
      </div>
    );
  // The flag and the clip are cleared in the same action by dropClip, so the preview never stays
  // up without a file. The clip test also narrows the type for the player's source.
  if (c.isFinishClicked && c.capturedVideo)
    return (
      // The player's controls stay clear of "next": 92 px above the bottom, 20 px from the sides.
      <div
        data-testid="add-reel-preview"
        style={{
          position: 'absolute',
          top: 64,
          insetInlineStart: 20,
          insetInlineEnd: 20,
          bottom: 92,
          background: '#000',
        }}
      >
        <VideoPlayerView
          source={c.capturedVideo}
          sourceType="file"
          borderRadius={32}
          autoPlay
          looping={false}
          openFullScreenOnTap={false}
          showControls
          width="100%"
          height="100%"
        />
      </div>
    );
  // Recording is driven by the hold button inside the custom controls, so the widget's own capture
  // callback is left empty.
  return (
    <CameraCaptureWidgetParam
      controller={camera.cameraController}
      isCameraInitialized={camera.isCameraInitialized}
      onCapture={() => undefined}
      customControls={<Controls c={c} />}
    />
  );
});

/**
 * Close and switch camera, laid over the main view. Close goes through onTapClose, which leaves at
 * once when no stored clip exists and otherwise asks first, deleting the clip before it leaves.
 * Switch is hidden during the preview, where no live picture is shown.
 */
const TopBar = observer(function TopBar({ c }: { c: AddReelController }) {
  const l = useAppLocalization();
  // The bar's height of 64 equals the preview's top offset, so the buttons do not cover the
  // player; a change to one needs the same change to the other.
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        insetInlineEnd: 0,
        height: 64,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        zIndex: 2,
      }}
    >
      <ButtonBase
        aria-label={l.close}
        data-testid="add-reel-close"
        onClick={() => c.onTapClose()}
        sx={roundButton}
      >
        <SvgAsset
          path="lib/assets/icons/x_icon.svg"
          width={24}
          height={24}
          color={AppColors.textColorWhite}
        />
      </ButtonBase>
      {!c.isFinishClicked && (
        <ButtonBase
          aria-label={l.switchCamera}
          data-testid="add-reel-switch"
          onClick={() => c.cameraService.toggleCamera()}
          sx={roundButton}
        >
          <SvgAsset
            path="lib/assets/icons/refresh_icon.svg"
            width={24}
            height={24}
            color={AppColors.textColorWhite}
          />
        </ButtonBase>
      )}
    </div>
  );
});

/**
 * Stacks the main view, the top bar and, during the preview, the next button, which sits in the 92
 * px the player leaves free at the bottom. Next clears isFinishClicked and then either returns the
 * clip's id to the board flow or opens the publish screen. In the second case the clip stays held,
 * so this screen falls back to the camera view with finish and discard on offer.
 */
const AddReel = observer(function AddReel({ c }: { c: AddReelController }) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="add-reel-screen"
      style={{ position: 'fixed', inset: 0, background: '#000', paddingTop: 'env(safe-area-inset-top)' }}
    >
      <div
        style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 32, overflow: 'hidden' }}
      >
        <Main c={c} />
        <TopBar c={c} />
        {c.isFinishClicked && (
          <div style={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, zIndex: 2 }}>
            <BaseButton text={l.next} testID="add-reel-next" onTap={() => c.onTapNext()} />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The route argument is untyped, so addReelArgument turns it into a model before the controller
 * sees it. An argument that is null or not an object gives a model with neither item nor board,
 * and next then leads to the publish screen.
 */
export default function AddReelScreen({ argument }: ScreenProps) {
  const { controller } = useTaggedController(
    AddReelController,
    'AddReelScreen',
    () => new AddReelController(addReelArgument(argument)),
  );
  return <BaseView controller={controller} child={<AddReel c={controller} />} />;
}

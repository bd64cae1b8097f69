// The route "verifyItem": the camera page for the level being attempted, then the results page.
// The system back never leaves it; the close icon asks first.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { usePopRefusal } from '@core/routes/pop_refusal';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { CameraService } from '@theme/components/camera/camera_service';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { CameraCaptureWidgetParam } from '@theme/components/camera/camera_capture_widget';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { VerificationBadgeWithOpacity } from '@theme/components/labels/verification_marks';
import { AnimatedToast } from '@theme/components/message/animated_toast';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400DarkGrey, s22W700Dark } from '@theme/styles/text_styles';
import { VerifyItemController } from '../controller/verify_item_controller';
import { appVerifyItemDeps } from '../controller/verify_item_app_deps';

/**
 * Each controller's camera. The camera is made with its controller, not as the view's own state: a
 * first render that suspends (the screen's code or the request path still loading) is thrown away
 * with its state, while the controller it made is kept; a camera of that render's would be the one
 * the controller opens, and the committed view would wait on another that never opens.
 */
const cameraOf = new WeakMap<VerifyItemController, CameraService>();

/**
 * Creates or picks up the controller for this route and pairs it with its camera. The drawing is
 * left to VerifyItem, which receives both ready-made and can be rendered without this setup.
 */
export default function VerifyItemScreen({ spec, argument }: ScreenProps) {
  // The route argument may arrive as text, so "9" becomes 9. Text that is not a number becomes NaN
  // and is passed on unchecked.
  const itemId = typeof argument === 'number' ? argument : Number(argument);
  const controller = useController(VerifyItemController, {
    create: () => {
      // Breaks a circle: the camera needs the controller to close the page, and the controller's
      // dependencies need the camera. Both reach the controller through this box, which is empty
      // until the assignment below, so the callbacks must not rely on it during construction.
      const box: { c?: VerifyItemController } = {};
      // A camera that cannot be opened closes this page (never a sheet or dialog over another).
      const camera = new CameraService({ enableAudio: false }, { popTop: () => box.c?.deps.ui.closeScreen() });
      box.c = new VerifyItemController(
        itemId,
        appVerifyItemDeps(
          () => box.c!,
          () => spec,
          camera,
          itemId,
        ),
      );
      // Stored before the controller is returned, so the lookup at the end of the component finds
      // a camera even when a later render gets the same controller without running create again.
      // The weak key lets the camera go together with its controller.
      cameraOf.set(box.c, camera);
      return box.c;
    },
  });
  usePopRefusal(spec);
  return <VerifyItem controller={controller} camera={cameraOf.get(controller)!} />;
}

const { bronze, silver, gold } = VerificationLevelEnum;

/**
 * Frames both pages under one app bar and swaps them by pageIndex. It reads only that field of the
 * controller, so changes of level or instruction redraw the page inside and not this frame.
 */
export const VerifyItem = observer(function VerifyItem({
  controller: c,
  camera,
}: {
  controller: VerifyItemController;
  /**
   * Must be the camera that the controller's dependencies drive. The controller opens and toggles
   * it there, while the camera page reads its state from this prop, so a different instance would
   * never become ready.
   */
  camera: CameraService;
}) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="verify-item-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.backgroundColor,
      }}
    >
      <CustomAppBar
        title={l.takeAPhoto}
        currentStep={c.pageIndex}
        showProgress
        segmentCount={2}
        showBack={false}
        showAction
        onActionTap={() => c.onTapExitVerification()}
        actionLabel={l.close}
        bottomLine={false}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <BaseView
          controller={c}
          child={c.pageIndex === 1 ? <CameraPage c={c} camera={camera} /> : <ResultsPage c={c} />}
        />
      </div>
    </div>
  );
});

/**
 * Observes the level, the instruction and its visibility by itself. It is mounted only while
 * pageIndex is 1, so continuing from the results page mounts it anew.
 */
const CameraPage = observer(function CameraPage({
  c,
  camera,
}: {
  c: VerifyItemController;
  camera: CameraService;
}) {
  // The badge shows the level being attempted, not the one reached. After a confirmed bronze and
  // continue, it is the silver badge.
  const next = c.nextVerificationLevel;
  return (
    <div
      data-testid="verify-camera-page"
      style={{ position: 'relative', height: '100%', background: '#000' }}
    >
      <CameraCaptureWidgetParam
        controller={camera.cameraController}
        isCameraInitialized={camera.isCameraInitialized}
        onCapture={() => c.takePicture()}
        onToggleCamera={() => c.deps.camera.toggle()}
        leadingWidget={
          <div
            data-testid="verify-level-badge"
            aria-label={next.displayName}
            role="img"
            style={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              background: 'rgba(0,0,0,0.3)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <SvgAsset path={next.badgeAsset} width={32} height={32} />
          </div>
        }
      />
      <div style={{ position: 'absolute', top: 16, insetInlineStart: 16, insetInlineEnd: 16 }}>
        <AnimatedToast
          message={c.toastText}
          isVisible={c.isToastVisible}
          onClose={() => c.toastVisibilityOff()}
        />
      </div>
    </div>
  );
});

/**
 * Number used to decide which badges count as reached. No level and manual both give 0, because a
 * pending review has not earned a badge. The comparison below relies on the enum's index rising
 * from bronze to gold.
 */
const rank = (level: VerificationLevelEnum | undefined) =>
  level === undefined || level === VerificationLevelEnum.manual ? 0 : level.index;

/**
 * Shown after a confirmed photo, so the current level is normally the one just earned. Bronze
 * offers to stay on bronze or continue to silver, silver offers to stay on silver or continue to
 * gold, and gold leaves only the finish button.
 */
const ResultsPage = observer(function ResultsPage({ c }: { c: VerifyItemController }) {
  const l = useAppLocalization();
  const current = c.currentVerificationLevel;
  // Gold is the last step, so the stay button disappears and the main button finishes through
  // onTapStayOn, where the lower levels would continue to the camera.
  const isGold = current === gold;
  return (
    <div
      data-testid="verify-results-page"
      style={{ padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
    >
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 16,
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <h1 style={{ ...s22W700Dark(), margin: 0 }}>
          {l.congratulationsVerification(current?.displayName ?? '')}
        </h1>
        <p style={{ ...s16W400DarkGrey(), margin: 0 }}>{l.trustOffer}</p>
        {/* One badge a row, bronze to gold: side by side they do not fit a phone's width. */}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {(
            [
              [bronze, l.bronzeVerificationText],
              [silver, l.silverVerificationText],
              [gold, l.goldVerificationText],
            ] as const
          ).map(([level, title]) => (
            <VerificationBadgeWithOpacity
              key={level.name}
              title={title}
              reached={rank(current) >= level.index}
              iconPath={level.badgeAsset}
            />
          ))}
        </div>
        <div style={{ display: 'flex', gap: 12, justifyContent: 'flex-end' }}>
          {!isGold && (
            <div style={{ flex: 1 }}>
              {BaseButton.ghost(
                () => c.onTapStayOn(),
                l.stayOn(current === silver ? l.silver : l.bronze),
                { textStyle: { color: AppColors.primary, fontWeight: 700 } },
              )}
            </div>
          )}
          <div style={{ flex: 1 }}>
            {isGold ? (
              <BaseButton text={l.finishVerification} onTap={() => c.onTapStayOn()} />
            ) : (
              <BaseButton
                text={l.continueTo(current === bronze ? l.silver : l.gold)}
                onTap={() => c.onTapGoToCameraPage()}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
});

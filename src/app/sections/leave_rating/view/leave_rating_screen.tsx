// The rating screen opened after an exchange: stars, a required review and up to three photos
// in one step card whose button sends them.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { trackAction } from '@platform/attribution/attribution_events';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { AddPhotosWidget } from '@shared/features/add_photos/add_photos_widget';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { AppRatingBar } from '@theme/components/selectors/app_rating_bar';
import { BaseForm, BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { isNotEmptyController } from '@shared/utils/validators';
import { StepCard } from '@app/sections/community/add_los_item/view/components/step_cards';
import { LeaveRatingController, type LeaveRatingDeps } from '../controller/leave_rating_controller';

/**
 * Goes back when there is a route to return to; otherwise, as when this screen is the first route,
 * popping has nowhere to go and a named route is opened instead. The close action of the app bar
 * and the tap on the finished panel both end here.
 */
const leave = () => {
  if (RoutingManager.instance.canPop()) RoutingManager.instance.pop();
  else RoutingManager.instance.goNamed('myBrolm');
};

/**
 * Connects the controller's deps to the real services. It takes a function rather than the
 * controller because the deps are built before the controller exists; the function may be called
 * only once construction is over, which holds as only rateUser uses it.
 */
function appDeps(controller: () => LeaveRatingController): LeaveRatingDeps {
  const progress = new LoadingProgress(appOverlay);
  return {
    // Since the function is async, a failure to obtain the service rejects the same promise as a
    // failed request, so both reach the catch in submit and end in its error toast.
    rateUser: async (body, userId) => (await controller().appRepository.userService).rateUser(body, userId),
    // One loader for the overlay and its finished panel, so that they keep their order (the shared
    // loader is loaded on first use and could take the panel down after it is shown).
    startLoading: () => progress.start(),
    // Runs twice on a successful submit: once before the finished panel is shown and once from its
    // tap, just before the screen is left.
    stopLoading: () => progress.stop(),
    // The argument order is swapped here: ended takes the callback first and the title second.
    showFinished: (title, onTap) => progress.ended(onTap, title),
    // Gets either the localized request to enter a review or the message of the error that submit
    // caught.
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    trackSubmitted: () => trackAction('ratingSubmitted'),
    closeScreen: leave,
  };
}

/**
 * Being an observer, it renders again when isSubmitActive or selectedImages changes, as both are
 * read during its render. The rating goes one way: the bar starts at 0 and reports through
 * onRating, and controller.rating is never read back here. The review text reaches the controller
 * through reviewController, and onReviewChanged only updates the button.
 */
export const LeaveRating = observer(function LeaveRating({
  controller,
}: {
  controller: LeaveRatingController;
}) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="leave-rating-screen"
      style={{ minHeight: '100dvh', background: '#F5F7F8', display: 'flex', flexDirection: 'column' }}
      onPointerDown={(e) => {
        // A press outside a text field takes the focus from the focused element, which also closes
        // an on-screen keyboard. A press on an input or textarea is left alone, so moving the
        // caret or changing fields keeps the focus. The instanceof check on activeElement is
        // needed because it can be null or an element that is not an HTMLElement.
        const t = e.target;
        if (
          !(t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) &&
          document.activeElement instanceof HTMLElement
        )
          document.activeElement.blur();
      }}
    >
      <CustomAppBar
        title={l.leaveARating}
        currentStep={0}
        showBack={false}
        showAction
        actionLabel={l.close}
        onActionTap={leave}
        bottomLine={false}
      />
      <div
        style={{ flex: 1, overflowY: 'auto', padding: '16px 16px calc(16px + env(safe-area-inset-bottom))' }}
      >
        <StepCard
          testID="leave-rating-card"
          title={l.leaveHonestRating}
          subtitle={l.leaveHonestRatingDescription}
          continueText={l.submit}
          canContinue={controller.isSubmitActive}
          onContinue={() => controller.submit()}
          content={
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <AppRatingBar
                initialRating={0}
                label={l.leaveARating}
                onRatingUpdate={(v) => controller.onRating(v)}
              />
              <div style={{ height: 40 }} />
              <BaseForm controller={controller.formKey}>
                <BaseTextFormField
                  title={l.leaveUserReview}
                  hint={l.describeYourExperience}
                  controller={controller.reviewController}
                  keyboardType="multiline"
                  maxLines={6}
                  validator={isNotEmptyController}
                  onChanged={(text) => controller.onReviewChanged(text)}
                  semanticsId="leave-rating-review"
                />
              </BaseForm>
              <div style={{ height: 20 }} />
              <AddPhotosWidget
                initialImages={controller.selectedImages}
                onImagesChanged={(images) => controller.onSelectImages(images)}
                maxPhotos={3}
                isButtonStyle
              />
              <div style={{ height: 20 }} />
            </div>
          }
        />
      </div>
    </div>
  );
});

/**
 * Turns the route argument into text for the controller: 42 becomes '42' and rates user 42, while
 * a missing argument becomes 'undefined', which is no usable id and puts the controller in its
 * error state.
 */
export default function LeaveRatingScreen({ argument }: ScreenProps) {
  const controller = useController(LeaveRatingController, {
    create: () => {
      // The arrow function passed to appDeps reads made later, when a rating is sent. Reading it
      // while the constructor runs would throw, because a const has no value until its initializer
      // finishes; the constructor therefore must not call rateUser.
      const made: LeaveRatingController = new LeaveRatingController(
        String(argument),
        appDeps(() => made),
      );
      return made;
    },
  });
  return <BaseView controller={controller} child={<LeaveRating controller={controller} />} />;
}

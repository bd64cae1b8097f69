// The route "laeResult": the graded quiz, the reward of a passed one, and the feedback sheet that
// leads back to the campaign list.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { registry } from '@core/configs/controller_registry';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppLocalization } from '@core/localization/app_localization';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import { SubmitFeedbackRequestModel } from '@core/repositories/modules/feedback_service/models/feedback_models';
import { ResultScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { NavigationService } from '@core/services/navigation_service';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CacheKey } from '@shared/enums/cache_key';
import {
  EmojiRatingWidget,
  FEEDBACK_EMOJIS,
  InAppFeedbackBottomSheet,
} from '@theme/components/bottom_sheet/feedback/in_app_feedback_sheet';
import { RewardsBottomSheet } from '@theme/components/bottom_sheet/rewards/rewards_screen';
import { BaseButton } from '@theme/components/buttons/base_button';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { RewardDisplayCard } from '@theme/components/rewards/reward_widgets';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Grey, s16W700Black, s16W700DarkGrey, s20W700Dark } from '@theme/styles/text_styles';
import { laeCalls } from '../lae_app_calls';
import { LaePage, scrollBody } from '../lae_shared_view';
import { LaeResultController } from './lae_result_controller';
import { scoreText, successRate } from './result_figures';

/** The pages from the result down to the campaign list: result, quiz, all-done, overview, introduction. */
const PAGES_ABOVE_LIST = 5;

/**
 * Builds the result controller with its outside calls passed in as functions: campaign reads,
 * balances, the stored feedback flag, the feedback service, overlays and the router. The tests
 * hand the same controller a set of fakes in their place, so a new side effect of this page
 * belongs in this object too.
 */
export default function LaeResultScreen({ argument }: ScreenProps) {
  // Any other argument is replaced by a model with campaign id -1, so the code below can rely on
  // having a ResultScreenModel.
  const model = argument instanceof ResultScreenModel ? argument : new ResultScreenModel({ campaignId: -1 });
  const c = useController(LaeResultController, {
    create: () => {
      // The controller needs these callbacks in its constructor, while the callbacks need the
      // controller. The box breaks the circle: closures read box.c when they run, not when they
      // are created. The non-null assertions hold only once the assignment below is done, so
      // nothing here may call host() earlier.
      const box: { c?: LaeResultController } = {};
      const calls = laeCalls(() => box.c!);
      const host = () => box.c!;
      const loading = new LoadingProgress();
      // Looked up at each call: a registered UserController is reused, and one is registered when
      // there is none yet.
      const userController = () =>
        registry.maybeFind(UserController) ?? registry.put(UserController, () => new UserController());
      box.c = new LaeResultController(model, {
        fetchCampaign: calls.singleCampaign,
        addEcoPoints: (amount) => userController().addZazIdozer(amount),
        // Started without waiting. The empty catch keeps a failed balance read from becoming an
        // unhandled rejection, and the caller learns nothing of the failure.
        refreshBalances: () =>
          void userController()
            .fetchBalances()
            .catch(() => undefined),
        // Under this key true means that feedback has been given, whatever the key's name
        // suggests; storeFeedbackGiven writes that value. The strict comparison makes any result
        // other than true count as not given.
        readFeedbackGiven: async () =>
          (await SecureStorageManager.instance.getBoolValue(CacheKey.isFirstCampaign)) === true,
        storeFeedbackGiven: () => SecureStorageManager.instance.setBoolValue(CacheKey.isFirstCampaign, true),
        feedbackModules: async () => {
          const service = await host().appRepository.feedbackService;
          // A missing list becomes an empty one, so the caller can search it without a null check.
          return (await getAllData(service.getFeedbackModules(host().sessionManager.currentUserId))) ?? [];
        },
        submitFeedback: async (moduleId, value, message) => {
          const service = await host().appRepository.feedbackService;
          // Awaited so that the returned promise settles after the write has, and a rejection
          // travels on to the controller.
          await acceptWrite(
            service.submitUserFeedback(
              String(moduleId),
              host().sessionManager.currentUserId,
              new SubmitFeedbackRequestModel({ feedbackValue: value, feedbackMessage: message }),
            ),
          );
        },
        ui: {
          // The balance is read when the sheet opens and cut to a whole number towards zero, so
          // 12.9 is shown as 12, the same as in EcoBalance.
          showRewards: ({ amount, onCollect, onViewBalance }) =>
            RewardsBottomSheet.show({
              ecoPoint: amount,
              onCollect,
              onViewBalance,
              balance: Math.trunc(host().sessionManager.realZazIdozer),
            }),
          closeTop: () => void appOverlay.popTop(),
          viewBalance: () =>
            void NavigationService.dismissAndNavigateToMyProfileWallet({
              mounted: true,
              popTop: () => void appOverlay.popTop(),
            }),
          openFeedback: ({ onSubmit, onClosed }) => {
            // This runs from a callback, where React does not allow a hook such as
            // useAppLocalization, so the texts come from an instance of their own.
            const l = new AppLocalization();
            const text = new TextEditingController();
            // Copies what the user types into the controller, which holds the message to be sent.
            // A MobX reaction does not run its effect for the starting value, so the controller's
            // message stays as it was until the text first changes.
            const stop = reaction(
              () => text.text,
              (t) => host().setFeedbackMessage(t),
            );
            void new InAppFeedbackBottomSheet(
              text,
              onSubmit,
              new EmojiRatingWidget(FEEDBACK_EMOJIS, (v) => host().setFeedbackValue(v)),
              l.howWouldYouRateLearnAndEarnSoFar,
              l.pleaseLeaveUsAReview,
              {
                onClosed: () => {
                  // The copying ends before the controller hears of the closing; without this, a
                  // later change of the text would still reach it.
                  stop();
                  onClosed();
                },
              },
            ).showBottomSheet();
          },
          closeFeedback: () => void appOverlay.popTop(),
          backToCampaignList: () => {
            // Found by name and typed by the one method needed, so the list's class is not
            // imported here. If the list controller has not been created, the optional call does
            // nothing and the pages are still popped.
            const list = registry.createdNamed<{ onReady(): void }>('LAELessonsController');
            list?.onReady();
            const router = RoutingManager.instance;
            // The canPop check ends the loop early when the stack is shorter than expected: with
            // three pages that can be popped, three are popped and not five.
            for (let i = 0; i < PAGES_ABOVE_LIST && router.canPop(); i++) router.pop();
          },
          errorToast: (t) => showErrorToastMessage({ textMessage: t }),
          startLoading: () => loading.start(),
          stopLoading: () => loading.stop(),
          text: (key) => host().locale[key],
        },
      });
      return box.c;
    },
  });
  return <LaeResult c={c} />;
}

function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span style={s16W400Grey()}>{label}</span>
      <span style={s16W700Black()}>{value}</span>
    </div>
  );
}

const card = { background: AppColors.tertiary, borderRadius: 12, padding: 16 } as const;

/**
 * Draws the page from a ready controller. The passed flag picks the title, the headline and either
 * the reward card or the consoling text. Score and rate come from the same two numbers, so 7 of 10
 * reads "7 / 10" and "70%". No onBack is handed to LaePage, so the app bar shows no back button.
 * The bottom padding of 96 lets the last card scroll clear of the finish button, which floats over
 * the content.
 */
export const LaeResult = observer(function LaeResult({ c }: { c: LaeResultController }) {
  const l = useAppLocalization();
  const m = c.model;
  return (
    <LaePage testId="lae-result-screen" title={m.passed ? l.congratulations : l.betterLuckNextTime}>
      <BaseView
        controller={c}
        child={
          <div
            style={{ ...scrollBody, display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 96 }}
          >
            <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: 12 }}>
              <h1 style={{ ...s20W700Dark(), margin: 0 }}>{m.passed ? l.youDidItWellDone : l.ohNoSoClose}</h1>
              <p style={{ ...s16W400Grey(), margin: 0 }}>
                {l.congratulationsCompletingLesson} <b style={s16W700DarkGrey()}>{m.quiz?.title ?? ''}</b>{' '}
                {l.lessonComplete}
              </p>
              <Row label={l.youScored} value={scoreText(m.score, m.maxScore)} />
              <Row label={l.yourSuccessRate} value={successRate(m.score, m.maxScore)} />
            </div>
            {m.passed ? (
              <RewardDisplayCard reward={c.rewardText} />
            ) : (
              <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: 8 }}>
                <h2 style={{ ...s16W700Black(), margin: 0 }}>{l.itSeemsLikeThisTimeDidntGoAsPlanned}</h2>
                <p style={{ ...s16W400Grey(), margin: 0 }}>{l.dontWorryEveryoneStumblesQuizMessage}</p>
              </div>
            )}
          </div>
        }
      />
      <div style={{ position: 'absolute', insetInlineStart: 16, insetInlineEnd: 16, bottom: 16 }}>
        <BaseButton text={l.finish} onTap={() => c.onTapFinish()} testID="lae_result_finish" />
      </div>
    </LaePage>
  );
});

// The routes "laeAvailableLessons" (a campaign's introduction) and "laeLessonCompleted" (every
// lesson read: the way into the quiz).
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { BaseButton } from '@theme/components/buttons/base_button';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { CompletedLessonTile } from '@theme/components/rewards/reward_widgets';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Dark, s16W400Grey, s16W700Primary, s22W700Dark } from '@theme/styles/text_styles';
import { laeCalls } from '../lae_app_calls';
import { EcoBalance, LaePage, scrollBody } from '../lae_shared_view';
import { LaeAvaliableLessonsController, LaeLessonCompletedController } from './lae_available_lessons_controller';

/**
 * Any argument that is not a number, even the string "5", gives -1; the page still opens and asks
 * the server for campaign -1.
 */
const campaignIdOf = (argument: unknown) => (typeof argument === 'number' ? argument : -1);

/**
 * Used by the completed page when the campaign's description is null or undefined, which includes
 * the time before it has loaded. An empty description is kept.
 */
const NO_DESCRIPTION =
  'This lesson will teach you how to get started with the app. You will learn how to create an account, browse items, and make a purchase. You will also learn how to sell items and how to interact with other users.';

/**
 * Connects the route to the app: it builds the controller with real server calls and navigation,
 * then hands it to the view below, which knows the controller alone.
 */
export function LaeAvaliableLessonsScreen({ argument }: ScreenProps) {
  const c = useController(LaeAvaliableLessonsController, {
    create: () => {
      // The calls need the controller and the controller needs the calls. The box breaks this
      // circle: the arrow function reads box.c when a call runs, and by then the next statement
      // has filled it. Running a call inside the constructor would find it still undefined.
      const box: { c?: LaeAvaliableLessonsController } = {};
      const calls = laeCalls(() => box.c!);
      box.c = new LaeAvaliableLessonsController(campaignIdOf(argument), {
        singleCampaign: calls.singleCampaign,
        // The campaign id travels as the route's extra value. The promise of the push is dropped,
        // as the controller expects no result.
        openOverview: (id) => void RoutingManager.instance.pushNamed('laeVideo', { extra: id }),
      });
      return box.c;
    },
  });
  return <LaeAvaliableLessons c={c} />;
}

/**
 * The campaign and lesson fields are read while this component renders, so replacing them after
 * the fetch redraws it. A missing title is blank in the bar but shows the localized "unknown" text
 * in the heading. Lessons without an id take their position as key, for example "l2" for the
 * third. A rule is drawn before each lesson except the first, so three lessons have two rules.
 */
export const LaeAvaliableLessons = observer(function LaeAvaliableLessons({ c }: { c: LaeAvaliableLessonsController }) {
  const l = useAppLocalization();
  return (
    <LaePage
      testId="lae-available-lessons-screen"
      title={c.campaign.title ?? ''}
      onBack={() => c.onTapBack()}
      action={<EcoBalance c={c} />}
    >
      <BaseView
        controller={c}
        child={
          <div style={{ ...scrollBody, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <h1 style={{ ...s22W700Dark(), margin: 0 }}>{c.campaign.title ?? l.unknownTitle}</h1>
            <p style={{ ...s16W400Grey(), margin: 0 }}>{c.campaign.description ?? l.unknownTitle}</p>
            <div
              data-testid="lae-lesson-titles"
              style={{ background: AppColors.tertiary, borderRadius: 10, padding: '4px 16px' }}
            >
              {c.lessons.map((lesson, i) => (
                <Fragment key={lesson.id ?? `l${i}`}>
                  {i > 0 && <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.neutral200}`, margin: 0 }} />}
                  <p style={{ ...s16W400Dark(), margin: '12px 0' }}>{lesson.title ?? 'Unknown content'}</p>
                </Fragment>
              ))}
            </div>
            <div style={{ alignSelf: 'flex-end' }}>
              <BaseButton text={l.getStarted} onTap={() => c.onTapGetStart()} testID="lae_get_started" />
            </div>
          </div>
        }
      />
    </LaePage>
  );
});

/**
 * Builds the controller for the quiz entry. The effects it triggers (toast, overlay, delay,
 * navigation, localized text) are passed in as functions, which lets a test replace them with a
 * log.
 */
export function LaeLessonCompletedScreen({ argument }: ScreenProps) {
  const c = useController(LaeLessonCompletedController, {
    create: () => {
      // Same late binding as on the introduction page: box.c is filled before any call or text
      // lookup reads it.
      const box: { c?: LaeLessonCompletedController } = {};
      const calls = laeCalls(() => box.c!);
      // Created once beside the controller so that startLoading and stopLoading act on the same
      // overlay object.
      const loading = new LoadingProgress();
      box.c = new LaeLessonCompletedController(campaignIdOf(argument), {
        singleCampaign: calls.singleCampaign,
        fetchQuiz: calls.fetchQuiz,
        quizStatus: calls.quizStatus,
        ui: {
          errorToast: (text) => showErrorToastMessage({ textMessage: text }),
          startLoading: (title) => loading.start({ title }),
          stopLoading: () => loading.stop(),
          // Resolves after the given milliseconds and has no way to be cancelled, so the
          // controller's steps after the wait still run if the page is left meanwhile.
          wait: (ms) => new Promise((r) => setTimeout(r, ms)),
          openQuiz: (id) => void RoutingManager.instance.pushNamed('laeQuiz', { extra: id }),
          // The locale is read from the controller at the moment a text is needed, not when the
          // page is built.
          text: (key) => box.c!.locale[key],
        },
      });
      return box.c;
    },
  });
  return <LaeLessonCompleted c={c} />;
}

/**
 * Draws every lesson of the campaign as completed without looking at its reading state, so whoever
 * opens this route must have checked that. The "not now" button and the bar's back button share
 * one handler. The quiz button stays tappable during the checks; the controller's own flag drops
 * the extra taps. The description is cut after four lines.
 */
export const LaeLessonCompleted = observer(function LaeLessonCompleted({ c }: { c: LaeLessonCompletedController }) {
  const l = useAppLocalization();
  return (
    <LaePage
      testId="lae-lesson-completed-screen"
      title={c.campaign.title ?? l.defaultTitle}
      onBack={() => c.onTapBack()}
      action={<EcoBalance c={c} />}
    >
      <BaseView
        controller={c}
        child={
          <div style={{ ...scrollBody, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <h1 style={{ ...s22W700Dark(), margin: 0 }}>{l.awesomeYouCompletedAllLessons}</h1>
            <p
              style={{
                ...s16W400Grey(),
                margin: 0,
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {c.campaign.description ?? NO_DESCRIPTION}
            </p>
            <div
              style={{
                background: AppColors.primary50,
                borderRadius: 10,
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
                gap: 16,
              }}
            >
              {c.lessons.map((lesson, i) => (
                <CompletedLessonTile key={lesson.id ?? `l${i}`} text={lesson.title ?? ''} />
              ))}
            </div>
            <div style={{ display: 'flex', gap: 12 }}>
              <button
                type="button"
                onClick={() => c.onTapBack()}
                style={{ ...s16W700Primary(), flex: 1, border: 'none', background: 'none', cursor: 'pointer' }}
              >
                {l.notNow}
              </button>
              <div style={{ flex: 1 }}>
                <BaseButton text={l.takeQuiz} onTap={() => c.onTapTakeQuiz()} testID="lae_take_quiz" />
              </div>
            </div>
          </div>
        }
      />
    </LaePage>
  );
});

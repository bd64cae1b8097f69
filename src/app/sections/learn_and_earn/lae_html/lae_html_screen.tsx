// The route "laeHtml": one lesson's sanitised text in a scroll card, and the button that confirms
// it was read (active once read to the end).
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { HtmlScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { LessonStatusRequestModel } from '@core/repositories/modules/auth_service/auth_repository';
import { acceptWrite } from '@core/repositories/base_repository';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { BottomFadingContainer } from '@theme/components/containers/cards';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { AppColors } from '@theme/constants/app_colors';
import { laeCalls } from '../lae_app_calls';
import { LaeHtmlController } from './lae_html_controller';
import { LESSON_CSS } from './lesson_markup';

/** The lesson overview registers its reload here while it is open. */
let overviewReload: (() => void) | undefined;
/**
 * There is one slot for the whole module: a later registration replaces the earlier one, and
 * undefined clears it. The overview has to clear it on closing, or a finished lesson would still
 * call the old function.
 */
export function setLessonOverviewReload(fn: (() => void) | undefined): void {
  overviewReload = fn;
}

/**
 * Must stay the class name of the text element below with a dot in front, since it limits the
 * lesson's styles to that element; changing one without the other leaves the text unstyled.
 */
const SCOPE = '.lae-lesson-text';

export default function LaeHtmlScreen({ argument }: ScreenProps) {
  // Without a proper argument the reader opens for lesson -1 as unread, so its button starts
  // inactive.
  const model = argument instanceof HtmlScreenModel ? argument : new HtmlScreenModel(-1, false);
  const controller = useController(LaeHtmlController, {
    create: () => {
      // Filled right after construction; the functions below read box.c when they run, not while
      // the controller is being built.
      const box: { c?: LaeHtmlController } = {};
      const calls = laeCalls(() => box.c!);
      box.c = new LaeHtmlController(model, {
        singleLesson: calls.singleLesson,
        // A rejection here reaches the controller's lessonCompleted, which shows it as a toast and
        // then still reloads the overview and closes the reader.
        markFinished: async (lessonId) => {
          const repo = await box.c!.appRepository.authRepository;
          // Awaited so that the reload and the closing, which follow in the controller, start
          // after the server has answered; the overview could otherwise fetch the old status.
          await acceptWrite(
            repo.updateLessonStatus(
              box.c!.sessionManager.currentUserId,
              lessonId,
              new LessonStatusRequestModel('finished'),
            ),
          );
        },
        // Looks the function up at the moment of the call and does nothing when no overview is
        // registered.
        reloadOverview: () => overviewReload?.(),
        // Closing after a confirmed lesson takes the same way as the back button in the bar.
        close: () => box.c!.onTapBack(),
        errorToast: (text) => showErrorToastMessage({ textMessage: text }),
        // The timer id is dropped, so the timer still fires after the reader is left; the
        // controller checks its own closed flag then.
        setTimeout: (fn, ms) => void window.setTimeout(fn, ms),
      });
      return box.c;
    },
  });
  return <LaeHtml c={controller} />;
}

/**
 * The scroll element feeds the controller in two ways: the ref hands it over for the timed fit
 * check, and each scroll event reports the position. Both end in isReadToEnd, which is observable
 * and redraws the button. The ref must stay on the element that really scrolls, as its heights
 * decide whether the end is reached. The inline ref is a new function on each render, so React
 * passes null and then the element again; the controller therefore has to accept undefined in
 * between. An enrolled lesson changes the button's text to "close".
 */
export const LaeHtml = observer(function LaeHtml({ c }: { c: LaeHtmlController }) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="lae-html-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.backgroundColor,
      }}
    >
      <CustomAppBar
        title={c.lessonDetail.title ?? ''}
        currentStep={0}
        showBack
        onBackTap={() => c.onTapBack()}
        showAction={false}
        bottomLine={false}
        backLabel={l.goBack}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BaseView
          controller={c}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div
                style={{
                  flex: 1,
                  minHeight: 0,
                  margin: '8px 16px 0',
                  background: AppColors.tertiary,
                  borderRadius: 12,
                  position: 'relative',
                  overflow: 'hidden',
                }}
              >
                <div
                  data-testid="lae-lesson-scroll"
                  // Reachable by keyboard, so the text can be scrolled (and read to its end) without a pointer.
                  tabIndex={0}
                  role="region"
                  aria-label={c.lessonDetail.title || l.lessons}
                  ref={(el) => c.attachScroller(el ?? undefined)}
                  onScroll={(e) => c.onScroll(e.currentTarget)}
                  style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
                >
                  <style>{LESSON_CSS(SCOPE)}</style>
                  <div
                    className="lae-lesson-text"
                    // Links are inert: their addresses were removed, and a tap never navigates.
                    onClick={(e) => (e.target as HTMLElement).closest('a') && e.preventDefault()}
                    style={{ padding: '8px 12px' }}
                    dangerouslySetInnerHTML={{ __html: c.html }}
                  />
                </div>
                <BottomFadingContainer height={40} />
              </div>
              <div style={{ padding: 16 }}>
                <BaseButton
                  text={c.model.isEnrolled ? l.close : l.iReadIt}
                  inActive={!c.isReadToEnd}
                  onTap={() => c.onTapButton()}
                  testID="lae-read-button"
                />
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
});

// The route "laeQuiz": one question at a time, then every answer sent for grading.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { ResultScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import {
  LaeQuestionMultipleChoice,
  LaeQuestionYesNo,
  QuestionHeader,
  QuestionSingleChoice,
} from '@theme/components/rewards/question_widgets';
import { AppColors } from '@theme/constants/app_colors';
import { s13W400Grey } from '@theme/styles/text_styles';
import { laeCalls } from '../lae_app_calls';
import { LaeQuizController, parseHtmlString } from './lae_quiz_controller';

const FLAG_ICON = 'lib/assets/icons/flag_icon.svg';

/**
 * Turns the route's argument into a campaign id and connects the controller to the toasts, the
 * loading notice, the router and the quit dialog. LaeQuiz below only draws the controller it is
 * given.
 */
export default function LaeQuizScreen({ argument }: ScreenProps) {
  // Anything but a number becomes -1, so the controller always receives a numeric id.
  const campaignId = typeof argument === 'number' ? argument : -1;
  const controller = useController(LaeQuizController, {
    create: () => {
      // The calls and the ui functions refer to a controller that does not exist yet. They read
      // box.c when they run, so none of them may run before the assignment below has finished.
      const box: { c?: LaeQuizController } = {};
      const calls = laeCalls(() => box.c!);
      // One instance is shared by startLoading and stopLoading, so that stop ends the very notice
      // that start opened.
      const loading = new LoadingProgress();
      box.c = new LaeQuizController(campaignId, {
        fetchQuiz: calls.fetchQuiz,
        fetchQuizQuestions: calls.fetchQuizQuestions,
        submit: calls.submit,
        ui: {
          errorToast: (text) => showErrorToastMessage({ textMessage: text }),
          startLoading: (title) => loading.start({ title }),
          stopLoading: () => loading.stop(),
          // Resolves after the given time and cannot be cancelled; onTapFloatingButton waits on it
          // before the result opens.
          wait: (ms) => new Promise((r) => setTimeout(r, ms)),
          // The whole result model is passed as the route's extra value, so the result page starts
          // with the score and the campaign id in hand.
          openResult: (model: ResultScreenModel) =>
            void RoutingManager.instance.pushNamed('laeResult', { extra: model }),
          // Only the first button is given a callback, so leaving hangs on that choice alone; the
          // second button gets just its text.
          confirmQuit: (leave) =>
            void box.c!.showErrorDialog({
              title: box.c!.locale.areYouSureYouWantToQuitTheQuiz,
              description: box.c!.locale.yourProgressWillBeLost,
              firstBtnText: box.c!.locale.yes,
              secondBtnText: box.c!.locale.keepGoing,
              onTapFirstBtn: leave,
            }),
          // The key's type limits this to the texts named in LaeQuizDeps, and the locale is read
          // at the moment of the call.
          text: (key) => box.c!.locale[key],
        },
      });
      return box.c;
    },
  });
  return <LaeQuiz c={controller} />;
}

/**
 * Draws the bar, the current question and the button. Moving on changes pageIndex, which changes
 * currentQuestion and so the whole card. The button is inactive while the question is unanswered
 * or a send is running, the same two conditions onTapFloatingButton checks again itself.
 */
export const LaeQuiz = observer(function LaeQuiz({ c }: { c: LaeQuizController }) {
  const l = useAppLocalization();
  // Undefined until the questions have loaded; the card then stays empty while the bar and the
  // button are already drawn.
  const q = c.currentQuestion;
  return (
    <div
      data-testid="lae-quiz-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.backgroundColor,
      }}
    >
      <CustomAppBar
        title={c.quiz?.title ?? ''}
        currentStep={c.pageIndex}
        showProgress={c.segmentCount > 0}
        segmentCount={c.segmentCount}
        showBack
        onBackTap={() => c.onTapBackward()}
        backLabel={l.goBack}
        showAction
        actionIcon={FLAG_ICON}
        actionLabel={l.report}
        onActionTap={() => undefined}
        bottomLine={false}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <BaseView
          controller={c}
          child={
            <div
              style={{
                height: '100%',
                overflowY: 'auto',
                padding: '16px 16px 96px',
                boxSizing: 'border-box',
              }}
            >
              <div style={{ background: AppColors.tertiary, borderRadius: 12, padding: 16 }}>
                {q?.id !== undefined && (
                  <>
                    <QuestionHeader
                      text={parseHtmlString(q.text ?? '')}
                      questionIndex={String(c.pageIndex)}
                    />
                    <Answers
                      c={c}
                      questionId={q.id}
                      kind={q.inputType}
                      answers={q.answers.map((a) => a.text ?? '')}
                    />
                  </>
                )}
              </div>
              <p style={{ ...s13W400Grey(), textAlign: 'center' }}>{l.checkYourAnswerBefore}</p>
            </div>
          }
        />
        <div style={{ position: 'absolute', insetInlineStart: 16, insetInlineEnd: 16, bottom: 16 }}>
          <BaseButton
            text={c.isLastStep ? l.finish : l.next}
            inActive={!c.isAnswerSelectedForCurrentQuestion() || c.isSubmitting}
            onTap={() => c.onTapFloatingButton()}
            testID="quiz_next_finish_button"
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Picks the widget for the question's kind, using the same kind names as answersFor and
 * isAnswerSelectedForCurrentQuestion; a new kind has to be added in all three. Being an observer
 * of its own, it follows the selection it reads.
 */
const Answers = observer(function Answers({
  c,
  questionId,
  kind,
  answers,
}: {
  c: LaeQuizController;
  questionId: number;
  kind: string | undefined;
  /**
   * The position in this array is what gets stored as the selection and matched again when
   * sending, so the options must be shown in the order the question lists them.
   */
  answers: string[];
}) {
  // Choosing an option overwrites the single stored index, which is what clears the previous
  // choice.
  if (kind === 'MULTIPLE')
    return (
      <div role="radiogroup">
        {answers.map((text, i) => (
          <QuestionSingleChoice
            key={i}
            text={text}
            answerIndex={i}
            id={questionId}
            isSelected={c.checkIfAnswerSelected(i, questionId)}
            onTap={(id, index) => c.selectAnswer(id, index)}
          />
        ))}
      </div>
    );
  // Each option is given the controller itself, through which it can toggle its own index in the
  // question's set.
  if (kind === 'MULTIPLECORRECT')
    return (
      <div>
        {answers.map((text, i) => (
          <LaeQuestionMultipleChoice
            key={i}
            text={text}
            answerIndex={i}
            questionId={questionId}
            controller={c}
          />
        ))}
      </div>
    );
  // The question's own answer texts are not used for this kind; the stored value is true, false or
  // still undefined.
  if (kind === 'YESNO') return <LaeQuestionYesNo questionId={questionId} controller={c} />;
  // For an unknown kind nothing is drawn, and the button stays inactive because no answer can be
  // recorded.
  return null;
});

// The question widgets shared by the quiz, the questionnaires and the language sheet.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { LaeQuizController } from '@core/states/question_state';
import {
  s13W400DarkGrey,
  s13W400Grey,
  s16W400Dark,
  s18W400DarkGrey,
  s18W700Dark,
  s16W700Black,
} from '@theme/styles/text_styles';
import { BaseButton } from '@theme/components/buttons/base_button';
import { CircleSelection, CustomCheckBox } from '@theme/components/selectors/selection_controls';

/**
 * Optional parts are tested against undefined, not for emptiness, so an empty questionIndex or
 * description still renders its line and gap. The last 24px gap is always rendered, which lets
 * callers place the answers directly below.
 */
export function QuestionHeader({
  text,
  titleStyle,
  questionIndex,
  description,
  descriptionStyle,
}: {
  text: string;
  /**
   * Merged over the default title style, so a caller can change one property and keep the others.
   * descriptionStyle works differently: it replaces the default whole.
   */
  titleStyle?: CSSProperties;
  /**
   * A string rather than a number, so a form such as "2/5" can follow the localized word for
   * question.
   */
  questionIndex?: string;
  description?: string;
  descriptionStyle?: CSSProperties;
}) {
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {questionIndex !== undefined && (
        <>
          <span style={s13W400DarkGrey()}>{`${l.question} ${questionIndex}`}</span>
          <div style={{ height: 20 }} />
        </>
      )}
      <span style={{ ...s18W700Dark(), ...titleStyle }}>{text}</span>
      {description !== undefined && (
        <>
          <div style={{ height: 24 }} />
          <span style={descriptionStyle ?? s18W400DarkGrey()}>{description}</span>
        </>
      )}
      <div data-testid="question-header-end" style={{ height: 24 }} />
    </div>
  );
}

/**
 * Holds no selection of its own: the tap only reports to onTap, and the circle changes once the
 * parent passes a new isSelected. Enter and Space call the same handler because a div gets no key
 * activation from the browser.
 */
export function QuestionSingleChoice({
  text,
  answerIndex,
  id,
  isSelected,
  onTap,
  textStyle,
  trailing,
  subtitle,
}: {
  text: string;
  answerIndex: number;
  id: number;
  isSelected: boolean;
  /**
   * The question id comes first and the answer index second, the reverse of the order in the
   * props. Both are numbers, so the compiler would not notice a swap.
   */
  onTap: (questionId: number, answerIndex: number) => unknown;
  textStyle?: CSSProperties;
  trailing?: ReactNode;
  /** A second line under the text (the language sheet marks the current language so). */
  subtitle?: string;
}) {
  return (
    <div
      role="radio"
      aria-checked={isSelected}
      tabIndex={0}
      onClick={() => onTap(id, answerIndex)}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap(id, answerIndex)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 0',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <CircleSelection selected={isSelected} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ ...s16W700Black(), ...textStyle, overflowWrap: 'anywhere' }}>
          <bdi>{text}</bdi>
        </span>
        {subtitle !== undefined && <span style={s13W400Grey()}>{subtitle}</span>}
      </span>
      {trailing}
    </div>
  );
}

/**
 * The observer wrapper makes the box render again when the observable state read here changes.
 * Without it a toggle would reach the controller but the tick could stay as it was.
 */
export const LaeQuestionMultipleChoice = observer(function LaeQuestionMultipleChoice({
  text,
  answerIndex,
  questionId,
  controller,
}: {
  text: string;
  answerIndex: number;
  questionId: number;
  controller: LaeQuizController;
}) {
  const state = controller.getQuestionState(questionId);
  // A question without state counts as not ticked, so the box can be drawn before any state
  // exists.
  const ticked = state?.selectedAnswerIndexes.has(answerIndex) ?? false;
  return (
    <CustomCheckBox
      value={ticked}
      onChanged={() => controller.toggleMultipleChoiceAnswer(questionId, answerIndex)}
      label={text}
      labelStyle={s16W400Dark()}
      expandLabel
    />
  );
});

export const LaeQuestionYesNo = observer(function LaeQuestionYesNo({
  questionId,
  controller,
}: {
  questionId: number;
  controller: LaeQuizController;
}) {
  const l = useAppLocalization();
  // Three outcomes matter here: true, false, and anything else, such as undefined for a question
  // without state. The strict comparisons below leave both buttons unselected in that third case,
  // where a plain falsy test would light up the false button.
  const answer = controller.getQuestionState(questionId)?.isTrueSelected;
  return (
    <div style={{ display: 'flex', gap: 20 }}>
      <div style={{ flex: 1 }}>
        {BaseButton.toggle(
          answer === false,
          () => controller.selectTrueFalseAnswer(questionId, false),
          l.falseTxt,
        )}
      </div>
      <div style={{ flex: 1 }}>
        {BaseButton.toggle(
          answer === true,
          () => controller.selectTrueFalseAnswer(questionId, true),
          l.trueTxt,
        )}
      </div>
    </div>
  );
});

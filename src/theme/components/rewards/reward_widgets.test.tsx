/*
 * Checks the reward and question widgets by rendering them and reading the resulting text, roles
 * and inline styles, with the pure helpers for colour and progress called directly. The question
 * widgets run against a small in-memory controller built on the real QuestionState, so a tap
 * travels through the controller into observable state and back into the rendered control.
 * Localization is installed before each test, since the widgets read their texts from it while
 * rendering. The last group covers the timing of the staggered slide-and-fade tiles, which it
 * loads itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { action } from 'mobx';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { AppLocalization } from '@core/localization/app_localization';
import { QuestionState, type LaeQuizController } from '@core/states/question_state';
import {
  darkenColor,
  ExpandableCard,
  lessonProgress,
  referralProgress,
  RewardProgressCard,
} from './reward_widgets';
import {
  LaeQuestionMultipleChoice,
  LaeQuestionYesNo,
  QuestionHeader,
  QuestionSingleChoice,
} from './question_widgets';

/**
 * Expected labels are read from this instance instead of being spelled out, so a changed
 * translation does not break the tests.
 */
let l: AppLocalization;
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
});

it.each([
  [
    { r: 158, g: 238, b: 157 },
    { r: 118, g: 178, b: 117 },
  ],
  [
    { r: 118, g: 228, b: 224 },
    { r: 88, g: 171, b: 168 },
  ],
  [
    { r: 47, g: 175, b: 216 },
    { r: 35, g: 131, b: 162 },
  ],
  [
    { r: 255, g: 0, b: 1, a: 0.5 },
    { r: 191, g: 0, b: 0, a: 0.5 },
  ],
])('darkenColor(%o) → %o', (colour, dark) => {
  // The spread comes second so that a row with its own alpha overrides the undefined one.
  expect(darkenColor(colour)).toEqual({ a: undefined, ...dark });
});

// Covers both fallbacks at once: a missing count becomes 0, and a maximum of 0 becomes 30, so the
// bar value is 0 / 30 = 0. The result is spread straight into the card, which ties the helper's
// field names to the card's props.
it('a referral record without counts reads 0 / 30 with an empty bar', () => {
  const r = referralProgress(undefined, 0);
  expect(r).toEqual({ current: '0', total: '30', progress: 0 });
  render(<RewardProgressCard {...r} onTapHowItWorks={() => {}} />);
  expect(screen.getByTestId('referral-count').textContent).toBe('0 / 30');
});

// The shared props describe an expanded, unfinished card with 2 of 5 lessons done. Each test
// overrides just what it needs and supplies its own onToggle.
describe('ExpandableCard', () => {
  const props = {
    title: 'Recycling',
    description: 'Learn',
    rewardLabel: 'Win 5 ECO Points',
    buttonText: 'Continue',
    onTap: () => {},
    onShare: () => {},
    isExpanded: true,
    isCompleted: false,
    completedLessons: 2,
    totalLessons: 5,
    lessonsLeftText: (n: number) => `${n} lesson/s left`,
  };

  // The card passes 5 - 2 = 3 to lessonsLeftText, while the bar gets 2 / 5 = 0.4. The 0 of 0 case
  // guards against a NaN from dividing by zero.
  it('2 of 5 shows 3 lessons left and a bar at 0.4', () => {
    render(<ExpandableCard {...props} onToggle={() => {}} />);
    expect(screen.getByText('3 lesson/s left')).toBeTruthy();
    expect(lessonProgress(2, 5)).toBe(0.4);
    expect(lessonProgress(0, 0)).toBe(0);
    expect(screen.getByTestId('reward-pill')).toBeTruthy();
  });

  // After the overrides, the columns say whether the progress box, the reward pill and an active
  // button are expected. The completed row still has 2 of 5 lessons, which proves that isCompleted
  // alone hides the progress box.
  it.each([
    [{ completedLessons: 0 }, false, true, true],
    [{ isCompleted: true }, false, false, false],
  ])('%o: progress %s, pill %s, button active %s', (extra, progress, pill, active) => {
    render(<ExpandableCard {...props} {...extra} onToggle={() => {}} />);
    expect(!!screen.queryByTestId('lessons-progress')).toBe(progress);
    expect(!!screen.queryByTestId('reward-pill')).toBe(pill);
    expect((screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement).disabled).toBe(!active);
  });

  // The same mock is kept across the rerender, so the counts add up: 1 after the collapsed tap,
  // still 1 after tapping the expanded description, 2 after the chevron. The chevron is found by
  // the title because that is its aria-label.
  it('collapsed, a tap anywhere toggles; expanded, only the chevron does', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<ExpandableCard {...props} isExpanded={false} onToggle={onToggle} />);
    fireEvent.click(screen.getByText('Recycling'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(<ExpandableCard {...props} onToggle={onToggle} />);
    fireEvent.click(screen.getByText('Learn'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Recycling' }));
    expect(onToggle).toHaveBeenCalledTimes(2);
  });
});

describe('question widgets', () => {
  // Only question 7 has state; any other id gives undefined, which lets a test cover a question
  // the controller does not know.
  class FakeQuiz implements LaeQuizController {
    states = new Map([[7, new QuestionState()]]);
    getQuestionState(id: number) {
      return this.states.get(id);
    }
    /**
     * Wrapped in action because the call changes observable state. The optional chaining makes a
     * toggle for an unknown question do nothing.
     */
    toggleMultipleChoiceAnswer = action((id: number, index: number) =>
      this.states.get(id)?.toggleMultipleChoiceAnswer(index),
    );
    selectTrueFalseAnswer = action((id: number, value: boolean) => {
      const s = this.states.get(id);
      if (s) s.isTrueSelected = value;
    });
  }

  // The gap is looked up before the second render, because getByTestId throws once two headers are
  // on the page.
  it('QuestionHeader without index and description shows the title and the closing gap', () => {
    const { container } = render(<QuestionHeader text="Why?" />);
    expect(container.textContent).toBe('Why?');
    expect(screen.getByTestId('question-header-end').style.height).toBe('24px');
    render(<QuestionHeader text="How?" questionIndex="2/5" />);
    expect(screen.getByText(`${l.question} 2/5`)).toBeTruthy();
  });

  // Both boxes use answer index 1 but different questions, so the lookup by question id is what
  // separates them. The label and the box are each clicked once, which shows that either one
  // toggles.
  it('the multiple choice box follows the state and toggles it; a question without state stays empty', () => {
    const quiz = new FakeQuiz();
    render(
      <>
        <LaeQuestionMultipleChoice text="Glass" answerIndex={1} questionId={7} controller={quiz} />
        <LaeQuestionMultipleChoice text="Paper" answerIndex={1} questionId={99} controller={quiz} />
      </>,
    );
    const glass = screen.getByRole('checkbox', { name: 'Glass' });
    expect(glass.getAttribute('aria-checked')).toBe('false');
    // act flushes the render caused by the state change before the next expectation. void discards
    // the boolean that fireEvent.click returns, so the callback gives act no result.
    act(() => void fireEvent.click(screen.getByText('Glass')));
    expect(glass.getAttribute('aria-checked')).toBe('true');
    act(() => void fireEvent.click(glass));
    expect(glass.getAttribute('aria-checked')).toBe('false');
    act(() => void fireEvent.click(screen.getByText('Paper')));
    expect(screen.getByRole('checkbox', { name: 'Paper' }).getAttribute('aria-checked')).toBe('false');
  });

  // The two buttons must look the same at first, since an unanswered question selects neither. The
  // second tap on yes proves that selecting sets the value instead of flipping it.
  it('yes/no starts unselected and keeps the answer on a repeated tap', () => {
    const quiz = new FakeQuiz();
    render(<LaeQuestionYesNo questionId={7} controller={quiz} />);
    const yes = screen.getByRole('button', { name: l.trueTxt });
    const no = screen.getByRole('button', { name: l.falseTxt });
    const unselected = no.style.backgroundColor;
    expect(yes.style.backgroundColor).toBe(unselected);
    act(() => void fireEvent.click(yes));
    act(() => void fireEvent.click(yes));
    expect(quiz.getQuestionState(7)!.isTrueSelected).toBe(true);
    expect(yes.style.backgroundColor).not.toBe(unselected);
  });

  // The values 9 and 3 differ, so swapped arguments would fail the test.
  it('single choice reports the question id and the answer index', () => {
    const onTap = vi.fn();
    render(<QuestionSingleChoice text="Blue" answerIndex={3} id={9} isSelected={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Blue' }));
    expect(onTap).toHaveBeenCalledWith(9, 3);
  });
});

// Index 3 gives a delay of 200ms whether it comes from the surrounding list entry or from the
// tile's own prop. A tile outside any entry starts at 0ms, and the duration is 400ms unless the
// entry sets one, here 250ms.
describe('staggered tiles', () => {
  it('the plain tile takes its delay and duration from its staggered list entry', async () => {
    const { HorizontalSlideFadeAnimatedTile, IndexedHorizontalSlideFadeAnimatedTile, StaggeredListPosition } =
      await import('../other/animations');
    render(
      <>
        <HorizontalSlideFadeAnimatedTile>alone</HorizontalSlideFadeAnimatedTile>
        <StaggeredListPosition index={3} duration={250}>
          <HorizontalSlideFadeAnimatedTile>third</HorizontalSlideFadeAnimatedTile>
        </StaggeredListPosition>
        <IndexedHorizontalSlideFadeAnimatedTile index={3}>indexed</IndexedHorizontalSlideFadeAnimatedTile>
      </>,
    );
    // Climbs from the text to the nearest slide-fade wrapper, since the animation is set inline
    // there and not on the text.
    const timing = (t: string) =>
      screen.getByText(t).closest<HTMLElement>('[data-testid="slide-fade"]')!.style.animation;
    expect(timing('alone')).toMatch(/400ms ease 0ms/);
    expect(timing('third')).toMatch(/250ms ease 200ms/);
    expect(timing('indexed')).toMatch(/400ms ease 200ms/);
  });
});

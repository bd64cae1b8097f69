// The quiz of a campaign: questions answered one at a time in the server's order, then every
// answer sent at once for grading. Only one send runs at a time: a tap while it runs does
// nothing, so a double tap never records a second graded attempt.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  Answer,
  CompletedQuizResponseModel,
  QuizQuestionModel,
  QuizResponseModel,
  SubmitQuizRequestModel,
} from '@core/models/learn_and_earn/learn_and_earn_models';
import { QuestionState, type LaeQuizController as QuizAnswering } from '@core/states/question_state';
import { ResultScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

/**
 * Everything the quiz needs from outside, with the visible effects grouped under ui. Even the
 * delay is passed in, so the grading pause can be shortened without touching the controller.
 */
export interface LaeQuizDeps {
  fetchQuiz(campaignId: number): Promise<QuizResponseModel>;
  fetchQuizQuestions(campaignId: number, quizId: number): Promise<QuizQuestionModel[]>;
  submit(quizId: number, answers: readonly SubmitQuizRequestModel[]): Promise<CompletedQuizResponseModel>;
  ui: {
    errorToast(text: string): void;
    startLoading(title: string): void;
    stopLoading(): void;
    wait(ms: number): Promise<void>;
    openResult(model: ResultScreenModel): void;
    /** Asks whether to leave; `leave` closes the quiz page. */
    confirmQuit(leave: () => void): void;
    text(key: 'greatWeAreGrading'): string;
  };
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The question's text as plain text: leading empty paragraphs dropped, every tag removed. */
export function parseHtmlString(html: string): string {
  // Parsing into a separate document decodes entities and repairs unclosed tags, which a pattern
  // that strips tags would not do.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Each pass removes a paragraph or breaks, so the loop ends. It stops at the first element that
  // is not a paragraph or has text.
  for (;;) {
    const first = doc.body.firstElementChild;
    if (!first || first.tagName !== 'P') break;
    // Serialised markup writes a non-breaking space as an entity, hence the first comparison; the
    // second catches paragraphs with no text, or only white space. "<p>&nbsp;</p><p>Why?</p>"
    // yields "Why?".
    const empty = first.innerHTML.trim() === '&nbsp;' || (first.textContent ?? '').trim() === '';
    if (!empty) break;
    first.remove();
  }
  return (doc.body.textContent ?? '').trim();
}

/**
 * Holds the quiz record, its questions and one QuestionState per question id. Taps change those
 * states; the answers to send are derived from them by handleAnswerLogic, so the states are the
 * source and the answers list is only a snapshot.
 */
export class LaeQuizController extends BaseControllerInterface implements QuizAnswering {
  questions: QuizQuestionModel[] = [];
  quiz: QuizResponseModel | undefined = undefined;
  /**
   * Counts from 1, so the question on show is questions[pageIndex - 1].
   */
  pageIndex = 1;
  /**
   * A plain map, not observed itself: a view learns of new entries through the questions
   * reference, which changes in the same action.
   */
  readonly questionStates = new Map<number, QuestionState>();
  answers: SubmitQuizRequestModel[] = [];
  /** True while the answers are on their way. */
  isSubmitting = false;

  constructor(
    readonly campaignId: number,
    readonly deps: LaeQuizDeps,
  ) {
    super();
    makeObservable(this, {
      questions: observableRef,
      quiz: observableRef,
      pageIndex: observable,
      isSubmitting: observable,
      selectAnswer: action,
      toggleMultipleChoiceAnswer: action,
      selectTrueFalseAnswer: action,
    });
  }

  override onReady(): void {
    void this.onReadyGeneric(async () => {
      // The questions can only be asked for with the quiz's id, so the two reads run one after the
      // other.
      const quiz = await this.fetchQuiz();
      await this.fetchQuizQuestions(this.campaignId, quiz.id);
    });
  }

  async fetchQuiz(): Promise<QuizResponseModel> {
    const quiz = await this.deps.fetchQuiz(this.campaignId);
    runInAction(() => (this.quiz = quiz));
    return quiz;
  }

  async fetchQuizQuestions(campaignId: number, quizId: number | undefined): Promise<void> {
    if (quizId === undefined) throw new Error('The quiz has no id');
    const questions = await this.deps.fetchQuizQuestions(campaignId, quizId);
    // The new states are collected aside first. If a question has no id, the error leaves the
    // current questions and states untouched.
    const states = new Map<number, QuestionState>();
    for (const q of questions) {
      if (q.id === undefined) throw new Error('A quiz question has no id');
      states.set(q.id, new QuestionState());
    }
    // Questions and states are swapped in one action, so no view sees new questions with old
    // states. Earlier selections are discarded.
    runInAction(() => {
      this.questions = questions;
      this.questionStates.clear();
      for (const [id, s] of states) this.questionStates.set(id, s);
    });
  }

  getQuestionState(questionId: number): QuestionState | undefined {
    return this.questionStates.get(questionId);
  }

  checkIfAnswerSelected(answerIndex: number, questionId: number): boolean {
    return this.getQuestionState(questionId)?.selectedAnswerIndex === answerIndex;
  }

  selectAnswer(questionId: number, answerIndex: number): void {
    const s = this.getQuestionState(questionId);
    // An unknown question id is ignored rather than given a new state.
    if (s) s.selectedAnswerIndex = answerIndex;
  }

  toggleMultipleChoiceAnswer(questionId: number, answerIndex: number): void {
    this.getQuestionState(questionId)?.toggleMultipleChoiceAnswer(answerIndex);
  }

  selectTrueFalseAnswer(questionId: number, value: boolean): void {
    const s = this.getQuestionState(questionId);
    if (s) s.isTrueSelected = value;
  }

  get currentQuestion(): QuizQuestionModel | undefined {
    // Covers the time before the questions arrive, when the length is 0 and page 1 is already out
    // of range.
    if (this.pageIndex < 1 || this.pageIndex > this.questions.length) return undefined;
    return this.questions[this.pageIndex - 1];
  }

  /**
   * Gates both the button's look and onTapFloatingButton, so a question cannot be passed
   * unanswered. A kind not listed here never counts as answered.
   */
  isAnswerSelectedForCurrentQuestion(): boolean {
    const q = this.currentQuestion;
    const s = q?.id === undefined ? undefined : this.getQuestionState(q.id);
    if (!q || !s) return false;
    switch (q.inputType) {
      case 'MULTIPLE':
        // Index 0 is a valid choice, so the test is for a negative index, not for a falsy one.
        return s.selectedAnswerIndex >= 0;
      case 'MULTIPLECORRECT':
        return s.selectedAnswerIndexes.size > 0;
      case 'YESNO':
        // Choosing No stores false, which is an answer too; only undefined means untouched.
        return s.isTrueSelected !== undefined;
      default:
        return false;
    }
  }

  /** `finish` on the last question (as the quiz record counts them), else `next`. */
  get isLastStep(): boolean {
    // With 3 listed questions, pages 1 and 2 read as next and page 3 as finish. Without a list the
    // answer is true.
    const listed = this.quiz?.questions;
    return listed === undefined || this.pageIndex >= listed.length;
  }

  /** The quiz record's questions, one progress segment each. */
  get segmentCount(): number {
    return this.quiz?.questions?.length ?? 0;
  }

  /** Rebuilds the answer list from every question's state. */
  handleAnswerLogic(): void {
    // Starting from an empty list each time keeps repeated calls from adding a question twice.
    const list: SubmitQuizRequestModel[] = [];
    for (const q of this.questions) {
      const s = q.id === undefined ? undefined : this.getQuestionState(q.id);
      if (!s) continue;
      const entries = answersFor(q, s);
      if (entries.length > 0) list.push(new SubmitQuizRequestModel({ questionId: q.id, answer: entries }));
    }
    this.answers = list;
  }

  /** The graded result, or nothing when the send failed (already reported). */
  async submitAllAnswers(): Promise<CompletedQuizResponseModel | undefined> {
    try {
      const quizId = this.quiz?.id;
      if (quizId === undefined) throw new Error('The quiz has no id');
      return await this.deps.submit(quizId, this.answers);
    } catch (error) {
      this.deps.ui.errorToast(messageOf(error));
      return undefined;
    }
  }

  /**
   * Moves to the next question, or on the last one sends the answers, shows the grading notice and
   * opens the result.
   */
  async onTapFloatingButton(): Promise<void> {
    if (this.isSubmitting || !this.isAnswerSelectedForCurrentQuestion()) return;
    const n = this.questions.length;
    if (this.pageIndex < n) {
      this.handleAnswerLogic();
      runInAction(() => (this.pageIndex += 1));
      return;
    }
    if (this.pageIndex !== n) return;
    this.handleAnswerLogic();
    // Set before the first await, so a second tap already finds it true. It stays set during the
    // grading pause as well.
    runInAction(() => (this.isSubmitting = true));
    try {
      const result = await this.submitAllAnswers();
      // The error was already shown by submitAllAnswers. The finally block still clears the flag,
      // so the user can tap again with the same answers.
      if (!result) return;
      const model = new ResultScreenModel({
        id: result.id,
        quiz: result.quiz ? { id: result.quiz.id, title: result.quiz.title } : undefined,
        score: result.score,
        maxScore: result.maxScore,
        passed: result.passed,
        canRetakeAt: result.canRetakeAt,
        campaignId: this.campaignId,
      });
      this.deps.ui.startLoading(this.deps.ui.text('greatWeAreGrading'));
      try {
        // The grades have already arrived; this holds the notice for 2 seconds. The inner finally
        // takes it down before the result opens, even if the wait fails.
        await this.deps.ui.wait(2000);
      } finally {
        this.deps.ui.stopLoading();
      }
      this.deps.ui.openResult(model);
    } catch (error) {
      this.deps.ui.errorToast(messageOf(error));
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  onTapBackward(): void {
    // Nothing closes here directly; the page goes back only if the dialog calls the callback.
    this.deps.ui.confirmQuit(() => this.onTapBack());
  }
}

/** What one question sends, by its kind; nothing for a kind the app does not know. */
export function answersFor(q: QuizQuestionModel, s: QuestionState): Answer[] {
  switch (q.inputType) {
    case 'MULTIPLE':
      // Every option is sent, the chosen one marked by position: with 3 options and index 1 the
      // flags are false, true, false.
      return q.answers.map(
        (a, i) => new Answer({ text: a.text ?? '', isSelected: i === s.selectedAnswerIndex }),
      );
    case 'MULTIPLECORRECT':
      // The same, with several marks possible: the set {0, 2} gives true, false, true.
      return q.answers.map(
        (a, i) => new Answer({ text: a.text ?? '', isSelected: s.selectedAnswerIndexes.has(i) }),
      );
    case 'YESNO':
      // An untouched question gives no entries and is left out of the list. Otherwise one entry is
      // sent, selected even for No, since the text carries the choice.
      return s.isTrueSelected === undefined
        ? []
        : [new Answer({ text: s.isTrueSelected ? 'Yes' : 'No', isSelected: true })];
    default:
      return [];
  }
}

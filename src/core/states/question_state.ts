// The answer state of one question, shared by the learn & earn quiz, the estimation questionnaire
// and the account-termination questions. Every field is observable.
import { action, makeObservable, observable, observableRef } from 'mobx';

export class QuestionState {
  /** The chosen answer of a single-choice question; -1 when none. */
  selectedAnswerIndex = -1;
  /** The answer of a yes/no question; none at first. */
  isTrueSelected: boolean | undefined = undefined;
  /** The chosen answers of a several-answers question. */
  selectedAnswerIndexes: ReadonlySet<number> = new Set<number>();
  inputAnswer: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      selectedAnswerIndex: observable,
      isTrueSelected: observable,
      selectedAnswerIndexes: observableRef,
      inputAnswer: observable,
      toggleMultipleChoiceAnswer: action,
    });
  }

  /** Replaces the set by a copy with `index` added when absent, removed when present. */
  toggleMultipleChoiceAnswer(index: number): void {
    const next = new Set(this.selectedAnswerIndexes);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    this.selectedAnswerIndexes = next;
  }
}

/** What the quiz answer widgets need of the quiz controller. */
export interface LaeQuizController {
  getQuestionState(questionId: number): QuestionState | undefined;
  toggleMultipleChoiceAnswer(questionId: number, answerIndex: number): void;
  selectTrueFalseAnswer(questionId: number, value: boolean): void;
}

// Deleting the account: a required reason, an optional explanation and a last warning page. Only
// a termination the server accepted signs the user out; anything else leaves the session alone.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { AnswerModel, QuizQuestionModel } from '@core/models/learn_and_earn/learn_and_earn_models';
import { DeleteAccountRequestModel } from '@core/repositories/modules/user_service/models/account_request_models';
import { QuestionState } from '@core/states/question_state';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { toSnakeCase } from '@shared/utils/string_extensions';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { failureText, type AccountSettingsDeps } from '../../account_settings/account_settings_deps';

export const REASON_QUESTION = 1;
export const EXPLANATION_QUESTION = 2;

export class AccountTerminationController extends BaseControllerInterface {
  static readonly registryName = 'AccountTerminationController' satisfies ControllerName;

  readonly explanationController = new TextEditingController();
  pageIndex = 0;
  questions: readonly QuizQuestionModel[] = [];
  readonly questionStates = new Map<number, QuestionState>();

  constructor(private readonly deps: AccountSettingsDeps) {
    super();
    makeObservable(this, {
      pageIndex: observable,
      questions: observableRef,
      nextPage: action,
      previousPage: action,
      addAnswer: action,
    });
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.fetchQuizQuestions());
  }

  /** The two questions are the app's own: nothing is fetched. */
  async fetchQuizQuestions(): Promise<void> {
    const t = this.deps.texts();
    const questions = [
      new QuizQuestionModel({
        id: REASON_QUESTION,
        text: t.whyDoYouWantToDeleteYourAcc,
        inputType: 'MULTIPLE',
        answers: [
          t.iNoLongerUseThisService,
          t.iAmConcernedAboutMyPrivacy,
          t.iAmExperiencingTechnicalProblems,
          t.otherDot,
        ].map((text, i) => new AnswerModel({ id: i + 1, text })),
      }),
      new QuizQuestionModel({
        id: EXPLANATION_QUESTION,
        text: t.pleaseLetUsKnowABitMore,
        description: t.pleaseProvideAShortExplanationWhyYouWouldLike,
        inputType: 'INPUT',
        answers: [],
      }),
    ];
    action(() => {
      this.questionStates.clear();
      for (const q of questions) this.questionStates.set(q.id!, new QuestionState());
      this.questions = questions;
    })();
  }

  getQuestionState(questionId: number): QuestionState | undefined {
    return this.questionStates.get(questionId);
  }

  addAnswer(questionId: number, answerIndex?: number, inputAnswer?: string): void {
    const state = this.questionStates.get(questionId);
    if (!state) return;
    if (answerIndex !== undefined) state.selectedAnswerIndex = answerIndex;
    else state.inputAnswer = inputAnswer;
  }

  checkIfAnswerSelected(answerIndex: number, questionId: number): boolean {
    return this.getQuestionState(questionId)?.selectedAnswerIndex === answerIndex;
  }

  checkIfMainButtonEnabled(questionId: number): boolean {
    const state = this.getQuestionState(questionId);
    return !!state && (state.selectedAnswerIndex >= 0 || state.inputAnswer !== undefined);
  }

  /** The chosen answer's text in snake case, else the typed answer. */
  getSelectedAnswerForQuestion(questionId: number): string | undefined {
    const state = this.getQuestionState(questionId);
    if (!state) return undefined;
    if (state.selectedAnswerIndex >= 0) {
      const text = this.questions.find((q) => q.id === questionId)?.answers[state.selectedAnswerIndex]?.text;
      return text ? toSnakeCase(text) : undefined;
    }
    return state.inputAnswer;
  }

  nextPage(): void {
    this.deps.unFocus();
    this.pageIndex += 1;
  }

  previousPage(): void {
    this.deps.unFocus();
    if (this.pageIndex - 1 < 0) this.deps.closePage();
    else this.pageIndex -= 1;
  }

  close(): void {
    this.deps.closePage();
  }

  async onTapDeleteAccount(): Promise<void> {
    const { loading } = this.deps;
    loading.start(this.deps.texts().deletingTheAccount);
    let accepted: boolean;
    try {
      accepted = await this.deps.deleteAccount(
        new DeleteAccountRequestModel({
          reason: this.getSelectedAnswerForQuestion(REASON_QUESTION)?.replaceAll('.', ''),
          explanation: this.getSelectedAnswerForQuestion(EXPLANATION_QUESTION),
        }),
      );
    } catch (error) {
      loading.stop();
      this.deps.showError(failureText(error));
      return;
    }
    loading.stop();
    // A refusal or maintenance keeps the user signed in on this page: signing out would wipe a
    // wallet that may not be backed up, for an account that still exists.
    if (!accepted) return;
    try {
      await this.deps.logOut();
    } catch {
      // The secure-storage wipe failed even when tried again: said, never passed off as signed out.
      this.deps.showError(this.deps.texts().somethingWentWrong);
      return;
    }
    await this.deps.restartApp();
  }
}

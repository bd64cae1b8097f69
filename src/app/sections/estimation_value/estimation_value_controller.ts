// The four-page estimation questionnaire: quality, rarity, price compared with similar items and
// the estimated price. A new item, a first estimate of a Brolm item and a changed estimate (which
// shows only the price page) are sent and then written into every open copy of the item.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AnswerModel, QuizQuestionModel } from '@core/models/learn_and_earn/learn_and_earn_models';
import { EstimationValueRequestModel } from '@core/repositories/modules/item_service/models/request_models/item_request_models';
import { Estimation } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import type { EstimationValueScreenModel } from '@core/routes/arguments/reward_flow_screen_models';
import { QuestionState } from '@core/states/question_state';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { getCurrencySymbol, showNumAsCurrency } from '@shared/utils/currency';
import { collapsed, CurrencyInputFormatter } from '@shared/utils/currency_input_formatter';
import { parseDecimal } from '@shared/utils/number_parsing';
import { toSnakeCase } from '@shared/utils/string_extensions';
import { stringValueFromCurrencyInput } from '@shared/utils/validators';
import { TextEditingController, type TextInputFormatter } from '@theme/components/text_fields/text_editing';

type Text = (key: string) => string;

/** An answer enumeration: members by name, each with its localization key. */
export class AnswerEnum {
  constructor(
    readonly name: string,
    readonly members: readonly { name: string; key: string }[],
  ) {}

  /** The member whose translation is the text; an argument error when none is. */
  fromTranslation(text: string, t: Text): { name: string; key: string } {
    const found = this.members.find((m) => t(m.key) === text);
    if (!found) throw new RangeError(`Invalid translation: ${text}`);
    return found;
  }

  wireValue(text: string, t: Text): string {
    return toSnakeCase(this.fromTranslation(text, t).name);
  }
}

const same = (...names: string[]) => names.map((name) => ({ name, key: name }));
export const ItemQuality = new AnswerEnum('ItemQuality', same('poor', 'fair', 'good', 'excellent'));
export const ItemRarity = new AnswerEnum('ItemRarity', same('veryCommon', 'common', 'uncommon', 'rare'));
// The third member is spelt so on the wire too (similiar_in_price); its text key is spelt right.
export const ComparePrice = new AnswerEnum('ComparePrice', [
  { name: 'substantiallyLower', key: 'substantiallyLower' },
  { name: 'moreAffordable', key: 'moreAffordable' },
  { name: 'similiarInPrice', key: 'similarInPrice' },
  { name: 'moreExpensive', key: 'moreExpensive' },
  { name: 'considerablyHigher', key: 'considerablyHigher' },
]);

const QUESTIONS: readonly [number, string, string, string, readonly string[]][] = [
  [
    1,
    'itemQualityQuestion',
    'howWellMadeYourItemQuestion',
    'MULTIPLE',
    ItemQuality.members.map((m) => m.key),
  ],
  [2, 'itemRarityQuestion', 'howRareOrUniqueQuestion', 'MULTIPLE', ItemRarity.members.map((m) => m.key)],
  [3, 'itemPriceQuestion', 'comparedToSimilarItems', 'MULTIPLE', ComparePrice.members.map((m) => m.key)],
  [4, 'estimatedPriceQuestion', 'pleaseProvideAnEstimated', 'INPUT', []],
];

export const PRICE_QUESTION = 4;

export interface EstimationDeps {
  text: Text;
  setEstimationValue(body: EstimationValueRequestModel, itemId: number): Promise<void>;
  editEstimationValue(body: EstimationValueRequestModel, itemId: number): Promise<void>;
  userCurrency(): string | undefined;
  userCurrencySymbol(): string;
  /** The add-item wizard's item under creation; none when the wizard is not open. */
  wizard(): { setEstimation(e: Estimation): void } | undefined;
  /** The open item details (only when they show this item). */
  details(): { estimation(): Estimation | undefined; setEstimation(e: Estimation): void } | undefined;
  brolm(): { updateItemEstimation(itemId: number, r: EstimationValueRequestModel): void } | undefined;
  refreshTotals(): Promise<void>;
  /** Pays the estimation reward; false when no reward screen was shown. None without the rewards controller. */
  reward(hideViewBalance: boolean, onClosed: () => void): Promise<boolean> | undefined;
  ui: {
    startLoading(): void;
    stopLoading(): void;
    errorToast(text: string): void;
    close(): void;
    confirmExit(onExit: () => void): void;
    /** The sheet on why the estimated price matters; settles when it has closed. */
    showWhy(): Promise<unknown>;
  };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class EstimationValueController extends BaseControllerInterface {
  pageIndex = 0;
  questions: QuizQuestionModel[] = [];
  readonly questionStates = new Map<number, QuestionState>();
  /** The price field's text, kept grouped (1,234.56) by the field's formatter. */
  readonly priceController = new TextEditingController();
  /** Digits, grouping commas, one point and two decimals: no sign, no exponent, no stray commas. */
  readonly priceFormatters: readonly TextInputFormatter[] = [new CurrencyInputFormatter()];
  private submitting = false;

  constructor(
    readonly model: EstimationValueScreenModel,
    readonly deps: EstimationDeps,
  ) {
    super();
    makeObservable<EstimationValueController>(this, {
      pageIndex: observable,
      questions: observableRef,
      addAnswer: action,
    });
    // An estimation opened for editing starts on its price page, which the first render draws.
    if (this.isEditMode) {
      this.pageIndex = 3;
      const original = this.model.estimation?.originalPrice;
      if (original !== undefined) this.priceController.text = showNumAsCurrency(original, '');
    }
  }

  get isEditMode(): boolean {
    return this.model.estimation !== undefined;
  }

  get priceText(): string {
    return this.priceController.text;
  }

  override onReady(): void {
    void this.onReadyGeneric(() => Promise.resolve(this.fetchQuizQuestions()));
  }

  fetchQuizQuestions(): void {
    const t = this.deps.text;
    const questions = QUESTIONS.map(
      ([id, title, description, inputType, answers]) =>
        new QuizQuestionModel({
          id,
          text: t(title),
          description: t(description),
          inputType,
          answers: answers.map((key, i) => new AnswerModel({ id: i + 1, text: t(key) })),
        }),
    );
    runInAction(() => {
      this.questions = questions;
      this.questionStates.clear();
      for (const q of questions) this.questionStates.set(q.id!, new QuestionState());
    });
  }

  addAnswer(questionId: number, answerIndex?: number, inputAnswer?: string): void {
    const s = this.questionStates.get(questionId);
    if (!s) return;
    if (answerIndex !== undefined) s.selectedAnswerIndex = answerIndex;
    else s.inputAnswer = inputAnswer;
  }

  /**
   * The price field changed. The text goes through the same formatter as the field's keystrokes
   * (the field has run it already, so its text and caret stay as they are): a text that is no
   * amount is refused and the answer keeps the last one; the answer is the text without commas.
   */
  onPriceChanged(text: string): void {
    const before = this.priceController.value;
    const next = this.priceFormatters.reduce(
      (value, f) => f.formatEditUpdate(before, value),
      { text, selection: collapsed(text.length) },
    );
    if (next.text !== before.text) this.priceController.setValue(next);
    this.addAnswer(PRICE_QUESTION, undefined, stringValueFromCurrencyInput(this.priceController.text));
  }

  checkIfAnswerSelected(answerIndex: number, questionId: number): boolean {
    return this.questionStates.get(questionId)?.selectedAnswerIndex === answerIndex;
  }

  checkIfMainButtonEnabled(questionId: number): boolean {
    const s = this.questionStates.get(questionId);
    if (!s) return false;
    return s.selectedAnswerIndex >= 0 || s.inputAnswer !== undefined;
  }

  /** Edit mode: the typed price, read as a plain whole number, equals the stored one. */
  checkIfNewPriceSameAsOld(): boolean {
    if (!this.isEditMode) return false;
    const text = this.priceText;
    const whole = /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
    return whole !== undefined && whole === this.model.estimation?.price;
  }

  get isMainButtonEnabled(): boolean {
    const q = this.questions[this.pageIndex];
    if (!q?.id) return false;
    if (q.id === PRICE_QUESTION)
      return this.checkIfMainButtonEnabled(q.id) && !this.checkIfNewPriceSameAsOld();
    return this.checkIfMainButtonEnabled(q.id);
  }

  /** The price field's prefix: the estimate's currency (ARS and CHF as codes), else the user's symbol. */
  get currencyPrefix(): string {
    return getCurrencySymbol(this.model.estimation?.originalCurrency, this.deps.userCurrencySymbol());
  }

  get isLastPage(): boolean {
    return this.pageIndex + 1 === this.questions.length;
  }

  get pageTitle(): string {
    return this.isEditMode ? 'Edit Estimate Value' : `${this.deps.text('question')} #${this.pageIndex + 1}`;
  }

  getSelectedAnswerForQuestion(questionId: number): string | undefined {
    const s = this.questionStates.get(questionId);
    const q = this.questions.find((x) => x.id === questionId);
    if (s && q && s.selectedAnswerIndex >= 0) return q.answers[s.selectedAnswerIndex]?.text;
    return s?.inputAnswer;
  }

  createEstimationValueRequestModel(): EstimationValueRequestModel {
    const t = this.deps.text;
    const priceText = this.getSelectedAnswerForQuestion(PRICE_QUESTION) ?? '0';
    const price = parseDecimal(priceText);
    if (price === undefined) throw new Error(`Invalid number: ${priceText}`);
    const answer = (id: number, e: AnswerEnum) => {
      const text = this.getSelectedAnswerForQuestion(id);
      return text === undefined ? undefined : e.wireValue(text, t);
    };
    const stored = this.model.estimation;
    return new EstimationValueRequestModel({
      quality: stored?.quality ?? answer(1, ItemQuality),
      rarity: stored?.rarity ?? answer(2, ItemRarity),
      priceComparison: stored?.priceComparison ?? answer(3, ComparePrice),
      price,
      originalPrice: price,
      originalCurrency: stored?.originalCurrency ?? this.deps.userCurrency() ?? 'USD',
    });
  }

  goNextPage(): Promise<void> {
    this.unFocus();
    if (this.pageIndex + 1 < this.questions.length) {
      runInAction(() => (this.pageIndex += 1));
      return Promise.resolve();
    }
    return this.submitAnswers();
  }

  /** Why the estimated price matters: the information sheet, settled once it has closed. */
  onWhyIsThisImportant(): Promise<unknown> {
    this.unFocus();
    return this.deps.ui.showWhy();
  }

  goPreviousPage(): void {
    this.unFocus();
    if (this.pageIndex - 1 < 0) this.onTapBackQuestionnaire();
    else runInAction(() => (this.pageIndex -= 1));
  }

  onTapBackQuestionnaire(): void {
    this.deps.ui.confirmExit(() => this.deps.ui.close());
  }

  async submitAnswers(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.deps.ui.startLoading();
    try {
      const request = this.createEstimationValueRequestModel();
      if (this.isEditMode) {
        await this.deps.editEstimationValue(request, this.model.itemId);
        this.updateItemDetails(request);
        await this.updateBrolm(request);
        this.deps.ui.stopLoading();
        this.deps.ui.close();
        return;
      }
      if (this.model.isNewItem) {
        const wizard = this.deps.wizard();
        if (!wizard) throw new Error(this.deps.text('defaultErrorMessage'));
        await this.deps.setEstimationValue(request, this.model.itemId);
        wizard.setEstimation(
          new Estimation({
            quality: request.quality,
            rarity: request.rarity,
            priceComparison: request.priceComparison,
            price: request.price,
          }),
        );
      } else {
        await this.deps.setEstimationValue(request, this.model.itemId);
        this.updateItemDetails(request);
      }
      await this.updateBrolm(request);
      this.deps.ui.stopLoading();
      await this.activateEstimationReward();
    } catch (error) {
      this.deps.ui.stopLoading();
      this.deps.ui.errorToast(messageOf(error));
    } finally {
      this.submitting = false;
    }
  }

  private updateItemDetails(r: EstimationValueRequestModel): void {
    const details = this.deps.details();
    if (!details) return;
    const current = details.estimation();
    details.setEstimation(
      current === undefined
        ? new Estimation({
            quality: r.quality,
            rarity: r.rarity,
            priceComparison: r.priceComparison,
            price: r.price,
            originalCurrency: r.originalCurrency,
            originalPrice: r.originalPrice,
          })
        : current.copyWith({
            quality: r.quality,
            rarity: r.rarity,
            priceComparison: r.priceComparison,
            price: r.price,
            originalPrice: r.price,
          }),
    );
  }

  private async updateBrolm(r: EstimationValueRequestModel): Promise<void> {
    this.deps.brolm()?.updateItemEstimation(this.model.itemId, r);
    await this.deps.refreshTotals();
  }

  async activateEstimationReward(): Promise<void> {
    const shown = this.deps.reward(this.model.isNewItem, () => this.deps.ui.close());
    if (shown === undefined) return;
    this.deps.ui.startLoading();
    const paid = await shown.catch(() => false);
    this.deps.ui.stopLoading();
    if (!paid) this.deps.ui.close();
  }
}

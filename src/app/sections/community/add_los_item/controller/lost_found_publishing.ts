// Publishing a lost-and-found report, shared by the three report wizards: the fee is quoted and
// paid first, the post is created only after the payment went through, then a paid boost is
// offered, and the wizard ends on the new post.
//
// Nothing paid is lost: when the creation fails after the fee was paid, the wizard stays on its
// preview with every input and the next submit creates the post again without a new quote, sheet
// or charge. The paid fee is recorded beyond the wizard, so a wizard opened again on the same
// board and report type spends it too. One post per wizard: once created, submit only reopens the
// boost offer.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppException } from '@core/exceptions/app_exception';
import { isJsonObject } from '@core/models/json/json_types';
import type { BoostPostPlanModel } from '@core/repositories/modules/community_board_service/models/boost_post_plan_model';
import type { CreatingCommunityPostRequestModel } from '@core/repositories/modules/community_board_service/models/request_modeles/community_request_models';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { PublishingFeeResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { PaymentSdkError } from '@platform/payments/payment_sdk';
import { onceInFlight } from '@core/utils/in_flight';
import { paidNotUsed } from '@core/utils/paid_not_used';
import { paidAlertBoostKey } from '@app/sections/boost_post_plans/controller/boost_alert_post';

export type LostFoundPostType = 'lost_item' | 'lost_pet' | 'missing_person';

/** The attribution events of the wizards; their tokens are settings. */
export type LostFoundEvent =
  'itemChosen' | 'whatHappenedConfirmed' | 'findersFeeConfirmed' | 'lastSeenLocationConfirmed' | 'postPaid';

/** What the fee sheet is opened with. */
export interface LostFoundFeeSheet {
  readonly fee: PublishingFeeResponseModel;
  readonly ecoPoints: number;
  readonly tokens: number;
  readonly platformPaySupported: boolean;
  onPay(method: PaymentMethodLocal): Promise<void>;
}

/** What the boost offer is opened with. Every close of the sheet calls `onClose`. */
export interface LostFoundBoostOffer {
  readonly title: string;
  onContinue(plan: BoostPostPlanModel): void;
  onSkip(): void;
  onClose(): void;
}

/** What the boost's pay sheet is opened with. */
export interface LostFoundBoostPaySheet {
  readonly plan: BoostPostPlanModel;
  readonly methods: PaymentMethodLocal[];
  readonly ecoPoints: number;
  readonly tokens: number;
  readonly platformPaySupported: boolean;
  onPay(method: PaymentMethodLocal): Promise<void>;
}

export interface LostFoundPublishingDeps {
  getPublishingFee(): Promise<PublishingFeeResponseModel | undefined>;
  /** The price of one PLK in dollars; none or 0 when unknown. */
  getTokenPrice(): Promise<number | undefined>;
  isPlatformPaySupported(): Promise<boolean>;
  payFee(dollars: number, ecoPoints: number, method: PaymentMethodLocal, tokens: number): Promise<boolean>;
  createPost(
    boardId: string,
    request: CreatingCommunityPostRequestModel,
    type: LostFoundPostType,
  ): Promise<CommunityPostRes | undefined>;
  /** Boosts the post behind its own loader; false after its own error toast. */
  boostPost(boardId: number, postId: number, tierName: string): Promise<boolean>;
  balances(): { ecoPoints: number; tokens: number };
  /** The open board shows the post on top; the feed refreshes. */
  addPostInBoard(post: CommunityPostRes, boardId: string): void;
  /** Replaces the wizard's route by the post's details. */
  replaceWithDetails(boardId: string, postId: string): void;
  track(event: LostFoundEvent): void;
  ui: {
    /** Opens the fee sheet; settles when it has closed. */
    openFeeSheet(sheet: LostFoundFeeSheet): Promise<void>;
    openBoostOffer(offer: LostFoundBoostOffer): void;
    openBoostPaySheet(sheet: LostFoundBoostPaySheet): void;
    /** Closes the topmost sheet of the root navigator. */
    closeTop(): void;
    startLoading(title: string): void;
    stopLoading(): void;
    errorToast(text: string): void;
    successToast(text: string): void;
    text(key: string): string;
  };
  log(line: string): void;
}

/** How one wizard publishes. */
export interface LostFoundKind {
  readonly type: LostFoundPostType;
  /** The loading overlay's subtitle key while the post is created. */
  readonly postingKey: string;
  /** The wizard's own toasts after a paid boost. */
  readonly boostResultToasts: boolean;
  /** A boost offer closed by the user leads to the post (else the wizard stays, and submit reopens it). */
  readonly closingOfferEnds: boolean;
  /** The name in the log lines. */
  readonly logName: string;
}

const errorText = (error: unknown): string => {
  if (error instanceof PaymentSdkError) return error.localizedMessage || error.message;
  if (error instanceof AppException || error instanceof Error) return error.message;
  return String(error);
};

let publishers = 0;

export class LostFoundPublisher {
  publishingFee: PublishingFeeResponseModel | undefined = undefined;
  /** The fee paid in this wizard and not yet spent on a post. */
  paidFee: PublishingFeeResponseModel | undefined = undefined;
  createdPost: CommunityPostRes | undefined = undefined;
  /** A payment or the creation is running. */
  busy = false;
  /** The wizard has ended on the post. */
  ended = false;
  /** The next close of the boost offer is the wizard's own. */
  private closingOffer = false;
  /** This wizard's submit, one at a time. */
  private readonly submitKey = `lostFoundSubmit:${++publishers}`;

  constructor(
    readonly boardId: number,
    readonly kind: LostFoundKind,
    private readonly deps: LostFoundPublishingDeps,
    /** After the success toast, before the post's details open (the Brolm link of an item). */
    private readonly onEnded: (post: CommunityPostRes) => void = () => undefined,
  ) {
    this.paidFee = this.recordedFee();
    makeObservable<LostFoundPublisher, 'end'>(this, {
      publishingFee: observableRef,
      paidFee: observableRef,
      createdPost: observableRef,
      busy: observable,
      ended: observable,
      end: action,
    });
  }

  /**
   * The preview's submit, once the wizard's own checks passed. `request` builds the body at the
   * moment of creation; `title` heads the boost offer.
   */
  submit(request: () => CreatingCommunityPostRequestModel, title: () => string): Promise<void> {
    // A second tap while the quote loads or the fee sheet is open is the same submit: one sheet.
    return onceInFlight(this.submitKey, () => this.submitOnce(request, title));
  }

  /** Where this board's paid-but-unused fee for this kind of report is recorded. */
  private get paidKey(): string {
    return `lostFoundFee:${this.boardId}:${this.kind.type}`;
  }

  private async submitOnce(
    request: () => CreatingCommunityPostRequestModel,
    title: () => string,
  ): Promise<void> {
    if (this.busy || this.ended) return;
    await paidNotUsed.ready();
    this.syncPaidFee();
    const post = this.createdPost;
    if (post) {
      this.openBoostOffer(post, title());
      return;
    }
    if (this.paidFee) {
      await this.create(request, title);
      return;
    }
    const { ui } = this.deps;
    try {
      const quoted = await this.deps.getPublishingFee();
      if (!quoted) {
        ui.errorToast(ui.text('defaultErrorMessage'));
        return;
      }
      const fee = await this.withTokenPrice(quoted);
      runInAction(() => (this.publishingFee = fee));
      const platformPaySupported = await this.deps.isPlatformPaySupported();
      const { ecoPoints, tokens } = this.deps.balances();
      // Held until the sheet has closed, so no second sheet opens over it.
      await ui.openFeeSheet({
        fee,
        ecoPoints,
        tokens,
        platformPaySupported,
        onPay: (method) => this.pay(method, request, title),
      });
    } catch (error) {
      ui.errorToast(errorText(error));
    }
  }

  private async withTokenPrice(fee: PublishingFeeResponseModel): Promise<PublishingFeeResponseModel> {
    try {
      const price = (await this.deps.getTokenPrice().catch(() => 0)) ?? 0;
      if (price > 0) {
        this.deps.log(
          `${this.kind.logName} - Token price: ${price}, Calculated tokens: ${(fee.dollars ?? 0) / price}`,
        );
        return new PublishingFeeResponseModel({
          dollars: fee.dollars,
          ecoPointExchangeRate: fee.ecoPointExchangeRate,
          tokenExchangeRate: 1 / price,
        });
      }
    } catch (error) {
      this.deps.log(`${this.kind.logName} - Error getting token price: ${String(error)}`);
    }
    return fee;
  }

  /** The fee sheet's confirm: the payment, then (only when paid) the creation. */
  private async pay(
    method: PaymentMethodLocal,
    request: () => CreatingCommunityPostRequestModel,
    title: () => string,
  ): Promise<void> {
    const fee = this.publishingFee;
    this.syncPaidFee();
    if (!fee || this.busy || this.paidFee || this.createdPost) return;
    runInAction(() => (this.busy = true));
    let paid = false;
    try {
      paid = await this.deps.payFee(fee.dollars ?? 0, fee.zazIdozerAmount, method, fee.tokensAmount);
    } catch (error) {
      this.deps.ui.errorToast(errorText(error));
    }
    runInAction(() => (this.busy = false));
    // Refused: the sheet stays open for another attempt; nothing was created.
    if (!paid) return;
    paidNotUsed.mark(this.paidKey, fee.toJson());
    runInAction(() => (this.paidFee = fee));
    this.deps.track('postPaid');
    this.deps.ui.closeTop();
    await this.create(request, title);
  }

  /** Creates the post with the fee already paid; a failure keeps the fee for the next submit. */
  private async create(request: () => CreatingCommunityPostRequestModel, title: () => string): Promise<void> {
    const { ui } = this.deps;
    runInAction(() => (this.busy = true));
    ui.startLoading(ui.text(this.kind.postingKey));
    let post: CommunityPostRes | undefined;
    try {
      post = await this.deps.createPost(String(this.boardId), request(), this.kind.type);
      if (!post) throw new AppException(ui.text('defaultErrorMessage'));
    } catch (error) {
      this.deps.log(`${this.kind.logName} - post not created: ${errorText(error)}`);
      ui.stopLoading();
      runInAction(() => (this.busy = false));
      ui.errorToast(errorText(error));
      return;
    }
    const created = post;
    paidNotUsed.spend(this.paidKey);
    runInAction(() => {
      this.createdPost = created;
      this.paidFee = undefined;
      this.busy = false;
    });
    ui.stopLoading();
    this.openBoostOffer(created, title());
  }

  /** Another wizard on the same board may have spent or recorded the fee meanwhile. */
  private syncPaidFee(): void {
    const recorded = this.recordedFee();
    if (!recorded !== !this.paidFee) runInAction(() => (this.paidFee = recorded));
  }

  /** The fee recorded for this board and kind of report, as it was paid. */
  private recordedFee(): PublishingFeeResponseModel | undefined {
    const recorded = paidNotUsed.get(this.paidKey);
    if (recorded === undefined) return undefined;
    // Whatever is recorded, it was paid: the next submit spends it rather than charging again.
    if (!isJsonObject(recorded)) return new PublishingFeeResponseModel({});
    try {
      return PublishingFeeResponseModel.fromJson(recorded);
    } catch {
      return new PublishingFeeResponseModel({});
    }
  }

  private openBoostOffer(post: CommunityPostRes, title: string): void {
    this.closingOffer = false;
    this.deps.ui.openBoostOffer({
      title,
      onContinue: (plan) => this.payForBoost(plan, post),
      onSkip: () => {
        this.closeOffer();
        this.end(post);
      },
      onClose: () => {
        const ours = this.closingOffer;
        this.closingOffer = false;
        if (!ours && this.kind.closingOfferEnds) this.end(post);
      },
    });
  }

  private closeOffer(): void {
    this.closingOffer = true;
    this.deps.ui.closeTop();
  }

  private async payForBoost(plan: BoostPostPlanModel, post: CommunityPostRes): Promise<void> {
    const { ui } = this.deps;
    try {
      const platformPaySupported = await this.deps.isPlatformPaySupported();
      const { ecoPoints, tokens } = this.deps.balances();
      const amount = plan.price * plan.exchangeRate;
      const methods = [PaymentMethodLocal.zazIdozer];
      if (tokens >= amount) methods.push(PaymentMethodLocal.tokens);
      methods.push(PaymentMethodLocal.card);
      if (platformPaySupported) methods.push(PaymentMethodLocal.applePay);
      ui.openBoostPaySheet({
        plan,
        methods,
        ecoPoints,
        tokens,
        platformPaySupported,
        onPay: (method) => this.payBoost(plan, post, method),
      });
    } catch (error) {
      ui.errorToast(errorText(error));
    }
  }

  private async payBoost(
    plan: BoostPostPlanModel,
    post: CommunityPostRes,
    method: PaymentMethodLocal,
  ): Promise<void> {
    if (this.busy || this.ended) return;
    const { ui } = this.deps;
    const amount = plan.price * plan.exchangeRate;
    const paidKey = paidAlertBoostKey(post.id);
    // A boost paid earlier whose call failed is sent again with what was paid for, uncharged.
    await paidNotUsed.ready();
    const paidTier = paidKey ? paidNotUsed.get<string>(paidKey) : undefined;
    if (paidTier === undefined) {
      runInAction(() => (this.busy = true));
      let paid = false;
      try {
        paid = await this.deps.payFee(plan.price, amount, method, amount);
      } catch (error) {
        ui.errorToast(errorText(error));
      }
      runInAction(() => (this.busy = false));
      // Refused: both sheets stay open; the user may pay otherwise or post without boosting.
      if (!paid) return;
      if (paidKey) paidNotUsed.mark(paidKey, plan.name);
    }
    ui.closeTop();
    this.closeOffer();
    const boosted = await this.deps.boostPost(this.boardId, post.id ?? -1, paidTier ?? plan.name);
    if (boosted && paidKey) paidNotUsed.spend(paidKey);
    if (this.kind.boostResultToasts) {
      if (boosted) ui.successToast(ui.text('youHaveSuccessfullyBoostedYourAlertPost'));
      else ui.errorToast(ui.text('somethingWentWrongWithBoostingYourAlertPost'));
    }
    this.end(post);
  }

  /** The ending, once: toast, the wizard's own update, the board, then the post's details. */
  private end(post: CommunityPostRes): void {
    if (this.ended) return;
    this.ended = true;
    const { ui } = this.deps;
    ui.successToast(ui.text('postAdded'));
    this.onEnded(post);
    const boardId = String(this.boardId);
    this.deps.addPostInBoard(post, boardId);
    this.deps.replaceWithDetails(boardId, String(post.id ?? -1));
  }
}

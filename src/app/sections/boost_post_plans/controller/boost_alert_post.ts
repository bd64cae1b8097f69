// Boosting a lost-and-found alert the user owns: the plans sheet, then the pay-fee sheet for the
// chosen plan (eco points and tokens are the plan's price × exchange rate, dollars its price),
// then the boost of the post. Once paid, both sheets close before the boost is sent, so a failed
// boost can never lead to a second payment from a sheet still open.
import type { BoostPostPlanModel } from '@core/repositories/modules/community_board_service/models/boost_post_plan_model';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { onceInFlight } from '@core/utils/in_flight';
import { paidNotUsed } from '@core/utils/paid_not_used';

/**
 * Where a boost of this alert that was paid and whose boost call then failed is recorded (its
 * tier), for every path that boosts an alert; none for a post without an id.
 */
export function paidAlertBoostKey(postId: number | undefined): string | undefined {
  return postId !== undefined && Number.isInteger(postId) && postId > 0 ? `alertBoost:${postId}` : undefined;
}

export interface AlertPlansSheetArgs {
  subject: string;
  onClose: () => void;
  /** Settles once the pay sheet is open (or the opening failed); the button waits on it. */
  onContinue: (plan: BoostPostPlanModel) => Promise<void>;
  onSkip: () => void;
}

export interface AlertPayFeeArgs {
  methods: PaymentMethodLocal[];
  platformPay: boolean;
  zazIdozerBalance: number;
  tokensBalance: number;
  zazIdozerCost: number;
  tokensCost: number;
  dollarsCost: number;
  onPay: (method: PaymentMethodLocal) => Promise<void>;
}

export interface BoostAlertPostDeps {
  openPlansSheet(args: AlertPlansSheetArgs): void;
  /** Opens the pay sheet; a promise answered settles when the sheet has closed. */
  openPayFeeSheet(args: AlertPayFeeArgs): Promise<unknown> | void;
  /** Closes the topmost sheet. */
  closeTop(): void;
  isPlatformPaySupported(): Promise<boolean>;
  balances(): { zazIdozer: number; tokens: number };
  payFee(dollars: number, zazIdozer: number, method: PaymentMethodLocal, tokens: number): Promise<boolean>;
  /** The post boost (its own overlay and error toast); true when boosted. */
  boostPost(boardId: number, postId: number, tierName: string): Promise<boolean>;
  /** Reads the post again and redraws it on every open community screen. */
  reloadPost(boardId: number, postId: number): Promise<void>;
  successToast(text: string): void;
  errorToast(text: string): void;
  texts(): { boosted: string; notBoosted: string };
}

const messageOf = (e: unknown): string => {
  const localized = (e as { localizedMessage?: unknown } | null)?.localizedMessage;
  if (typeof localized === 'string' && localized !== '') return localized;
  return e instanceof Error && e.message ? e.message : String(e);
};

/** What the alert looks for: the pet's name, the person's full name or the lost item's name. */
export function alertSubject(post: CommunityPostRes): string {
  const d = post.lostDetails;
  if (!d) return '';
  return d.lostPet?.name || d.missingPerson?.fullName || (d.item ? d.item.name : '') || '';
}

/** The owner may boost an alert that is still open and has no boost running. */
export function canBoostAlert(post: CommunityPostRes): boolean {
  return post.lostDetails !== undefined && post.lostDetails.isFound !== true && post.isBoostActive !== true;
}

/** One opening of the plans sheet: its pay sheet, and whether its boost was paid. */
interface BoostSession {
  /** The pay sheet being opened (its reads run). */
  opening: Promise<void> | null;
  /** A pay sheet of this opening is on the screen. */
  payShown: boolean;
  /** This opening's boost was paid: nothing of its sheets charges again. */
  paid: boolean;
}

export class BoostAlertPost {
  constructor(private readonly deps: BoostAlertPostDeps) {}

  open(post: CommunityPostRes): void {
    const boardId = post.communityBoard?.id;
    if (boardId === undefined) return;
    const session: BoostSession = { opening: null, payShown: false, paid: false };
    this.deps.openPlansSheet({
      subject: alertSubject(post),
      onClose: () => undefined,
      onSkip: () => this.deps.closeTop(),
      onContinue: (plan) => this.choosePlan(plan, post, boardId, session),
    });
  }

  /**
   * "Continue": one pay sheet at a time. A tap while the sheet's reads run gets the running
   * opening; one while the pay sheet is up, or after this opening's boost was paid, does nothing.
   */
  private choosePlan(
    plan: BoostPostPlanModel,
    post: CommunityPostRes,
    boardId: number,
    session: BoostSession,
  ): Promise<void> {
    if (session.opening) return session.opening;
    if (session.payShown || session.paid) return Promise.resolve();
    const run = this.openPayFee(plan, post, boardId, session).finally(() => {
      if (session.opening === run) session.opening = null;
    });
    session.opening = run;
    return run;
  }

  private async openPayFee(
    plan: BoostPostPlanModel,
    post: CommunityPostRes,
    boardId: number,
    session: BoostSession,
  ): Promise<void> {
    try {
      const platformPay = await this.deps.isPlatformPaySupported().catch(() => false);
      const { zazIdozer, tokens } = this.deps.balances();
      const methods = [PaymentMethodLocal.zazIdozer];
      if (tokens >= plan.tokensPrice) methods.push(PaymentMethodLocal.tokens);
      methods.push(PaymentMethodLocal.card);
      if (platformPay) methods.push(PaymentMethodLocal.applePay);
      session.payShown = true;
      const closed = this.deps.openPayFeeSheet({
        methods,
        platformPay,
        zazIdozerBalance: zazIdozer,
        tokensBalance: tokens,
        zazIdozerCost: plan.zazIdozerPrice,
        tokensCost: plan.tokensPrice,
        dollarsCost: plan.price,
        onPay: (method) =>
          session.paid ? Promise.resolve() : this.pay(plan, method, post, boardId, session),
      });
      void Promise.resolve(closed)
        .catch(() => undefined)
        .then(() => (session.payShown = false));
    } catch (e) {
      session.payShown = false;
      this.deps.errorToast(messageOf(e));
    }
  }

  private pay(
    plan: BoostPostPlanModel,
    method: PaymentMethodLocal,
    post: CommunityPostRes,
    boardId: number,
    session: BoostSession,
  ): Promise<void> {
    // A second tap while a payment runs, from this sheet or another opening's, would pay twice.
    return onceInFlight(`alertBoostPay:${post.id ?? -1}`, () =>
      this.payOnce(plan, method, post, boardId, session),
    );
  }

  private async payOnce(
    plan: BoostPostPlanModel,
    method: PaymentMethodLocal,
    post: CommunityPostRes,
    boardId: number,
    session: BoostSession,
  ): Promise<void> {
    const paidKey = paidAlertBoostKey(post.id);
    try {
      // A boost paid earlier whose call failed is sent again with what was paid for, uncharged.
      await paidNotUsed.ready();
      const paidTier = paidKey ? paidNotUsed.get<string>(paidKey) : undefined;
      if (paidTier === undefined) {
        const paid = await this.deps.payFee(plan.price, plan.zazIdozerPrice, method, plan.tokensPrice);
        if (!paid) return;
        if (paidKey) paidNotUsed.mark(paidKey, plan.name);
      }
      session.paid = true;
      this.deps.closeTop();
      this.deps.closeTop();
      const postId = post.id ?? -1;
      const texts = this.deps.texts();
      if (!(await this.deps.boostPost(boardId, postId, paidTier ?? plan.name))) {
        this.deps.errorToast(texts.notBoosted);
        return;
      }
      if (paidKey) paidNotUsed.spend(paidKey);
      this.deps.successToast(texts.boosted);
      await this.deps.reloadPost(boardId, postId).catch(() => undefined);
    } catch (e) {
      this.deps.errorToast(messageOf(e));
    }
  }
}

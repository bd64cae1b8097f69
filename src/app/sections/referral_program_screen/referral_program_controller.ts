// The rewards page: today's daily-login reward and its claim, the login streak, the referral
// progress and the user's own code. The claim's time is stored only once the claim succeeded,
// and a refused claim is a failure like any other.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { AffiliationResponseModel } from '@core/models/account/account_response_models';
import type { DailyLoginTypeEnum } from '@core/repositories/modules/user_service/models/reward_models';
import { dailyLoginTier } from '@app/sections/app_wide/controllers/user_controller';
import { localIsoString } from '@core/managers/session_manager';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

/** The streak from which the permanent daily reward runs, and what it pays a day. */
export const PERMANENT_STREAK = 11;
export const PERMANENT_DAILY_POINTS = 6;
/** The invitation maximum when the server gives none (or 0). */
export const DEFAULT_MAX_INVITES = 30;

export interface ProfileFigures {
  loginStreakNumber?: number;
  rewardNumber?: number;
  /** Today's reward claimed; absent counts as claimed (no button). */
  hasClaimed?: boolean;
}

/** What the page shows of the streak and the referrals. */
export function referralFigures(
  p: ProfileFigures | undefined,
  affiliation: AffiliationResponseModel | undefined,
) {
  const streak = p?.loginStreakNumber;
  const maximum = affiliation?.maxInv ? affiliation.maxInv : DEFAULT_MAX_INVITES;
  const current = affiliation?.currentNum ?? 0;
  return {
    todaysPoints: p?.rewardNumber ?? 0,
    canClaim: p?.hasClaimed === false,
    streakDays: streak ?? 1,
    permanent: (streak ?? 0) >= PERMANENT_STREAK,
    daysLeft: PERMANENT_STREAK - (streak ?? 0),
    streakProgress: (streak ?? 0) / PERMANENT_STREAK,
    referred: current,
    maximum,
    /** Not clamped: 45 of 30 reads above 1. Never ÷ 0, the maximum shown is at least 1. */
    referralProgress: current / maximum,
    tier: dailyLoginTier(streak),
  };
}

export interface ReferralDeps {
  fetchAffiliations(): Promise<AffiliationResponseModel>;
  profile(): ProfileFigures | undefined;
  setDailyLoginClaimed(amount: number, tier: DailyLoginTypeEnum): Promise<void>;
  storeClaimTime(iso: string): Promise<void>;
  now(): Date;
  copy(text: string): Promise<void>;
  trackCopy(): void;
  ui: {
    showRewards(o: { amount: string; onCollect: () => void; onViewBalance: () => void }): void;
    closeTop(): void;
    viewBalance(): void;
    startLoading(): void;
    stopLoading(): void;
    errorToast(text: string): void;
    successToast(text: string): void;
    /** The sheet explaining how referral points are earned. */
    showHowItWorks(): void;
    /** The referral help sheet behind the balance's question mark. */
    showReferralHelp(): void;
    text(key: 'copiedToClipboard' | 'defaultErrorMessage'): string;
  };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ReferralProgramController extends BaseControllerInterface {
  affiliationItem: AffiliationResponseModel | undefined = undefined;
  affiliateCode = '';
  private claiming = false;

  constructor(readonly deps: ReferralDeps) {
    super();
    makeObservable<ReferralProgramController>(this, {
      affiliationItem: observableRef,
      affiliateCode: observableRef,
    });
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.fetchAffiliations());
  }

  async fetchAffiliations(): Promise<void> {
    const item = await this.deps.fetchAffiliations();
    if (item.affiliateCode === undefined || item.affiliateCode === null)
      throw new Error(this.deps.ui.text('defaultErrorMessage'));
    runInAction(() => {
      this.affiliationItem = item;
      this.affiliateCode = item.affiliateCode ?? '';
    });
  }

  get figures() {
    return referralFigures(this.deps.profile(), this.affiliationItem);
  }

  async onPressCopy(): Promise<void> {
    this.deps.trackCopy();
    try {
      await this.deps.copy(this.affiliateCode);
      this.deps.ui.successToast(this.deps.ui.text('copiedToClipboard'));
    } catch (error) {
      this.deps.ui.errorToast(messageOf(error));
    }
  }

  onTapHowItWorks(): void {
    this.deps.ui.showHowItWorks();
  }

  onTapQuestionMark(): void {
    this.deps.ui.showReferralHelp();
  }

  onTapClaimReward(): void {
    const amount = this.deps.profile()?.rewardNumber ?? 0;
    this.deps.ui.showRewards({
      amount: String(amount),
      onCollect: () => this.claimDaily(),
      onViewBalance: () => this.claimDaily().then((ok) => ok && this.deps.ui.viewBalance()),
    });
  }

  /** True when the claim went through. */
  async claimDaily(): Promise<boolean> {
    if (this.claiming) return false;
    this.claiming = true;
    this.deps.ui.startLoading();
    try {
      const profile = this.deps.profile();
      await this.deps.setDailyLoginClaimed(
        profile?.rewardNumber ?? 0,
        dailyLoginTier(profile?.loginStreakNumber),
      );
      // Local wall-clock time, as the daily-login check writes the same key.
      await this.deps.storeClaimTime(localIsoString(this.deps.now()));
      this.deps.ui.stopLoading();
      this.deps.ui.closeTop();
      return true;
    } catch (error) {
      this.deps.ui.stopLoading();
      this.deps.ui.closeTop();
      this.deps.ui.errorToast(messageOf(error));
      return false;
    } finally {
      this.claiming = false;
    }
  }
}

// The once-a-day login: at most one check per local calendar day for a user with a wallet, the
// login report, the streak dialog, the first login's introduction, and the claim of the day's
// reward in its tier (a claim counts only once the payout was accepted).
import { runInAction } from 'mobx';
import { StateError } from '@core/localization/app_localization';
import { localIsoString, parseIsoDateTime } from '@core/managers/session_manager';
import { DateTime } from '@core/models/json';
import { acceptWrite, getAllData } from '@core/repositories/base_repository';
import type { UserProfileResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import {
  DailyLoginTypeEnum,
  PayoutDailyLoginRewardRequestModel,
  type LoginStreakResponseModel,
} from '@core/repositories/modules/user_service/models/reward_models';
import { firstTapOnly, firstSuccessOnly } from '@core/utils/in_flight';
import { CacheKey } from '@shared/enums/cache_key';
import type { UserBalances } from '@app/sections/app_wide/controllers/user_balances';
import { failureText, type UserControllerContext } from '@app/sections/app_wide/controllers/user_controller_context';

/** The streak dialog opens this long after the login report. */
export const STREAK_DIALOG_DELAY_MS = 2000;
/** The first-login claim shows its loading overlay this long. */
export const FIRST_CLAIM_WAIT_MS = 1000;
const DAY_MS = 86_400_000;

/** The reward tier of a streak length: 1–5 first, 6–10 second, anything else third. */
export function dailyLoginTier(streak: number | undefined): DailyLoginTypeEnum {
  if (streak !== undefined && streak >= 1 && streak <= 5) return DailyLoginTypeEnum.firstTier;
  if (streak !== undefined && streak >= 6 && streak <= 10) return DailyLoginTypeEnum.secondTier;
  return DailyLoginTypeEnum.thirdTier;
}

/** The tier's number: 1, 2 or 3. */
export function tierNumber(tier: DailyLoginTypeEnum): number {
  return DailyLoginTypeEnum.values.indexOf(tier) + 1;
}

/**
 * Whole local calendar days from `earlier` to `later` (by their dates, so a day shortened or
 * lengthened by a daylight-saving change still counts as one).
 */
export function calendarDaysBetween(earlier: Date, later: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(later) - day(earlier)) / DAY_MS);
}

/** The profile after a claim, from the streak length it had at the claim. */
export function advanceStreak(profile: UserProfileResponseModel, now: Date): UserProfileResponseModel {
  const old = profile.loginStreakNumber ?? 0;
  const tier = tierNumber(dailyLoginTier(old));
  return profile.copyWith({
    loginStreakNumber: old + 1,
    daysUntilReward: 0,
    rewardNumber: tier,
    nextRewardPayout: old === 5 ? 2 : old === 10 ? 3 : tier,
    dailyLoginStreakRewards: profile.dailyLoginStreakRewards?.copyWith({
      dateOfClaim: DateTime.fromDate(now),
      rewardAmount: tier,
      hasClaimed: true,
    }),
  });
}

export class UserDailyLogin {
  private dailyCheck: Promise<void> | null = null;

  constructor(
    private readonly ctx: UserControllerContext,
    private readonly balances: UserBalances,
    private readonly timeZone: () => string,
  ) {}

  /**
   * At most one check per local calendar day, and only for a user with a wallet. One check runs
   * at a time: a call while one runs waits for that one.
   */
  showDailyLogin(): Promise<void> {
    this.dailyCheck ??= this.runDailyGate().finally(() => (this.dailyCheck = null));
    return this.dailyCheck;
  }

  private async runDailyGate(): Promise<void> {
    const storage = this.ctx.storage();
    // A presence check: the key itself is never read for it.
    if (!(await storage.containsKey(CacheKey.privateKey))) return;
    const stampText = await storage.getStringValue(CacheKey.dailyLoginTimestamp);
    const stamp = stampText === undefined ? undefined : parseIsoDateTime(stampText);
    const now = this.ctx.now();
    if (stamp && !(now.getTime() > stamp.getTime() && calendarDaysBetween(stamp, now) >= 1)) return;
    if (this.ctx.session().userProfileInfo?.user?.firstTimeLogin === true) {
      await this.showInitialDailyLoginTutorial();
    } else {
      await this.checkDailyLogin();
    }
  }

  /** Reports today's login; the day counts as checked only once the report went through. */
  private async reportLogin(): Promise<LoginStreakResponseModel | undefined> {
    const startedAt = this.ctx.now();
    const users = await this.ctx.repository().userService;
    const report = await getAllData(
      users.postLoginStreak(new PayoutDailyLoginRewardRequestModel({ timezone: this.timeZone() })),
    );
    // Nothing back (maintenance) is no report either: the day stays unchecked.
    if (report)
      await this.ctx.storage().setStringValue(CacheKey.dailyLoginTimestamp, localIsoString(startedAt));
    return report ?? undefined;
  }

  /** Sends the login report; the streak dialog follows 2 s later when the report has a streak. */
  async checkDailyLogin(): Promise<void> {
    const report = await this.reportLogin();
    const streak = report?.dailyStreak;
    const rewardNumber = report?.rewardNumber;
    if (
      streak === undefined ||
      streak === null ||
      !report?.user ||
      rewardNumber === undefined ||
      rewardNumber === null
    )
      return;
    const loginDates = report.user.dailyLoginStreak?.length ?? 0;
    const { ui } = this.ctx;
    this.ctx.later(STREAK_DIALOG_DELAY_MS, () => {
      if (!ui.hasRootContext()) return;
      const profile = this.ctx.session().userProfileInfo;
      ui.showLoginStreakDialog({
        currentStreak: streak,
        streakDays: streak,
        rewardNumber,
        isMaxStreakReached: streak >= 11,
        isStreakReset: streak === 1 && loginDates > 1,
        daysUntilReward: profile?.daysUntilReward ?? 1,
        nextRewardPayout: profile?.nextRewardPayout ?? 1,
        onClaimReward: () => this.claimFromStreakDialog(rewardNumber),
        onSkip: () => this.safePop(),
      });
    });
  }

  private claimFromStreakDialog(rewardNumber: number): void {
    this.safePop();
    if (!this.ctx.ui.hasRootContext()) return;
    const streakTier = () => dailyLoginTier(this.ctx.session().userProfileInfo?.loginStreakNumber);
    // Each button claims once: a double tap would pay the day's reward twice.
    this.ctx.ui.showRewardsScreen({
      ecoPoint: String(rewardNumber),
      balance: this.ctx.session().realZazIdozer,
      onCollect: firstTapOnly(() =>
        this.collect(() => this.setDailyLoginClaimed(rewardNumber, streakTier())),
      ),
      onViewBalance: firstSuccessOnly(() =>
        this.claimThenOpenWallet(() => this.setDailyLoginClaimed(rewardNumber, streakTier())),
      ),
    });
  }

  /** The rewards page's collect: the claim behind the loading overlay, then the page closes. */
  private async collect(claim: () => Promise<void>, loadingTitle?: string): Promise<void> {
    const { ui } = this.ctx;
    ui.startLoading(loadingTitle);
    try {
      await claim();
      ui.stopLoading();
      this.safePop();
    } catch (error) {
      ui.stopLoading();
      this.safePop();
      this.ctx.errorToast(failureText(error));
    }
  }

  /** The first login: the introduction sheet, whose claim leads to the rewards page. */
  async showInitialDailyLoginTutorial(): Promise<void> {
    const session = this.ctx.session();
    const profile = session.userProfileInfo;
    if (profile?.user?.firstTimeLogin === true) {
      const users = await this.ctx.repository().userService;
      await acceptWrite(users.setUserFirstTimeLogin());
      const current = session.userProfileInfo ?? profile;
      runInAction(
        () =>
          (session.userProfileInfo = current.copyWith({
            user: current.user?.copyWith({ firstTimeLogin: false }),
          })),
      );
    }
    await this.reportLogin();
    this.ctx.ui.showFirstLoginSheet(() => void this.claimFirstLogin());
  }

  private async claimFirstLogin(): Promise<void> {
    const { ui } = this.ctx;
    ui.startLoading(this.ctx.text((l) => l.claimReward));
    await new Promise<void>((resolve) => this.ctx.later(FIRST_CLAIM_WAIT_MS, resolve));
    ui.stopLoading();
    this.safePop();
    if (!ui.hasRootContext()) return;
    ui.showRewardsScreen({
      // The page names 2 eco points while the local counters rise by 1: the server pays what the
      // first tier pays, and the next balance load shows it.
      ecoPoint: '2',
      balance: this.ctx.session().realZazIdozer,
      onCollect: firstTapOnly(() =>
        this.collect(() => this.setDailyLoginClaimed(1, DailyLoginTypeEnum.firstTier)),
      ),
      onViewBalance: firstSuccessOnly(() => this.claimThenOpenWallet(() => this.collectFirstLoginReward())),
    });
  }

  /** Claims 1 eco point in the first tier; a refused claim raises, as every claim does. */
  collectFirstLoginReward(): Promise<void> {
    return this.setDailyLoginClaimed(1, DailyLoginTypeEnum.firstTier);
  }

  /**
   * The rewards page's view-balance: the claim, then the wallet. A refused claim is said and the
   * page stays, so the points it announces are not shown as paid and can be claimed again.
   * True once the claim was taken (and the wallet opened); a refusal answers false.
   */
  private async claimThenOpenWallet(claim: () => Promise<void>): Promise<boolean> {
    try {
      await claim();
    } catch (error) {
      this.ctx.log(`claim failed: ${failureText(error)}`);
      this.ctx.errorToast(failureText(error));
      return false;
    }
    if (this.ctx.ui.hasRootContext()) await this.ctx.ui.dismissAndOpenWallet();
    return true;
  }

  /**
   * Claims the day's reward: the payout first, then both eco counters rise by `amount` and the
   * streak advances. A refused payout raises its error and changes nothing.
   */
  async setDailyLoginClaimed(amount: number, tier: DailyLoginTypeEnum): Promise<void> {
    const userId = await this.ctx.resolveUserId();
    if (userId === undefined) throw new StateError('User ID is required to set daily login claimed.');
    const users = await this.ctx.repository().userService;
    await acceptWrite(users.payoutDailyLoginReward(tier, userId));
    this.balances.addZazIdozer(amount);
    const session = this.ctx.session();
    const profile = session.userProfileInfo;
    if (!profile) return;
    runInAction(() => (session.userProfileInfo = advanceStreak(profile, this.ctx.now())));
  }

  /** Closes the top route when there is one to close. */
  safePop(): void {
    try {
      if (this.ctx.ui.hasRootContext()) this.ctx.ui.popTop();
    } catch (error) {
      this.ctx.log(`Error popping route: ${failureText(error)}`);
    }
  }
}

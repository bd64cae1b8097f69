// The points the verification step offers: the rewards of each verification level and of the
// value quiz, loaded once the wizard is on screen.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RewardTypeEnum } from '@core/controllers/reward_type_enum';
import type { Logger } from '@platform/foundation/logger';
import type { RewardsBySlugsResponseModel } from '@core/repositories/modules/user_service/models/reward_models';
import type { AddItemDeps } from './add_item_ports';
import { failureText } from './add_item_failure';

export const VERIFICATION_SLUGS = ['bronze-verify', 'silver-verify', 'gold-verify', 'quiz-passed'];
const DEFAULT_QUIZ_REWARD = 20;

/**
 * The wizard reads its verification points from here. Each lookup searches whatever list is
 * current, so before a load, or after a failed one, it answers 0 or an empty text.
 */
export class AddItemRewards {
  verificationRewards: RewardsBySlugsResponseModel[] = [];
  isLoadingRewards = false;

  constructor(
    private readonly deps: AddItemDeps,
    private readonly logger: Logger,
  ) {
    // The list is observed by reference: replace it whole, since an in-place push would redraw
    // nothing.
    makeObservable(this, { verificationRewards: observableRef, isLoadingRewards: observable });
  }

  /**
   * Wraps each write in an action, because the writes after an await run outside the action that
   * started the load.
   */
  private set<K extends keyof this>(key: K, value: this[K]): void {
    runInAction(() => (this[key] = value));
  }

  /**
   * A failure is logged and empties the list instead of rejecting, so callers need no catch.
   */
  async fetchVerificationRewards(): Promise<void> {
    this.set('isLoadingRewards', true);
    try {
      this.set('verificationRewards', await this.deps.api.rewardsBySlugs([...VERIFICATION_SLUGS]));
    } catch (error) {
      this.logger.error(`verification rewards: ${failureText(error)}`);
      this.set('verificationRewards', []);
    } finally {
      this.set('isLoadingRewards', false);
    }
  }

  private rewardOf(type: RewardTypeEnum): RewardsBySlugsResponseModel | undefined {
    return this.verificationRewards.find((r) => r.slug === type.value);
  }

  getRewardPointsByType(type: RewardTypeEnum): number {
    return this.rewardOf(type)?.rewardNumber ?? 0;
  }

  /** The quiz's points, or the usual figure while the rewards have not arrived. */
  quizPoints(): number {
    // An empty list gives 20, but a loaded list without the quiz's slug gives 0.
    return this.verificationRewards.length > 0
      ? this.getRewardPointsByType(RewardTypeEnum.quiz_passed)
      : DEFAULT_QUIZ_REWARD;
  }

  getRewardTiersText(type: RewardTypeEnum): string {
    const tiers = this.rewardOf(type)?.rewardTiers;
    if (!tiers || tiers.length === 0) return '';
    const fill = (key: string, n: number) => this.deps.text(key).replaceAll('{}', String(n));
    if (tiers.length === 1) return fill('singleReward', tiers[0].points);
    const [first, later] = tiers;
    // Tiers of 50 points once, then 10, fill both localized texts. A first count of 3 gives "1st
    // 3x: +50, " and the later text. Tiers beyond the second are not shown.
    if (first.count === 1)
      return `${fill('firstTimeReward', first.points)}, ${fill('laterReward', later.points)}`;
    return `1st ${first.count}x: +${first.points}, ${fill('laterReward', later.points)}`;
  }
}

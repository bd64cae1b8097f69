// The reward texts of campaign cards and of the result page (fixed texts, not localized).
import type { CampaignQuizRewards } from '@core/models/learn_and_earn/learn_and_earn_models';

const CARD_LABELS: Record<string, string> = { zazIdozer: 'ECO Points', usdt: 'USDT', erc20: 'ERC-20' };
const RESULT_LABELS: Record<string, string> = { zazIdozer: 'ECO', usdt: 'USDT', erc20: 'ERC-20' };

/** "Win 5 USDT": the card's reward pill. */
export function campaignRewardText(rewards: CampaignQuizRewards | undefined): string {
  const label = (rewards?.rewardType && CARD_LABELS[rewards.rewardType]) || 'ECO Points';
  return `Win ${rewards?.rewardNumber ?? 0} ${label}`;
}

/** "5 USDT": the reward on the result page. */
export function resultRewardText(rewards: CampaignQuizRewards | undefined): string {
  const label = (rewards?.rewardType && RESULT_LABELS[rewards.rewardType]) || 'ECO';
  return `${rewards?.rewardNumber ?? 0} ${label}`;
}

/** Only eco points are credited to the balance the app shows; tokens are re-read from the server. */
export function isEcoPointReward(rewards: CampaignQuizRewards | undefined): boolean {
  const t = rewards?.rewardType;
  return t !== 'usdt' && t !== 'erc20';
}

// The attribution events of the add-item wizard and of item verification: one deployment setting
// per event (VITE_ADJUST_EVENT_<EVENT>), as the app-wide table has them. Kept beside the screens
// that record them, so that they stay off the first page; an event whose token is not set
// records nothing.
import { AdjustClient } from '@platform/attribution/adjust_client';

export const WIZARD_EVENT_SETTINGS = {
  /** The wizard's photo step passed. */
  addItemPhotosPassed: 'VITE_ADJUST_EVENT_ADD_ITEM_PHOTOS_PASSED',
  /** The wizard's category chosen. */
  addItemCategoryChosen: 'VITE_ADJUST_EVENT_ADD_ITEM_CATEGORY_CHOSEN',
  /** The wizard's subcategory step passed. */
  addItemSubcategoryPassed: 'VITE_ADJUST_EVENT_ADD_ITEM_SUBCATEGORY_PASSED',
  /** The wizard's close button tapped. */
  addItemClosed: 'VITE_ADJUST_EVENT_ADD_ITEM_CLOSED',
  /** Verification started from the wizard (also: continuing from bronze). */
  addItemVerifyTapped: 'VITE_ADJUST_EVENT_ADD_ITEM_VERIFY_TAPPED',
  /** The wizard's verification skipped. */
  addItemVerificationSkipped: 'VITE_ADJUST_EVENT_ADD_ITEM_VERIFICATION_SKIPPED',
  /** The item reward paid its standard amount (20). */
  itemRewardStandard: 'VITE_ADJUST_EVENT_ITEM_REWARD_STANDARD',
  /** The item reward paid another amount. */
  itemRewardOther: 'VITE_ADJUST_EVENT_ITEM_REWARD_OTHER',
  /** A verification photo confirmed, by level. */
  verificationConfirmedBronze: 'VITE_ADJUST_EVENT_VERIFICATION_CONFIRMED_BRONZE',
  verificationConfirmedSilver: 'VITE_ADJUST_EVENT_VERIFICATION_CONFIRMED_SILVER',
  verificationConfirmedGold: 'VITE_ADJUST_EVENT_VERIFICATION_CONFIRMED_GOLD',
  /** A verification photo sent to manual review, by level. */
  verificationManualBronze: 'VITE_ADJUST_EVENT_VERIFICATION_MANUAL_BRONZE',
  verificationManualSilver: 'VITE_ADJUST_EVENT_VERIFICATION_MANUAL_SILVER',
  verificationManualGold: 'VITE_ADJUST_EVENT_VERIFICATION_MANUAL_GOLD',
  /** Verification finished at a level. */
  verificationFinishedBronze: 'VITE_ADJUST_EVENT_VERIFICATION_FINISHED_BRONZE',
  verificationFinishedSilver: 'VITE_ADJUST_EVENT_VERIFICATION_FINISHED_SILVER',
  verificationFinishedGold: 'VITE_ADJUST_EVENT_VERIFICATION_FINISHED_GOLD',
  /** Verification continued past silver or gold. */
  verificationContinuedSilver: 'VITE_ADJUST_EVENT_VERIFICATION_CONTINUED_SILVER',
  verificationContinuedGold: 'VITE_ADJUST_EVENT_VERIFICATION_CONTINUED_GOLD',
} as const satisfies Record<string, `VITE_ADJUST_EVENT_${string}`>;

export type WizardEvent = keyof typeof WIZARD_EVENT_SETTINGS;

type RawEnv = Record<string, string | boolean | undefined>;

/** Records the event when its token is set. */
export function trackWizardEvent(event: WizardEvent, env: RawEnv = import.meta.env): void {
  const value = env[WIZARD_EVENT_SETTINGS[event]];
  const token = typeof value === 'string' ? value.trim() : '';
  if (token !== '') AdjustClient.trackEvent(token);
}

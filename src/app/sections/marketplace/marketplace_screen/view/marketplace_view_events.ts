// The attribution events the marketplace home records: one deployment setting per action
// (VITE_ADJUST_EVENT_<ACTION>), as the app's other tracked actions. Kept with the screen so
// that the first page does not carry them; an action whose token is not set records nothing.
import { AdjustClient } from '@platform/attribution/adjust_client';

type RawEnv = Record<string, string | boolean | undefined>;

export const MARKETPLACE_VIEW_EVENT_SETTINGS = {
  /** The search opened from the marketplace. */
  marketplaceSearchOpened: 'VITE_ADJUST_EVENT_MARKETPLACE_SEARCH_OPENED',
  /** The inbox opened from the marketplace. */
  marketplaceInboxOpened: 'VITE_ADJUST_EVENT_MARKETPLACE_INBOX_OPENED',
  /** The own profile opened from the marketplace. */
  marketplaceProfileOpened: 'VITE_ADJUST_EVENT_MARKETPLACE_PROFILE_OPENED',
  /** An item card opened from the marketplace. */
  marketplaceItemOpened: 'VITE_ADJUST_EVENT_MARKETPLACE_ITEM_OPENED',
  /** A reel of the marketplace's reels row opened. */
  marketplaceReelOpened: 'VITE_ADJUST_EVENT_MARKETPLACE_REEL_OPENED',
} as const satisfies Record<string, `VITE_ADJUST_EVENT_${string}`>;

export type MarketplaceViewAction = keyof typeof MARKETPLACE_VIEW_EVENT_SETTINGS;

export function trackMarketplaceViewAction(
  action: MarketplaceViewAction,
  env: RawEnv = import.meta.env,
): void {
  const value = env[MARKETPLACE_VIEW_EVENT_SETTINGS[action]];
  const token = typeof value === 'string' ? value.trim() : '';
  if (token !== '') AdjustClient.trackEvent(token);
}

// The reels as a person reaches them on the app itself: signed in through the form (Felix by
// default, with a new wallet), on the marketplace, then the reels tab tapped in the bottom bar.
// The tap is also what lets the first reel play with its sound, as on a phone.
import type { Page } from 'playwright-core';
import type { AppPage } from '../support';
import { ZAGREB } from './main_road';
import { EMAIL_OF_USER, openSignedInAt } from './real_app';

/** Signed in at `path` (the marketplace unless told), the phone's position shared when asked. */
export const openReelsUser = (path = '/2nd', email = EMAIL_OF_USER[7]!): Promise<AppPage> =>
  openSignedInAt(email, path, { position: ZAGREB });

/** The bottom bar's reels tab, tapped; resolves once its pager is up. */
export async function tapReelsTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-1').tap();
  await page.getByTestId('reels-pager').waitFor({ timeout: 30_000 });
}

/** The bottom bar's marketplace tab, tapped; resolves once the marketplace is up. */
export async function tapMarketplaceTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-2').tap();
  await page.getByTestId('marketplace-screen').waitFor({ timeout: 30_000 });
}

/** Signed in, on the marketplace, then the reels tab tapped. */
export async function openReelsTab(email = EMAIL_OF_USER[7]!): Promise<AppPage> {
  const app = await openReelsUser('/2nd', email);
  await tapReelsTab(app.page);
  return app;
}

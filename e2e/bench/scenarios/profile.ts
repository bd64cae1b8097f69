// A public profile's long lists: 2,000 followers (user 13400's own profile, the followers list
// opened from its count) and 300 listings (Petra's, user 13700), each flung through.
import { expect, inject } from 'vitest';
import type { AppPage } from '../../support';
import { ZAGREB } from '../../support/main_road';
import { openSignedInAt } from '../../support/real_app';
import { flings } from '../../support/scroll_bench';
import type { Scenario } from '../scenario';

/**
 * Each scenario signs in as the owner of the profile it measures and asks the backend for the long
 * list in the reset call itself, through its query. `openProfile` does both and stops at the
 * profile screen; each `open` goes on to its own list and checks its size before the flings start.
 */
const FOLLOW_DEMO_USER = 13400;
const BENCH_USER = 13700;
/**
 * Keyed by the two ids, so `openProfile` accepts only a user whose sign-in address is known here.
 */
const EMAIL = { [FOLLOW_DEMO_USER]: `user${FOLLOW_DEMO_USER}@example.com`, [BENCH_USER]: 'petra@example.com' };

async function openProfile(user: keyof typeof EMAIL, reset: string): Promise<AppPage> {
  const r = await fetch(`${inject('backendUrl')}/api/__reset?${reset}`, { method: 'POST' });
  expect(r.ok).toBe(true);
  const app = await openSignedInAt(EMAIL[user], `/4th/public_profile/${user}`, { position: ZAGREB });
  await app.page.getByTestId('public-profile-screen').waitFor({ timeout: 30_000 });
  return app;
}

export const PROFILE_SCENARIOS: Scenario[] = [
  {
    name: 'public profile followers (2,000)',
    kind: 'fling',
    async open() {
      const app = await openProfile(FOLLOW_DEMO_USER, 'followers=2000');
      const { page } = app;
      await page.getByTestId('followers-count').tap();
      const lists = page.getByTestId('following-people-screen');
      await lists.getByTestId('following-tile').first().waitFor();
      // The tab's text must start with the full count: 2032 for the 2,000 followers asked for. The
      // space after it keeps a longer number from matching.
      await expect.poll(() => lists.getByRole('tab').first().innerText()).toMatch(/^2032 /);
      // The pictures in view have come, so their loading is not what the flings measure.
      await page.waitForFunction(() => [...document.images].slice(0, 8).every((i) => i.complete));
      return app;
    },
    act: (_page, cdp) => flings(cdp, 8),
  },
  {
    name: 'public profile listings (300)',
    kind: 'fling',
    async open() {
      const app = await openProfile(BENCH_USER, 'listings=300&transactions=400');
      const { page } = app;
      const profile = page.getByTestId('public-profile-screen');
      await profile.locator('[data-testid^="profile-offer-"]').first().waitFor();
      // 300 × 145 is 43,500 px, so the list must already have its full length, not just a first
      // page, when the flings start.
      expect(await profile.evaluate((el) => el.scrollHeight)).toBeGreaterThan(300 * 145);
      // `complete` is also true for a picture that failed, so a broken one does not hold up the
      // scenario.
      await page.waitForFunction(() => [...document.images].slice(0, 8).every((i) => i.complete));
      return app;
    },
    act: (_page, cdp) => flings(cdp, 8),
  },
];

// Long profile lists at 4× CPU throttle in a phone-sized touch browser on the app itself (the
// production build's index.html and the stand-in), each person signed in through the form and the
// profile opened on a link to it: 2,000 followers, 300 listings of a public profile and 400
// transactions of the own profile, each scrolled by touch under a trace (frame figures printed,
// not judged); and the follower search, timed per keystroke over the 2,000 names (the median
// printed), finding what the reference fuzzy matcher finds.
import * as fuzzball from 'fuzzball';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, screenshot } from './support';
import { ZAGREB } from './support/main_road';
import { openSignedInAt } from './support/real_app';
import { flings, measured, quantile } from './support/scroll_bench';

const FOLLOW_DEMO_USER = 13400;
const BENCH_USER = 13700;
// The fuzzy matcher the search must agree with: texts as written, no junk heuristic.
const REFERENCE_OPTIONS = { full_process: false, autojunk: false } as Parameters<
  typeof fuzzball.partial_ratio
>[2];
afterAll(closeBrowser);

const EMAIL = {
  [FOLLOW_DEMO_USER]: `user${FOLLOW_DEMO_USER}@example.com`,
  [BENCH_USER]: 'petra@example.com',
};

/** The stand-in reset with `reset`'s long lists, then `user` signed in at their own public profile. */
async function open(
  user: typeof FOLLOW_DEMO_USER | typeof BENCH_USER,
  reset: string,
): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  const r = await fetch(`${inject('backendUrl')}/api/__reset?${reset}`, { method: 'POST' });
  expect(r.ok).toBe(true);
  const app = await openSignedInAt(EMAIL[user], `/4th/public_profile/${user}`, { position: ZAGREB });
  await app.page.getByTestId('public-profile-screen').waitFor({ timeout: 30_000 });
  return { page: app.page, errors: app.pageErrors, close: app.close };
}

/** How far the screen's scrolling element (itself or one inside it) has scrolled. */
const scrollTopOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .last()
    .evaluate((el) => Math.max(el.scrollTop, ...[...el.querySelectorAll('*')].map((e) => e.scrollTop)));

describe('long profile lists', () => {
  it('2,000 followers: a scroll under a trace, and the search timed per keystroke', async () => {
    const { page, errors, close } = await open(FOLLOW_DEMO_USER, 'followers=2000');
    try {
      // A tap, as on a phone: a mouse left resting on the list would make every scrolled frame test hover.
      await page.getByTestId('followers-count').tap();
      const lists = page.getByTestId('following-people-screen');
      const rows = lists.getByTestId('following-tile');
      await rows.first().waitFor();
      await expect.poll(() => lists.getByRole('tab').first().innerText()).toMatch(/^2032 /);

      const run = await measured(page, '2,032 followers, scrolled', (cdp) => flings(cdp, 6));
      expect(run.intervals.length).toBeGreaterThan(30);
      const followersTop = await scrollTopOf(page, 'following-people-screen');
      console.log(`followers scrolled to ${followersTop} px`);
      expect(followersTop).toBeGreaterThan(2000);
      // Only the rows in view are drawn.
      expect(await rows.count()).toBeLessThan(100);
      await screenshot(page, 'bench-followers-scrolled');

      // Each keystroke as the field gets it: the handler, the filtered list's render and its layout.
      // Three rounds of two names, the field cleared between them (the clearing is not timed).
      const search = lists.getByTestId('following-search');
      await search.evaluate((el) => el.scrollIntoView());
      const texts = ['Lena Schmidt', 'Markus Meier'];
      // Rows drawn again for other people as the list narrows show those people's pictures once
      // loaded (read from the picture cache, slow on a loaded machine: the wait is printed).
      await search.pressSequentially('Lena', { delay: 30 });
      const pictures = lists.getByTestId('following-list').getByTestId('network-image');
      const waitFrom = Date.now();
      await expect
        .poll(() => pictures.evaluateAll((els) => els.map((e) => e.getAttribute('data-state')).join()), {
          timeout: 30_000,
        })
        .toMatch(/^loaded(,loaded)*$/);
      console.log(`pictures of the rows found for "Lena" shown after ${Date.now() - waitFrom} ms`);
      const perKey = await search.evaluate(async (el, texts) => {
        const input = el as HTMLInputElement;
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const out: number[] = [];
        for (let round = 0; round < 3; round++) {
          for (const text of texts) {
            setValue.call(input, '');
            input.dispatchEvent(new Event('input', { bubbles: true }));
            await frame();
            for (let i = 1; i <= text.length; i++) {
              const t0 = performance.now();
              setValue.call(input, text.slice(0, i));
              input.dispatchEvent(new Event('input', { bubbles: true }));
              document.body.getBoundingClientRect();
              out.push(performance.now() - t0);
              await frame();
            }
          }
        }
        return out;
      }, texts);
      console.log(
        `follower search over 2,032 names, ${perKey.length} keystrokes: median ${quantile(perKey, 0.5).toFixed(1)} ms, ` +
          `p90 ${quantile(perKey, 0.9).toFixed(1)} ms, max ${quantile(perKey, 1).toFixed(1)} ms ` +
          `(per keystroke: ${perKey.map((t) => t.toFixed(1)).join(', ')})`,
      );
      // The people found and their order are the reference matcher's over the stand-in's list.
      const answer = await fetch(`${inject('backendUrl')}/api/users/${FOLLOW_DEMO_USER}/followers`);
      const { followers } = (await answer.json()) as { followers: { firstName: string; lastName: string }[] };
      const needle = texts.at(-1)!.toLowerCase();
      const expected = followers
        .map((f) => `${f.firstName} ${f.lastName}`)
        .filter((name) => fuzzball.partial_ratio(needle, name.toLowerCase(), REFERENCE_OPTIONS) >= 75);
      console.log(`"${texts.at(-1)}" finds ${expected.length} of ${followers.length}`);
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(followers.length / 2);
      await expect
        .poll(() => lists.getByTestId('following-list').evaluate((el) => el.getBoundingClientRect().height))
        .toBe(expected.length * 64);
      const shown = (await rows.allInnerTexts()).map((t) => t.split('\n')[0]!.trim());
      expect(shown.length).toBeGreaterThan(5);
      expect(shown).toEqual(expected.slice(0, shown.length));
      // Far from the target's edge on any machine that runs these journeys; the figure is reported.
      expect(quantile(perKey, 0.5)).toBeLessThan(100);
      await screenshot(page, 'bench-followers-search');
      // After the long typing, the pictures of the rows now shown come without waiting for the
      // reads of every row drawn along the way (the wait is printed).
      const longWaitFrom = Date.now();
      await expect
        .poll(() => pictures.evaluateAll((els) => els.map((e) => e.getAttribute('data-state')).join()), {
          timeout: 60_000,
        })
        .toMatch(/^loaded(,loaded)*$/);
      console.log(
        `pictures of the rows found for "${texts.at(-1)}" after ${perKey.length} keystrokes shown after ` +
          `${Date.now() - longWaitFrom} ms`,
      );
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);

  it('300 listings of a public profile and 400 transactions of the own profile, scrolled under a trace', async () => {
    const { page, errors, close } = await open(BENCH_USER, 'listings=300&transactions=400');
    try {
      const profile = page.getByTestId('public-profile-screen');
      const cards = profile.locator('[data-testid^="profile-offer-"]');
      await cards.first().waitFor();
      // All 300 are in the page's length; only those around the view are drawn.
      expect(await profile.evaluate((el) => el.scrollHeight)).toBeGreaterThan(300 * 145);
      expect(await cards.count()).toBeLessThan(30);
      // The pictures in view have come, so their loading is not what the trace measures.
      await page.waitForFunction(() => [...document.images].slice(0, 8).every((i) => i.complete));
      const listings = await measured(page, '300 listings of a public profile, scrolled', (cdp) =>
        flings(cdp, 6),
      );
      expect(listings.intervals.length).toBeGreaterThan(30);
      const listingsTop = await scrollTopOf(page, 'public-profile-screen');
      console.log(`listings scrolled to ${listingsTop} px`);
      expect(listingsTop).toBeGreaterThan(2000);
      await profile.getByTestId('profile-collapsed-title').waitFor();
      await screenshot(page, 'bench-listings-scrolled');
      // Back to the Brolm, whose avatar opens the own profile.
      await profile.getByTestId('back_button').tap();
      await page.getByTestId('my_brolm_avatar').tap();
      const wallet = page.getByTestId('my-profile-screen').getByTestId('wallet-tab');
      const rows = wallet.getByTestId('transaction-row');
      await expect.poll(() => rows.count()).toBe(40);
      for (let n = 80; n <= 400; n += 40) {
        await wallet.getByText('Load more', { exact: true }).click();
        await expect.poll(() => rows.count()).toBe(n);
      }
      expect(await wallet.getByText('Load more', { exact: true }).count()).toBe(0);
      await wallet.evaluate((el) => el.scrollTo({ top: 0 }));
      const history = await measured(page, '400 transactions of the own profile, scrolled', (cdp) =>
        flings(cdp, 6),
      );
      expect(history.intervals.length).toBeGreaterThan(30);
      const historyTop = await scrollTopOf(page, 'wallet-tab');
      console.log(`transactions scrolled to ${historyTop} px`);
      expect(historyTop).toBeGreaterThan(2000);
      await screenshot(page, 'bench-transactions-scrolled');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 150_000);
});

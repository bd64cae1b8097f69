// The community tab on the app itself (Felix signed in through the form, his position in Zagreb) and the stand-in: the
// feed with its pictures, a fling and pull-to-refresh, a poll vote, a like, the public options
// sheet and a mute from it, and a failing feed call shown and recovered.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { drawn } from './support/motion';
import { settled, ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';

const backend = () => inject('backendUrl');
const FEED_PATH = '/api/v3/communityBoards/search.and.filter/*';

afterAll(closeBrowser);

async function sw(rule: object) {
  await fetch(`${backend()}/api/__switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

/** Felix, signed in through the form, on the app opened at `path`. */
async function open(path = '/1st'): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  const { page, pageErrors, close } = await openSignedInAt(EMAIL_OF_USER[7], path, { position: ZAGREB });
  return { page, errors: pageErrors, close };
}

async function feedCalls(path: string): Promise<number> {
  const r = await fetch(`${backend()}/api/__requests?path=${encodeURIComponent(path)}`);
  const counts = ((await r.json()) as { counts: Record<string, number> }).counts;
  return Object.values(counts).reduce((a, b) => a + b, 0);
}

/** A touch swipe on the page from one point to another. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
  ms = 16,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(ms);
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const community = (page: Page) => page.getByTestId('community-screen');
const card = (page: Page, id: number) => community(page).getByTestId(`community-post-${id}`);

describe('community tab', () => {
  it('shows the feed with pictures, flings, refreshes, votes and likes', async () => {
    await resetBackend();
    const { page, errors, close } = await open();
    try {
      await card(page, 9310).waitFor();
      await community(page).getByTestId('community-boards-strip').waitFor();
      await card(page, 9311).locator('img').first().waitFor();
      await screenshot(page, 'community-feed');
      await expectNoSeriousA11yViolations(page, 'community feed');

      // Flings down the feed ask for the next page (the pager's 250 px rule).
      const secondPage = page.waitForResponse((r) => r.url().includes('/search.and.filter/10/20'), {
        timeout: 60_000,
      });
      for (
        let i = 0;
        i < 12 && (await feedCalls('/api/v3/communityBoards/search.and.filter/10/20')) === 0;
        i++
      )
        await touchDrag(page, { x: 187, y: 650 }, { x: 187, y: 250 }, 6, 12);
      expect(await feedCalls('/api/v3/communityBoards/search.and.filter/10/20')).toBe(1);
      // The next page has come in and the list has taken it, so it does not move under the pull.
      await secondPage;
      await settled(page);
      await screenshot(page, 'community-feed-flung');
      await expectNoSeriousA11yViolations(page, 'community feed flung');

      // Back to the top and pull: the first page is asked for again.
      const firsts = await feedCalls('/api/v3/communityBoards/search.and.filter/0/10');
      // Asked again at each look: a page that arrives meanwhile can move the list after the first ask.
      await expect
        .poll(() =>
          community(page)
            .getByTestId('community-feed')
            .evaluate((e) => {
              e.scrollTo({ top: 0 });
              return e.scrollTop;
            }),
        )
        .toBe(0);
      await touchDrag(page, { x: 187, y: 300 }, { x: 187, y: 620 }, 12, 20);
      await expect
        .poll(() => feedCalls('/api/v3/communityBoards/search.and.filter/0/10'))
        .toBeGreaterThan(firsts);

      // The poll: a vote turns the rows into results with the server's shares.
      const pollCard = card(page, 9313);
      await pollCard.scrollIntoViewIfNeeded();
      await pollCard.getByText('Sunday', { exact: true }).tap();
      await pollCard.getByTestId('poll-result').first().waitFor();
      // The bars grow from nothing as the results first show: a keyframe, as a width transition
      // never runs on an element that mounts at its width.
      const grow = await pollCard
        .getByTestId('poll-bar')
        .first()
        .evaluate((el) => {
          const cs = getComputedStyle(el);
          return [cs.animationName.split(',')[0]!.trim(), cs.animationDuration.split(',')[0]!.trim()];
        });
      expect(grow).toEqual(['cpt-poll-grow', '0.95s']);
      await expect
        .poll(() => pollCard.getByTestId('poll').textContent(), { timeout: 10_000 })
        .toContain('4 votes');
      await screenshot(page, 'community-poll-voted');
      await expectNoSeriousA11yViolations(page, 'community poll voted');

      // A like.
      const likeCard = card(page, 9313);
      const like = likeCard.getByTestId('post_like_button');
      await like.tap();
      await expect.poll(() => like.getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);

  it('mutes from the options, and shows a failing feed and its recovery', async () => {
    await resetBackend();
    // Signed in on the marketplace first; the feed's call fails once the community tab is tapped.
    const { page, errors, close } = await open('/2nd');
    try {
      await sw({
        method: 'GET',
        path: FEED_PATH,
        action: 'fail',
        status: 500,
        message: 'Feed down',
        times: 1,
      });
      await page
        .getByTestId('marketplace-screen')
        .getByTestId('card-title')
        .first()
        .waitFor({ timeout: 30_000 });
      await page.getByTestId('bottom-tab-0').tap();
      const retry = community(page).getByRole('button', { name: 'Try again' });
      await retry.waitFor();
      await screenshot(page, 'community-feed-failed');
      await expectNoSeriousA11yViolations(page, 'community feed failed');
      await retry.tap();
      await card(page, 9310).waitFor();
      // The feed's posts slide in and its pictures come after them, each moving the rows below: a
      // tap on the post's options while the post still moves can land on the post and open it.
      await drawn(page, community(page));

      // Mute: the post leaves the feed.
      await card(page, 9310).getByTestId('more_options_button').tap();
      const sheet = page.getByRole('dialog');
      await sheet.getByText('Mute Post', { exact: true }).waitFor();
      await screenshot(page, 'community-options');
      await expectNoSeriousA11yViolations(page, 'community options');
      await sheet.getByText('Mute Post', { exact: true }).tap();
      await card(page, 9310).waitFor({ state: 'detached' });

      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);
});

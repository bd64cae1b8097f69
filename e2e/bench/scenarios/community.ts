// The community feed and the general board, each with the stand-in's bulk posts paged in through
// the app's own pager (12 pages of 10 posts), then flung through.
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { resetBackend, type AppPage } from '../../support';
import { ZAGREB } from '../../support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from '../../support/real_app';
import { flings } from '../../support/scroll_bench';
import type { Scenario } from '../scenario';

const BOARD = 8100;
/** Posts paged in before the flings: far more than eight flings and their glides pass. */
const WANTED_PAGES = 12;

async function pagesCalled(path: string): Promise<number> {
  const r = await fetch(`${inject('backendUrl')}/api/__requests`);
  const counts = ((await r.json()) as { counts: Record<string, number> }).counts;
  return Object.entries(counts)
    .filter(([k]) => k.includes(path))
    .reduce((a, [, n]) => a + n, 0);
}

/** The stand-in with its 1,000 bulk posts, Felix signed in at `route`, `WANTED_PAGES` pages of `list` paged in. */
async function openList(route: string, screen: string, list: string, pagePath: string): Promise<AppPage> {
  await resetBackend();
  const seeded = await fetch(`${inject('backendUrl')}/api/__community/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ posts: 1000 }),
  });
  expect(seeded.ok).toBe(true);
  const app = await openSignedInAt(EMAIL_OF_USER[7], route, { position: ZAGREB });
  const feed = app.page.getByTestId(screen).getByTestId(list);
  await feed.locator('article').first().waitFor({ timeout: 30_000 });
  await pageIn(feed, pagePath);
  await feed.evaluate((el) => (el.scrollTop = 0));
  await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBe(0);
  return app;
}

/** Scrolls to the end until the pager has asked for `WANTED_PAGES` pages (it holds 2 s between them). */
async function pageIn(feed: ReturnType<Page['getByTestId']>, pagePath: string) {
  // The pager reads the scroll events: each nudge lands one pixel off the last, so it is one.
  let nudge = 0;
  const toEnd = () => feed.evaluate((el, off) => (el.scrollTop = el.scrollHeight - el.clientHeight - off), nudge++ % 2);
  for (let called = await pagesCalled(pagePath); called < WANTED_PAGES; ) {
    const before = called;
    await expect
      .poll(
        async () => {
          await toEnd();
          return pagesCalled(pagePath);
        },
        { timeout: 15_000, interval: 250 },
      )
      .toBeGreaterThan(before);
    called = await pagesCalled(pagePath);
  }
  await expect.poll(() => feed.locator('article').count()).toBeGreaterThan(0);
  expect(await feed.evaluate((el) => el.scrollHeight)).toBeGreaterThan(20_000);
}

export const COMMUNITY_SCENARIOS: Scenario[] = [
  {
    name: 'community feed',
    kind: 'fling',
    open: () =>
      openList('/1st', 'community-screen', 'community-feed', '/api/v3/communityBoards/search.and.filter/'),
    act: (_page, cdp) => flings(cdp, 8),
  },
  {
    name: 'community board',
    kind: 'fling',
    open: () =>
      openList(
        `/1st/board-details/${BOARD}`,
        'board-details-screen',
        'board-posts',
        `/api/v2/communityBoards/${BOARD}/posts`,
      ),
    act: (_page, cdp) => flings(cdp, 8),
  },
];

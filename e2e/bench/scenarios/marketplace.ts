// The marketplace's lists on the app itself, flung through at 4× CPU throttle: the explore feed (the
// boosted rows over many listings), the following feed (300 listings of a followed user), the
// guest feed (signed out, 300 posts) and the search's rent results.
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { openApp, resetBackend, type AppPage } from '../../support';
import { ZAGREB } from '../../support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from '../../support/real_app';
import { flings } from '../../support/scroll_bench';
import type { Scenario } from '../scenario';

/**
 * Each scenario's `open` resets the backend, seeds it through `post`, brings the app to the list
 * under test and returns it once `settled` sees steady frames; `act` then only sends eight flings.
 * Seeding comes before the app starts, so the first load already gets the big data set. `post`
 * fails on any answer outside 2xx, so a refused seed stops the scenario there instead of letting a
 * short list be measured.
 */
const post = async (path: string, body: unknown, token?: string) => {
  const r = await fetch(`${inject('backendUrl')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  expect(r.ok, `${path} answered ${r.status}`).toBe(true);
};

/**
 * Until the page has drawn a second of frames with none held past two frames: what the start-up
 * still loads and draws (the boosted rows' big reply, the location's name) is done before the
 * clock runs.
 */
async function settled(page: Page): Promise<void> {
  // A `false` from the promise is not an end: `waitForFunction` runs the function again after 100
  // ms with a fresh count, until a try answers `true` or the 60 s run out and it throws.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        let last = performance.now();
        let calm = 0;
        const started = last;
        const tick = (t: number) => {
          // At 60 Hz two frames take about 33.3 ms, so a gap under 34 ms counts as calm. The 60
          // calm frames must come in a row: after 59 of them, a single 50 ms gap sets the count
          // back to 0.
          calm = t - last < 34 ? calm + 1 : 0;
          last = t;
          if (calm >= 60) resolve(true);
          else if (t - started > 5000) resolve(false);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    undefined,
    { timeout: 60_000, polling: 100 },
  );
}

/** Felix signed in through the form at a shared position, on the marketplace tab. */
async function marketplace(): Promise<AppPage> {
  const app = await openSignedInAt(EMAIL_OF_USER[7], '/2nd', { position: ZAGREB });
  const screen = app.page.getByTestId('marketplace-screen');
  await screen.getByTestId('item-section').first().waitFor({ timeout: 60_000 });
  // The first section may stand while others still show placeholders; flung through now, the list
  // would change its content under the measurement.
  await expect.poll(() => screen.getByTestId('skeleton').count(), { timeout: 60_000 }).toBe(0);
  await expect
    .poll(() => screen.getByTestId('location-text').first().innerText(), { timeout: 30_000 })
    .toContain('Zagreb');
  await settled(app.page);
  return app;
}

/**
 * The height of the whole scrollable content, the part out of view included, so it tells how far a
 * fling can travel.
 */
const scrollHeight = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => el.scrollHeight);

export const MARKETPLACE_SCENARIOS: Scenario[] = [
  {
    name: 'marketplace explore feed',
    kind: 'fling',
    async open() {
      await resetBackend();
      await post('/api/__marketplace/seed', { boostedHits: 1800 });
      // `marketplace` has settled once already, but the grid's cards may arrive after that. The
      // thirteenth card need only be attached, since it can lie far below the view, and the second
      // `settled` covers the drawing these cards cause.
      const app = await marketplace();
      // The explore grid under the rows has its first page in.
      await app.page
        .getByTestId('marketplace-feed')
        .getByTestId('item-card')
        .nth(12)
        .waitFor({ state: 'attached', timeout: 60_000 });
      await settled(app.page);
      return app;
    },
    act: (_page, cdp) => flings(cdp, 8),
  },
  {
    name: 'marketplace following feed (300 listings)',
    kind: 'fling',
    async open() {
      await resetBackend();
      await post('/api/__marketplace/seed', { followingListings: 300 });
      // The follow is made with user 7's token, the same user `marketplace` signs in; made by
      // another user, it would leave this user's following feed without the seeded listings.
      await post('/api/users/followers', { followeeId: 2 }, 'demo-token-7');
      const app = await marketplace();
      const { page } = app;
      await page.getByTestId('marketplace_filter_dropdown').tap();
      await page.getByTestId('marketplace_filter_dropdown_item_1').tap();
      const feed = page.getByTestId('marketplace-feed');
      // The explore feed uses the same `marketplace-feed` and `item-card` ids, so the heading is
      // what shows that the switch has happened. Without this wait the count below could be met by
      // the explore cards still on screen.
      await feed.getByRole('heading', { name: 'Following', exact: true }).waitFor();
      await expect.poll(() => feed.getByTestId('item-card').count(), { timeout: 30_000 }).toBeGreaterThan(2);
      await settled(page);
      return app;
    },
    act: (_page, cdp) => flings(cdp, 8),
  },
  {
    name: 'guest feed',
    kind: 'fling',
    async open() {
      await resetBackend();
      await post('/api/__visitor/seed', { posts: 300 });
      // Signed out on a second launch (the language picked before), exploring first at the
      // device's position.
      const app = await openApp('/');
      const { page, context } = app;
      await page.getByTestId('set-app-language').waitFor();
      await page.goto(new URL('/splash/explore_first', page.url()).href);
      // Permission and position are both set before the button is tapped, because the tap is what
      // makes the page ask for them.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 45.8131, longitude: 15.977 });
      const picker = page.getByTestId('guest-location-picker');
      await picker.getByTestId('set-item-location-screen').waitFor({ timeout: 60_000 });
      await picker.getByRole('button', { name: 'Use my current location', exact: true }).tap();
      // The field fills only after the position has been turned into an address, so the location
      // is applied once the city shows.
      await expect
        .poll(() => picker.getByTestId('search_city_or_address_field').inputValue())
        .toContain('Zagreb');
      await picker.getByRole('button', { name: 'Apply location', exact: true }).tap();
      await picker.waitFor({ state: 'detached' });
      const list = page.getByTestId('guest-feed-list');
      await list.getByTestId('post-tile').first().waitFor({ timeout: 30_000 });
      await settled(page);
      return app;
    },
    act: (_page, cdp) => flings(cdp, 8),
  },
  {
    name: 'search results (rent)',
    kind: 'fling',
    async open() {
      await resetBackend();
      await post('/api/__marketplace/seed', { boostedHits: 1800 });
      const app = await marketplace();
      const { page } = app;
      await page.getByTestId('marketplace-screen').getByTestId('search_button').tap();
      const s = page.getByTestId('marketplace-search');
      await s.waitFor();
      await s.getByRole('button', { name: 'Filter' }).tap();
      const filter = page.getByTestId('marketplace-filter');
      await filter.getByRole('slider', { name: 'Item distance' }).focus();
      // End moves a slider to its maximum, which widens the search to the largest distance; the
      // key goes to the focused element, hence the focus just before.
      await page.keyboard.press('End');
      await filter.getByRole('button', { name: 'Only rent' }).tap();
      await filter.getByRole('button', { name: 'Show items' }).tap();
      await s
        .getByTestId('search-list-forRent')
        .getByTestId('offer-result')
        .first()
        .waitFor({ timeout: 30_000 });
      // One drawn result does not prove a list long enough to fling, so its content must also pass
      // 1500 px.
      await expect
        .poll(() => scrollHeight(page, 'search-list-forRent'), { timeout: 30_000 })
        .toBeGreaterThan(1500);
      await settled(page);
      return app;
    },
    act: (_page, cdp) => flings(cdp, 8),
  },
];

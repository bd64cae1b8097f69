// The marketplace search and its filters on the app itself (production build, stand-in back end),
// Felix signed in through the form at a shared position, the search opened from the marketplace's
// search button: the history, trending terms and the radius chip on opening; a typed keyword searched once after
// the pause with the keyword in bold; the result tabs; a result opened and left again (the search
// reloads); the filter screen with the stand-in's histogram, the kind "rent" and its list alone;
// a removed chip, the cleared field; the history when the search is opened again; a slow older search that does
// not overwrite the newer one; a failing search that shows its error while the next one works.
import type { Page, Request } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { drawn } from './support/motion';

afterAll(closeBrowser);

const backend = () => inject('backendUrl');
const SEARCH_PATH = '/api/v2/marketplaces/1/search.with.filter/';

interface Opened {
  page: Page;
  errors: Error[];
  /** The keywords of the search requests sent so far, with their skip/take. */
  searches: { keyword: string; page: string; distance: string; type: string }[];
  close: () => Promise<void>;
}

/** A fresh stand-in, then Felix on the marketplace with its feed drawn; the searches counted from then. */
async function openMarketplace(): Promise<Opened> {
  await resetBackend();
  const app = await openSignedInAt(EMAIL_OF_USER[7], '/2nd', { position: ZAGREB });
  const { page } = app;
  const searches: Opened['searches'] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith(SEARCH_PATH)) return;
    searches.push({
      keyword: url.searchParams.get('keyword') ?? '',
      page: url.pathname.slice(SEARCH_PATH.length),
      distance: url.searchParams.get('distance') ?? '',
      type: url.searchParams.get('type') ?? '',
    });
  });
  // The marketplaces are loaded before the search is opened (every search names one): the feed,
  // which is drawn from them, is on screen.
  await page.getByTestId('marketplace-screen').getByTestId('item-section').first().waitFor({ timeout: 30_000 });
  return { page, errors: app.pageErrors, searches, close: app.close };
}

const search = (page: Page) => page.getByTestId('marketplace-search');

/** The marketplace's search button. */
async function openSearch(page: Page) {
  await page.getByTestId('marketplace-screen').getByTestId('search_button').tap();
  await search(page).waitFor();
}

async function look(page: Page, name: string) {
  await drawn(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

async function switchRule(rule: Record<string, unknown>) {
  const r = await fetch(`${backend()}/api/__switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: `${SEARCH_PATH}0/10`, ...rule }),
  });
  expect(r.ok).toBe(true);
}

const field = (page: Page) => search(page).getByRole('textbox', { name: 'Search' });

describe('marketplace search', () => {
  it('history and trending, a debounced keyword, result tabs, a result and back, filters, chips, clearing', async () => {
    const { page, errors, searches, close } = await openMarketplace();
    await openSearch(page);
    const s = search(page);
    await s.getByText('You have no search history.', { exact: true }).waitFor();
    const trending = s.getByTestId('trending-searches');
    await trending.getByTestId('trending_search_chip_0').waitFor();
    // The blank term is left out, at most six, most searched first.
    expect(await trending.getByRole('button').allTextContents()).toEqual([
      'bicycle',
      'camera',
      'tent',
      'guitar',
      'stroller',
      'drill',
    ]);
    // Nothing narrows a new search: no filter chip, no badge.
    expect(await s.getByTestId('filter-chip-radius').getAttribute('data-hidden')).toBe('true');
    expect(await s.getByTestId('clickable-icon-badge').count()).toBe(0);
    await look(page, 'search-opened');

    // Typed with short pauses: one request, for the whole keyword, after the last letter.
    await field(page).tap();
    await page.keyboard.type('strol', { delay: 120 });
    await page.waitForTimeout(400);
    await page.keyboard.type('ler', { delay: 120 });
    await s.getByTestId('search-suggestions').waitFor();
    expect(searches.map((x) => x.keyword)).toEqual(['stroller']);
    const bold = s.getByTestId('suggestion-title').filter({ hasText: 'Baby stroller' }).first();
    expect(await bold.locator('b').allTextContents()).toEqual(['stroller']);
    await look(page, 'search-suggestions');

    // The keyboard's search action: the result tabs.
    await page.keyboard.press('Enter');
    const tabs = s.getByTestId('search-tab-bar');
    await tabs.waitFor();
    expect(await tabs.getByRole('tab').allTextContents()).toEqual(['For sale', 'Demands']);
    await s.getByTestId('search-list-forSale').getByText('Baby stroller', { exact: true }).waitFor();
    await look(page, 'search-results');
    await tabs.getByRole('tab', { name: 'Demands' }).tap();
    await s.getByTestId('search-list-demands').getByTestId('demand-result-tile').first().waitFor();
    await look(page, 'search-demands');
    await tabs.getByRole('tab', { name: 'For sale' }).tap();

    // A result opens its details; back on the search, it reloads.
    const before = searches.length;
    await s
      .getByTestId('search-list-forSale')
      .getByRole('button', { name: /^Baby stroller/ })
      .tap();
    await expect.poll(() => page.evaluate(() => location.pathname)).toContain('item_details');
    await page
      .locator('[data-testid="item_details_screen"]')
      .getByRole('button', { name: 'Go back', exact: true })
      .first()
      .tap();
    await s.getByTestId('search-tab-bar').waitFor();
    await expect.poll(() => searches.length).toBe(before + 1);
    expect(searches.at(-1)).toMatchObject({ keyword: 'stroller', page: '0/10' });

    // Filters: the stand-in's histogram; the system back keeps the screen; kind "rent", radius 30.
    await field(page).fill('bicycle');
    await page.keyboard.press('Enter');
    // Within the widest radius: a bicycle to rent and one wanted, in two tabs.
    await s.getByTestId('search-tab-bar').getByRole('tab', { name: 'For rent' }).waitFor();
    await s.getByRole('button', { name: 'Filter' }).tap();
    const filter = page.getByTestId('marketplace-filter');
    const histogram = filter.getByTestId('price-histogram');
    await histogram.waitFor();
    expect((await histogram.getAttribute('data-bars'))!.split(',').some((h) => Number(h) > 0)).toBe(true);
    await look(page, 'filter-opened');
    await page.goBack();
    await page.waitForTimeout(500);
    expect(await filter.isVisible()).toBe(true);
    await filter.getByRole('slider', { name: 'Item distance' }).focus();
    await page.keyboard.press('End');
    await filter.getByText('30 km', { exact: true }).waitFor();
    await filter.getByRole('button', { name: 'Only rent' }).tap();
    await look(page, 'filter-chosen');
    await filter.getByRole('button', { name: 'Show items' }).tap();
    await filter.waitFor({ state: 'detached' });
    await s.getByTestId('search-list-forRent').getByText('City bicycle', { exact: true }).waitFor();
    expect(await s.getByTestId('search-tab-bar').count()).toBe(0);
    expect(searches.at(-1)).toMatchObject({ keyword: 'bicycle', distance: '30.0', type: 'RENT' });
    await s.getByText('Type: Only rent', { exact: true }).waitFor();
    await s.getByTestId('clickable-icon-badge').waitFor();
    await look(page, 'search-rent-only');

    // Removing the kind chip brings back every group.
    await s.getByRole('button', { name: 'Remove Type: Only rent' }).tap();
    await s.getByTestId('search-tab-bar').waitFor();
    expect(await s.getByTestId('search-tab-bar').getByRole('tab').allTextContents()).toEqual([
      'For rent',
      'Demands',
    ]);

    // Clearing the field: back to the history (with the keyword the pause saved).
    await s.getByRole('button', { name: 'Clear search' }).tap();
    await s.getByTestId('search-history').waitFor();
    expect(await s.getByTestId('recent-search').allTextContents()).toEqual(['stroller']);
    await look(page, 'search-cleared');
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it('history and trending when the search is opened again (a fresh controller reads the stored history)', async () => {
    const { page, errors, close } = await openMarketplace();
    await openSearch(page);
    const s = search(page);
    await s.getByTestId('trending_search_chip_2').tap();
    await s.getByTestId('search-results').waitFor();
    await s.getByRole('button', { name: 'Clear search' }).tap();
    await field(page).tap();
    await page.keyboard.type('radio', { delay: 60 });
    await s.getByTestId('search-suggestions').waitFor();
    await s.getByRole('button', { name: 'Go back' }).tap();
    await search(page).waitFor({ state: 'detached' });
    await openSearch(page);
    await search(page).getByTestId('trending_search_chip_0').waitFor();
    await expect
      .poll(() => search(page).getByTestId('recent-search').allTextContents())
      .toEqual(['radio', 'tent']);
    expect(await search(page).getByRole('textbox', { name: 'Search' }).inputValue()).toBe('');
    await look(page, 'search-history-again');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('a slow older search does not overwrite the newer; a failing search shows its error and the next one works', async () => {
    const { page, errors, close } = await openMarketplace();
    await openSearch(page);
    const s = search(page);
    await switchRule({ query: { keyword: 'stroller' }, action: 'delay', delayMs: 2500 });
    await field(page).fill('stroller');
    await page.keyboard.press('Enter');
    await field(page).fill('radio');
    await page.keyboard.press('Enter');
    await s.getByTestId('search-list-forDonate').getByText('Vintage radio', { exact: true }).waitFor();
    await page.waitForTimeout(3500);
    expect(await s.getByText('Baby stroller', { exact: true }).count()).toBe(0);
    expect(
      await s.getByTestId('search-list-forDonate').getByText('Vintage radio', { exact: true }).count(),
    ).toBe(1);

    await switchRule({
      query: { keyword: 'camera' },
      action: 'fail',
      status: 500,
      message: 'Search is down',
    });
    await field(page).fill('camera');
    await page.keyboard.press('Enter');
    await page.getByRole('alert').filter({ hasText: 'Something went wrong. Please try again.' }).waitFor();
    await look(page, 'search-failed');
    await field(page).fill('drill');
    await page.keyboard.press('Enter');
    await s.getByText('Cordless drill', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});

// What a newcomer meets on the screens that are laid out by hand, on the app itself (Mira signs in
// through the form): the Brolm's grid (each card inside its column, the filter tabs reachable by a
// swipe), the marketplace's rows and grid (a row follows a swipe and comes back, a grid card is
// drawn whole), the lost-and-found board (each fact of a report says what it is; the header gives
// the list room while it scrolls) and the sale flow opened from an item's menu (the menu is put
// away under the form and comes back when the user goes back).
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetBackend } from './support';
import { fillSaleSheet, sendPlaceSearchKey } from './support/forms';
import { look, swipe } from './support/main_road';
import { openSignedInAt, PEOPLE } from './support/real_app';

beforeAll(resetBackend);
afterAll(closeBrowser);

const LOST_AND_FOUND_BOARD = 9301;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${String(locator)} has no box`);
  return b;
}

/** Scrolls the marketplace's feed until `target` is drawn, by swipes as a person does. */
async function swipeFeedUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 30 && (await target.count()) === 0; i++) await swipe(page, 187, 600, 0, -400);
  await target.first().waitFor();
}

describe('a newcomer on the screens laid out by hand', () => {
  it('sees whole cards in the Brolm and the marketplace, the facts of a report, and the sale form uncovered', async () => {
    const { page, close, pageErrors } = await openSignedInAt(PEOPLE.mira.email, '/4th');
    await sendPlaceSearchKey(page);
    const width = page.viewportSize()!.width;

    // The Brolm's grid: two cards a row, each as wide as its column and inside the screen, and a
    // row's cards end above the next row's.
    const brolm = page.getByTestId('my_brolm_screen');
    const grid = brolm.getByTestId('my_brolm_grid');
    await grid.waitFor({ timeout: 30_000 });
    const cards = grid.locator('[data-testid^="brolm_element_"]');
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(4);
    const boxes = await cards.evaluateAll((els) =>
      els.slice(0, 4).map((e) => {
        const r = e.getBoundingClientRect();
        return { id: e.getAttribute('data-testid'), x: r.x, right: r.right, top: r.top, bottom: r.bottom };
      }),
    );
    // The seed's demand card ("Wanted: a road bike") sits in the first row.
    expect(boxes.map((b) => b.id)).toContain('brolm_element_demand_7710');
    for (const b of boxes) {
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(width);
    }
    expect(boxes[0].right).toBeLessThan(boxes[1].x);
    expect(boxes[1].right - boxes[1].x).toBeCloseTo(boxes[0].right - boxes[0].x, 0);
    expect(Math.max(boxes[0].bottom, boxes[1].bottom)).toBeLessThan(Math.min(boxes[2].top, boxes[3].top));
    await cards.nth(2).scrollIntoViewIfNeeded();
    await look(page, 'newcomer-brolm-grid');

    // Its filter tabs scroll sideways: a swipe brings the last one whole into the screen, and a tap
    // on it chooses it (its label comes with it).
    const tabs = brolm.getByRole('tablist');
    const lastTab = tabs.getByRole('tab').last();
    const tabsBox = await box(tabs);
    await swipe(page, tabsBox.x + tabsBox.width - 20, tabsBox.y + tabsBox.height / 2, -300, 0);
    await expect
      .poll(async () => (await box(lastTab)).x + (await box(lastTab)).width)
      .toBeLessThanOrEqual(width);
    await lastTab.tap();
    await expect.poll(() => lastTab.getAttribute('aria-selected')).toBe('true');
    expect(((await lastTab.textContent()) ?? '').trim()).not.toBe('');
    // Grown by its label, the chosen tab is still whole on the screen.
    await expect
      .poll(async () => (await box(lastTab)).x + (await box(lastTab)).width)
      .toBeLessThanOrEqual(width);
    await look(page, 'newcomer-brolm-last-tab');

    // The marketplace: a row of cards follows the finger and comes back.
    await page.getByTestId('bottom-tab-2').tap();
    const marketplace = page.getByTestId('marketplace-screen');
    await marketplace.waitFor();
    await expect.poll(() => marketplace.getByTestId('skeleton').count(), { timeout: 30_000 }).toBe(0);
    const row = marketplace.getByTestId('item-section').first().locator('[data-count]');
    await row.waitFor({ timeout: 30_000 });
    // The row brought up the screen, clear of the bottom bar.
    await swipe(page, 187, 500, 0, -250);
    await expect.poll(async () => (await box(row)).y).toBeLessThan(400);
    const first = row.locator('[data-index="0"]');
    const firstX = (await box(first)).x;
    const rowBox = await box(row);
    // (On the cards' texts: a swipe on a card's picture turns its pictures.)
    const textY = rowBox.y + rowBox.height - 40;
    const offset = () => row.evaluate((el) => el.scrollLeft);
    await swipe(page, rowBox.x + rowBox.width - 30, textY, -250, 0);
    await expect.poll(offset).toBeGreaterThan(100);
    for (let i = 0; i < 5 && (await offset()) > 0; i++) await swipe(page, rowBox.x + 30, textY, 350, 0);
    await expect.poll(offset).toBe(0);
    await expect.poll(async () => (await box(first)).x).toBeCloseTo(firstX, 0);

    // A card with several pictures shows the first one whole in its picture box, and a swipe on
    // the picture brings the next one into the same box.
    const card = row.locator('[data-testid="item-card"]:has([data-current-page] [data-page="1"])').first();
    const pager = card.locator('[data-current-page]');
    await card.scrollIntoViewIfNeeded();
    const pagerBox = await box(pager);
    const pageBox = async (i: number) => box(pager.locator(`[data-page="${i}"]`));
    expect((await pageBox(0)).x).toBeCloseTo(pagerBox.x, 0);
    expect((await pageBox(0)).width).toBeCloseTo(pagerBox.width, 0);
    await swipe(page, pagerBox.x + pagerBox.width - 20, pagerBox.y + pagerBox.height / 2, -100, 0);
    await expect.poll(() => pager.getAttribute('data-current-page')).toBe('1');
    await expect.poll(async () => Math.round((await pageBox(1)).x - pagerBox.x)).toBe(0);

    // Further down, the grid: every card drawn whole inside its cell.
    const pair = marketplace.getByTestId('grid-pair');
    await swipeFeedUntil(page, pair);
    const cells = await pair.first().evaluate((p) =>
      [...p.children].map((cell) => {
        const card = cell.firstElementChild as HTMLElement | null;
        return { cell: cell.getBoundingClientRect().bottom, card: card?.getBoundingClientRect().bottom ?? 0 };
      }),
    );
    for (const c of cells) expect(c.card).toBeLessThanOrEqual(c.cell + 0.5);
    await pair.first().scrollIntoViewIfNeeded();
    await look(page, 'newcomer-marketplace-grid');

    // The lost-and-found board: a lost pet's facts each say what they are.
    await page.goto(new URL(`/1st/board-details/${LOST_AND_FOUND_BOARD}`, page.url()).href);
    const board = page.getByTestId('board-details-screen');
    const chips = board.getByTestId('post-chips').first();
    await chips.waitFor({ timeout: 30_000 });
    const facts = await chips.getByTestId('post-chip').evaluateAll((els) =>
      els.map((e) => ({
        label: e.getAttribute('aria-label'),
        icon: !!e.querySelector('svg, img, [data-svg]'),
      })),
    );
    expect(facts.map((f) => f.label)).toEqual([
      "Finder's fee: $20",
      expect.stringMatching(/^Last seen: \w{3} \d+\w{2} \d{4}$/),
      'Search radius: 2.00 km',
      'Pet name: Mia',
      'Breed: Tabby',
      'Sex: female',
    ]);
    expect(facts.every((f) => f.icon)).toBe(true);
    const header = board.getByTestId('board-header');
    const expanded = (await box(header)).height;
    await look(page, 'newcomer-lost-found');
    // Scrolling the posts, the header gives them room; back at the top it is whole again.
    await swipe(page, 187, 650, 0, -300);
    await expect.poll(async () => (await box(header)).height).toBeLessThan(expanded - 50);
    expect((await box(header)).height / page.viewportSize()!.height).toBeLessThan(0.25);
    await look(page, 'newcomer-lost-found-scrolled');

    // The sale flow from an item's menu: the menu goes under the flow, so the form's sheet is the
    // one on top; back from the flow, the menu is there again.
    await page.goto(new URL('/4th', page.url()).href);
    const details = page.getByTestId('item_details_screen');
    const menu = page.getByTestId('general-item-options-sheet');
    const flow = page.getByTestId('sell-item-screen');
    const sheet = page.getByTestId('sell-item-sheet');
    const sellFromMenu = async () => {
      await details.getByRole('button', { name: 'More options' }).tap();
      await menu.getByRole('button', { name: 'Sell item' }).tap();
      await sheet.waitFor();
      await menu.waitFor({ state: 'detached' });
    };
    await brolm.getByTestId('brolm_element_item_7702').tap();
    await details.waitFor({ timeout: 30_000 });
    await sellFromMenu();
    await look(page, 'newcomer-sell-sheet');
    await fillSaleSheet(page, sheet, '80', 'Zagreb');
    await flow.getByTestId('preview-item').waitFor();
    await look(page, 'newcomer-sell-review');
    await page.goBack();
    await flow.waitFor({ state: 'detached' });
    await menu.waitFor();
    expect(await details.count()).toBe(1);
    await look(page, 'newcomer-sell-back-to-menu');

    // The sheet closed by its close button before a price and a place are set leaves the flow and
    // the item's screen, with the menu: the Brolm again.
    await menu.getByRole('button', { name: 'Close' }).tap();
    await menu.waitFor({ state: 'detached' });
    await sellFromMenu();
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await flow.waitFor({ state: 'detached' });
    await details.waitFor({ state: 'detached' });
    expect(await menu.count()).toBe(0);
    await brolm.waitFor();

    expect(pageErrors).toEqual([]);
    await close();
  }, 300_000);
});

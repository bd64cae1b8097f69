// The Brolm tab and its editors on the app itself (production build, stand-in back end), Felix
// signed in through the form on a phone-sized touch screen: the grid, the list and the private
// tab; deleting one of an item's two reels from the reels tab; editing an item's name; adding, making cover, deleting and saving pictures, with the new
// cover on the Brolm.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { workPerFrame, type TraceEvent } from './frame_trace';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

/**
 * Lookups chain from this root so that a screen opened over the tab, which may have its own tabs,
 * images and texts, doesn't answer for it.
 */
const SCREEN = '[data-testid="my_brolm_screen"]';

// Each test closes what its own `open` returned; the browser itself is closed once, after the last
// test.
afterAll(closeBrowser);

/** A fresh stand-in (with `bulkItems` more items in Felix's Brolm), then Felix at `path`. */
async function open(
  bulkItems = 0,
  reducedMotion: 'reduce' | 'no-preference' = 'no-preference',
  path = '/4th',
): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  if (bulkItems > 0) {
    await fetch(`${inject('backendUrl')}/api/__brolm/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ items: bulkItems }),
    });
  }
  const app = await openSignedInAt(EMAIL_OF_USER[7], path);
  const { page } = app;
  if (reducedMotion === 'reduce') {
    // The phone's setting asks for still screens from the start: a new start of the app with it.
    await page.emulateMedia({ reducedMotion });
    // The sign-in has already started the app under the default setting. The emulated media
    // setting outlives the reload, so the new start reads it before drawing anything.
    await page.reload();
  }
  return { page, errors: app.pageErrors, close: app.close };
}

/** The tabs of the Brolm's bar that are not wholly inside it (to a pixel), by index. */
async function cutTabs(page: Page): Promise<number[]> {
  // Measured inside the page, in one pass, so the bar and its tabs are compared in the same
  // layout. A tab that fits adds nothing to the result. With a bar from 0 to 375, a tab ending at
  // 375.8 passes, while one ending at 376.5 is past the one-pixel allowance and its index is
  // returned.
  return page.locator(SCREEN).getByRole('tablist').evaluate((bar) => {
    const box = bar.getBoundingClientRect();
    return [...bar.querySelectorAll('[role="tab"]')].flatMap((tab, i) => {
      const t = tab.getBoundingClientRect();
      return t.left >= box.left - 1 && t.right <= box.right + 1 ? [] : [i];
    });
  });
}

async function look(page: Page, name: string) {
  // Settling comes first so that the picture and the accessibility check both see the screen at
  // rest, not halfway through a transition.
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

describe('the Brolm', () => {
  it('shows the items as a grid, as a list and on the private tab', async () => {
    const { page, errors, close } = await open();
    const screen = page.locator(SCREEN);
    await screen.getByTestId('my_brolm_grid').waitFor();
    await look(page, 'brolm-grid');
    // All eight tabs stand whole on a phone's width, with the chosen one's label.
    expect(await cutTabs(page)).toEqual([]);
    // The same button switches between the two layouts: pressed from the grid it brings the list.
    await screen.getByTestId('grid_view_button').click();
    await screen.getByTestId('my_brolm_list').waitFor();
    await look(page, 'brolm-list');
    await screen.getByTestId('my_brolm_tab_2').click();
    await look(page, 'brolm-private');
    // Measured again after each choice, because the chosen tab shows its label and so the widths
    // in the bar change.
    expect(await cutTabs(page)).toEqual([]);
    // The longest label, on the last tab.
    await screen.getByTestId('my_brolm_tab_7').click();
    // The label is polled for before measuring: without it the bar could be measured while its
    // last tab is still narrow, and the check would prove nothing about the longest text.
    await expect.poll(() => screen.getByTestId('my_brolm_tab_7').textContent()).toContain('Swap item');
    await look(page, 'brolm-swap');
    expect(await cutTabs(page)).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it("deletes the tapped card's own reel when an item has two reels, each card inside its cell", async () => {
    // Reads the reels straight from the back end, past the app, so the deletion can be confirmed
    // on the server and not just on the screen.
    const ownReels = async () => {
      const r = await fetch(`${backend()}/api/users/7/brolm/reels?skip=0&take=50&includeAll=true`, {
        headers: { authorization: 'Bearer demo-token-7' },
      });
      const body = (await r.json()) as { data: unknown };
      // The payload is accepted both as a JSON string and as a ready object.
      const data = (typeof body.data === 'string' ? JSON.parse(body.data) : body.data) as {
        returnValue: { items: { results: { _source: { reelId: number | string; id?: number } }[] } };
      };
      // In a hit, `id` is the item's id and `reelId` the reel's own. The latter may be a number or
      // a string, so callers pass it through `Number` before comparing.
      return data.returnValue.items.results.map((h) => h._source);
    };
    // Felix's item 107 has two reels: the first card's and a later one's.
    const ofItem = (await ownReels()).filter((r) => r.id === 107).map((r) => Number(r.reelId));
    // A precondition of the test: exactly these two reels, in this order. If the seed data
    // changed, the test would stop here and not at a confusing step later.
    expect(ofItem).toEqual([12005, 12102]);
    const { page, errors, close } = await open();
    const screen = page.locator(SCREEN);
    await screen.getByTestId('my_brolm_tab_1').click();
    const grid = screen.getByTestId('my_brolm_reels');
    const first = grid.getByTestId('my_brolm_reel_12005');
    const later = grid.getByTestId('my_brolm_reel_12102');
    await first.waitFor();
    await look(page, 'brolm-reels');
    // Counts the cells whose card sticks out sideways by more than half a pixel. For a cell from
    // 16 to 180, a card ending at 180.4 passes and one ending at 181 counts. A cell without a card
    // counts as well, so zero also means that no cell is empty.
    const overflow = await grid.evaluate(
      (el) =>
        [...el.children].filter((cell) => {
          const card = cell.querySelector('[data-testid="reel-card"]');
          if (!card) return true;
          const a = cell.getBoundingClientRect();
          const b = card.getBoundingClientRect();
          return b.left < a.left - 0.5 || b.right > a.right + 0.5;
        }).length,
    );
    expect(overflow).toBe(0);
    // Both cards belong to item 107, so a deletion that went by the item and not by the reel could
    // take the wrong one. That is why the steps below check that 12005 goes and that 12102 stays.
    await first.getByRole('button', { name: 'More options' }).click();
    await page.getByText('Are you sure you want to delete this reel?', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Yes, delete the reel' }).click();
    await page.getByText('Reel deleted', { exact: true }).waitFor();
    // Polled, since the toast and the removal of the card need not happen in the same frame.
    await expect.poll(() => first.count()).toBe(0);
    await later.waitFor();
    const left = (await ownReels()).filter((r) => r.id === 107).map((r) => Number(r.reelId));
    expect(left).toEqual([12102]);
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});

/**
 * A function, so the address is looked up at the moment of use. The tests above can call it
 * although it is declared below them: their bodies run after the whole module has been evaluated.
 */
const backend = () => inject('backendUrl');

/**
 * Expects the Brolm to be on screen and the item to be on its private tab. The returned locator is
 * tied to this item's id, and the wait for the about tab means callers can use the details at
 * once.
 */
async function openPrivateItem(page: Page, itemId: number) {
  const screen = page.locator(SCREEN);
  await screen.getByTestId('my_brolm_tab_2').click();
  await screen.getByTestId(`brolm_element_item_${itemId}`).click();
  await page
    .locator(`[data-testid="item_details_screen"][data-item="${itemId}"]`)
    .getByTestId('about_tab')
    .waitFor();
  return page.locator(`[data-testid="item_details_screen"][data-item="${itemId}"]`);
}

describe('the editors', () => {
  it("edits an item's name and shows it in the Brolm", async () => {
    const { page, errors, close } = await open();
    await page.locator(SCREEN).getByTestId('my_brolm_grid').waitFor();
    const details = await openPrivateItem(page, 8801);
    await details.getByTestId('about_tab').getByRole('button', { name: 'Edit', exact: true }).first().click();
    const editor = page.getByTestId('edit_item_screen');
    const name = editor.getByRole('textbox').first();
    await name.waitFor();
    // Also confirms that the first text box is the name field, which the later `fill` relies on.
    expect(await name.inputValue()).toBe('Record player');
    await look(page, 'edit-item');
    // Unchanged texts are refused before anything is sent.
    await editor.getByRole('button', { name: 'Save changes' }).click();
    // The editor has to stay open after this refusal, as the next step types into the same field.
    await page
      .getByText("The new information can't be the same as the current one. Please update it.", {
        exact: true,
      })
      .waitFor();
    await name.fill('Record player, belt drive');
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Item details are updated', { exact: true }).waitFor();
    // The editor closes by itself after saving. The details beneath must then show the new name
    // without being reopened.
    await expect.poll(() => editor.count()).toBe(0);
    await details.getByText('Record player, belt drive', { exact: true }).first().waitFor();
    // Asks the server too, since the screen alone could be showing a name that was never stored.
    const r = await fetch(`${backend()}/api/users/7/items/8801`, {
      headers: { authorization: 'Bearer demo-token-7' },
    });
    expect(((await r.json()) as { information: { name: string } }).information.name).toBe(
      'Record player, belt drive',
    );
    // One step back is enough: the editor has already left, so the details are on top and the
    // Brolm lies beneath, still on the private tab.
    await page.goBack();
    await page
      .locator(SCREEN)
      .getByTestId('brolm_element_item_8801')
      .getByText('Record player, belt drive')
      .waitFor();
    await look(page, 'edit-item-in-brolm');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('adds a picture, makes another the cover, deletes one, saves and shows the new cover in the Brolm', async () => {
    const { page, errors, close } = await open();
    await page.locator(SCREEN).getByTestId('my_brolm_grid').waitFor();
    const details = await openPrivateItem(page, 8801);
    await details.getByTestId('slider-edit').click();
    const editor = page.getByTestId('edit_item_pictures_screen');
    await editor.getByTestId('photo-slot-0').waitFor();
    // `count` doesn't wait, hence the wait for slot 0 above. Slots are numbered from 0, so the
    // count is also the index of the first free one: with 3 pictures in slots 0 to 2, the next is
    // `add-slot-3`, which becomes `photo-slot-3` once filled.
    const before = await editor.locator('[data-testid^="photo-slot-"]').count();
    await look(page, 'edit-pictures');

    const picture = Buffer.from(await (await fetch(`${backend()}/static/items/7702/1.jpg`)).arrayBuffer());
    await editor.getByTestId(`add-slot-${before}`).click();
    // Start listening before the click and await only afterwards: the chooser event could
    // otherwise fire before anyone listens, and awaiting here would block the click that causes
    // it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choose-gallery').click();
    await (await chooser).setFiles({ name: 'new-cover.jpg', mimeType: 'image/jpeg', buffer: picture });
    await page.getByTestId('image-verif-sheet').getByRole('button', { name: 'Complete' }).click();
    await page.getByRole('button', { name: 'Finish' }).click();
    await editor.getByTestId(`photo-slot-${before}`).waitFor();
    // Unsaved: the back chevron is refused.
    await editor.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Please save your changes first', { exact: false }).first().waitFor();

    await editor.getByTestId(`photo-slot-${before}`).click();
    await page.getByRole('button', { name: 'Set as default cover photo' }).click();
    await page.getByText('Your default cover photo has been updated.', { exact: true }).waitFor();
    // The sheet closes before the next one opens.
    await expect.poll(() => page.getByRole('button', { name: 'Set as default cover photo' }).count()).toBe(0);
    // The new cover has moved to slot 0. Its address is kept now, before the deletion and the
    // save, to be compared with the Brolm's card at the end.
    const cover = await editor.getByTestId('photo-slot-0').locator('img').getAttribute('src');
    // Slot 1 is taken so that the new cover survives. One picture added and one deleted brings the
    // count back to `before`.
    await editor.getByTestId('photo-slot-1').click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Picture deleted', { exact: true }).waitFor();
    await expect.poll(() => editor.locator('[data-testid^="photo-slot-"]').count()).toBe(before);
    await look(page, 'edit-pictures-changed');
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await expect.poll(() => editor.count()).toBe(0);
    await page.goBack();
    const card = page.locator(SCREEN).getByTestId('brolm_element_item_8801');
    // Compares the address itself, so the card must show the very picture that was made the cover,
    // and not merely some picture.
    await expect.poll(() => card.locator('img').first().getAttribute('src')).toBe(cover);
    await look(page, 'edit-pictures-brolm-cover');
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});

// Frame timing, run by hand (PLENKO_BENCH=1 node scripts/e2e.mjs e2e/brolm.e2e.ts): 300 items
// seeded in the stand-in, touch flings through the grid at 4x CPU throttle, the figures printed.
describe.skipIf(!process.env.PLENKO_BENCH)('the Brolm with 300 items', () => {
  async function fling(page: Page, distance: number) {
    const cdp = await page.context().newCDPSession(page);
    // A negative `yDistance` moves down the page. At 4000 px per second, a fling of 2400 px takes
    // about 0.6 s.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 600,
      yDistance: -distance,
      speed: 4000,
      gestureSourceType: 'touch',
    });
    await cdp.detach();
  }

  it('prints frame work and frame rate at 4x CPU throttle', async () => {
    const { page, close } = await open(300);
    const screen = page.locator(SCREEN);
    // 300 items make a page of about 150 grid rows, over 15,000 px.
    await expect
      .poll(() => screen.evaluate((el) => el.scrollHeight), { timeout: 30_000 })
      .toBeGreaterThan(15_000);
    const total = await screen.evaluate((el) => el.scrollHeight);
    const cdp = await page.context().newCDPSession(page);
    // Throttled only once the 300 items are laid out, so the slow-down applies to the scrolling
    // and not to the loading.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const browser = page.context().browser()!;
    for (const layout of ['grid', 'list']) {
      // Both layouts start from the top, so their flings begin under the same conditions.
      await screen.evaluate((el) => (el.scrollTop = 0));
      await page.waitForTimeout(800);
      if (layout === 'list')
        await screen.getByTestId('grid_view_button').evaluate((b) => (b as HTMLElement).click());
      await page.waitForTimeout(500);
      await browser.startTracing(page, {
        categories: [
          'toplevel',
          'devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'v8.execute',
        ],
      });
      const started = Date.now();
      // Six flings of 2400 px make 14,400 px, against the more than 15,000 px awaited above.
      for (let f = 0; f < 6; f++) await fling(page, 2400);
      // Wall-clock time, including the opening and closing of a session around each fling, so the
      // frame rate printed is an average over those gaps too: 240 frames in 4800 ms give 50.0 fps.
      const ms = Date.now() - started;
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      const { frames, longestTask } = workPerFrame(trace.traceEvents);
      // Sorted ascending so that the figures can be picked by position: of 200 frames, the median
      // is at index 100 and the p95 at index 190. An empty trace prints 0 for them.
      const sorted = [...frames].sort((a, b) => a - b);
      const drawn = await screen.locator('[data-testid^="brolm_element_"]').count();
      console.log(
        `Brolm ${layout} (300 items, page ${total}px): ${frames.length} frames in ${ms} ms (${((frames.length * 1000) / ms).toFixed(1)} fps), ` +
          `script+layout median ${(sorted[Math.floor(sorted.length / 2)] ?? 0).toFixed(1)} ms, p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(1)} ms, ` +
          `worst ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} ms, longest task ${longestTask.toFixed(1)} ms, ${drawn} cards drawn`,
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await close();
  }, 300_000);
});

/** A touch swipe on the page from one point to another. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  // Sends raw touch events through the DevTools protocol, so the page's own touch handling decides
  // between pulling and scrolling.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    // Evenly spaced points, the last one exactly on `to`. From y 260 to 560 in 12 steps the finger
    // moves 25 px at a time: 285, 310 and so on to 560.
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  // The protocol requires an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function requestCount(path: string): Promise<number> {
  const r = await fetch(`${backend()}/api/__requests?path=${encodeURIComponent(path)}`);
  const { counts } = (await r.json()) as { counts: Record<string, number> };
  // Counts are keyed by method and path; a path that was not requested has no entry, which means
  // 0.
  return counts[`GET ${path}`] ?? 0;
}

describe('pull to refresh and the category editor', () => {
  it('a pull from the top shows the indicator, reloads once and goes back to the first tab', async () => {
    const { page, errors, close } = await open();
    const screen = page.locator(SCREEN);
    await screen.getByTestId('my_brolm_grid').waitFor();
    // The page's six sections slide in one after the other, and only once: a tab change
    // starts none of them again.
    const sections = screen.getByTestId('slide-fade');
    expect(await sections.count()).toBe(6);
    // Computed delays read like "0.1s", so the parsed numbers are seconds. The first must be 0 and
    // each next one strictly larger, which is what makes the sections follow one another.
    const delays = await sections.evaluateAll((els) =>
      els.map((el) => Number.parseFloat(getComputedStyle(el).animationDelay)),
    );
    expect(delays[0]).toBe(0);
    for (let i = 1; i < delays.length; i++) expect(delays[i]).toBeGreaterThan(delays[i - 1]!);
    // The entrance has to be over before the tab changes, or its own animations would be counted
    // as restarted ones below.
    await settled(page);
    await screen.getByTestId('my_brolm_tab_2').click();
    await screen.getByTestId('brolm_element_item_8801').waitFor();
    // Without the subtree option, `getAnimations` reports just the section's own animations, so
    // movement of the content inside a section doesn't count here.
    expect(
      await sections.evaluateAll(
        (els) => els.flatMap((el) => el.getAnimations()).filter((a) => a.playState === 'running').length,
      ),
    ).toBe(0);
    await settled(page);
    const items = '/api/users/7/get.items.by.wallet';
    const demands = '/api/marketplaces/users/7/demands';
    // Clears the counters after the first load, so the counts below belong to the pull alone.
    await fetch(`${backend()}/api/__requests`, { method: 'DELETE' });
    // The items answer waits a little, so the spinning indicator can be seen.
    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: items, action: 'delay', delayMs: 1500, times: 1 }),
    });
    const indicator = page.getByTestId('my_brolm_pull_indicator');
    expect(await indicator.getAttribute('data-refreshing')).toBe('false');
    await touchDrag(page, { x: 187, y: 260 }, { x: 187, y: 560 });
    await expect.poll(() => indicator.getAttribute('data-refreshing')).toBe('true');
    await expect.poll(() => indicator.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // `look` is not used here because it calls `settled` first, and this picture has to be taken
    // while the indicator is still spinning, within the 1.5 s delay.
    await screenshot(page, 'brolm-pull-to-refresh');
    await expectNoSeriousA11yViolations(page, 'brolm-pull-to-refresh');
    await expect.poll(() => indicator.getAttribute('data-refreshing'), { timeout: 15_000 }).toBe('false');
    // Exactly one request each: the pull did reload both sources, and did not start a second
    // reload.
    expect(await requestCount(items)).toBe(1);
    expect(await requestCount(demands)).toBe(1);
    // A refresh brings the page back to its first tab.
    await expect.poll(() => screen.getByTestId('my_brolm_tab_0').getAttribute('aria-selected')).toBe('true');
    // Pulled from further down the page, nothing reloads: the page scrolls instead.
    await screen.evaluate((el) => el.scrollTo(0, 200));
    // The page is 200 px down and the finger travels 160 px, so 40 px remain above and the gesture
    // does not reach the top.
    await touchDrag(page, { x: 187, y: 400 }, { x: 187, y: 560 }, 6);
    // A fixed wait, since there is no event to wait for when the point is that nothing happens.
    await page.waitForTimeout(300);
    expect(await indicator.getAttribute('data-refreshing')).toBe('false');
    expect(await requestCount(items)).toBe(1);
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('with reduced motion the sections stand still', async () => {
    const { page, errors, close } = await open(0, 'reduce');
    const screen = page.locator(SCREEN);
    await screen.getByTestId('my_brolm_grid').waitFor();
    await screen.getByTestId('my_brolm_tab_0').waitFor();
    // `count` doesn't wait, so the grid and the tabs are awaited first; otherwise zero could just
    // mean a page not yet drawn. The wrapper is absent altogether, not merely still.
    expect(await screen.getByTestId('slide-fade').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  }, 120_000);

  it('the category editor says how many categories can be chosen, until a search runs', async () => {
    // No control of the app leads to this editor: it is opened at its address, as a link would.
    const { page, errors, close } = await open(0, 'no-preference', '/4th/item_details/7/8801/edit_category');
    const editor = page.getByTestId('edit_item_category_screen');
    const hint = editor.getByText(
      'You can select to 5 categories and subcategories to get your offer seen by other users.',
      { exact: true },
    );
    await hint.waitFor();
    // Waits for a first row so that the picture and the accessibility check cover a filled list.
    await editor
      .getByTestId('edit_category_list')
      .locator('[data-testid^="edit_category_row_"]')
      .first()
      .waitFor();
    await look(page, 'edit-category');
    await editor.getByRole('textbox').fill('tools');
    // Detached, so the hint has to leave the page and not just be hidden.
    await hint.waitFor({ state: 'detached' });
    // Two letters don't count as a search: "tools" removes the hint, and shortening the text to
    // "to" brings it back without emptying the field.
    await editor.getByRole('textbox').fill('to');
    await hint.waitFor();
    expect(errors).toEqual([]);
    await close();
  }, 120_000);
});

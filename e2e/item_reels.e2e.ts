// The item reels feed on the app itself (production build, the stand-in's reels and clips,
// 375 × 812 touch; Felix signs in through the form, then follows the feed's link): over the marketplace tab, its first reel
// plays with sound; a swipe plays the next one and silences the first; the for-you tab shows its
// own reels from the first; the close button leaves it paused and back on the marketplace. On the
// reel on show: a like, "cool item" picked under a held finger and undone from its toast, a reply
// to a reply in the comments sheet, and a share that lands on the clipboard.
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { drawn } from './support/motion';
import { pathname } from './support/real_app';
import { openReelsUser } from './support/reels_app';
import { drag } from './support/touch_drag';

afterAll(closeBrowser);

/** Before the app: every <video> made, weakly held, so that one drawn nowhere is seen too. */
function watchVideos() {
  const made: WeakRef<HTMLVideoElement>[] = [];
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    name: string,
    options?: ElementCreationOptions,
  ) {
    const el = createElement.call(this, name, options);
    if (name.toLowerCase() === 'video') made.push(new WeakRef(el as HTMLVideoElement));
    return el;
  } as typeof Document.prototype.createElement;
  (window as unknown as { heard: () => { playing: number; audible: string[] } }).heard = () => {
    const all = made.map((r) => r.deref()).filter((v): v is HTMLVideoElement => !!v);
    const playing = all.filter((v) => !v.paused && v.currentTime > 0);
    return {
      playing: playing.length,
      audible: playing.filter((v) => !v.muted && v.volume > 0).map((v) => v.currentSrc),
    };
  };
}

const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { heard: () => { playing: number; audible: string[] } }).heard());

const pagerPage = (page: Page) =>
  page.evaluate(() =>
    Number(document.querySelector<HTMLElement>('[data-testid="reels-pager"]')?.dataset.currentPage ?? -1),
  );

async function openFeed(): Promise<{ page: Page; cdp: CDPSession; errors: Error[] }> {
  await resetBackend();
  const { page, context, pageErrors: errors } = await openReelsUser('/2nd');
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.addInitScript(watchVideos);
  // A person who has been using the app (a tap on the marketplace) follows the feed's link, a new
  // start with every <video> watched from its beginning.
  await page.getByTestId('marketplace-screen').getByText('Reels', { exact: true }).first().tap();
  await page.goto(new URL('/2nd/item_reels', page.url()).href);
  await page.getByTestId('item-reels').waitFor({ timeout: 30_000 });
  return { page, cdp: await context.newCDPSession(page), errors };
}

const backend = () => inject('backendUrl');

/** How often the stand-in was asked for each "METHOD path" since the last reset. */
async function requests(): Promise<Record<string, number>> {
  return ((await (await fetch(`${backend()}/api/__requests`)).json()) as { counts: Record<string, number> })
    .counts;
}

const resetRequests = () => fetch(`${backend()}/api/__requests`, { method: 'DELETE' });

describe('the item reels feed', { timeout: 150_000 }, () => {
  it('plays the first reel, swipes to the next, switches tab and closes paused', async () => {
    const { page, cdp, errors } = await openFeed();
    await page.getByTestId('reels-pager').waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await heard(page)).audible.length, { timeout: 20_000 }).toBe(1);
    const first = (await heard(page)).audible[0];
    expect(await page.getByRole('tab', { name: 'Explore marketplace' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await screenshot(page, 'item_reels_first');
    await expectNoSeriousA11yViolations(page, 'item reels feed');

    // A finger swipe up: the next reel plays with sound, the first is silent.
    await drag(cdp, { x: 187, y: 600 }, 0, -420, 12);
    await expect.poll(() => pagerPage(page), { timeout: 10_000 }).toBe(1);
    await expect
      .poll(
        async () => {
          const now = await heard(page);
          return now.audible.length === 1 && now.audible[0] !== first;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    // Once the snap has come to rest the page on screen is drawn whole, not half faded.
    const look = () =>
      page.evaluate(() => {
        const at = '[data-testid="item-reels-page"][data-index="1"]';
        const body = document.querySelector<HTMLElement>(`${at} [data-testid="item-reels-page-body"]`);
        return body ? Number(getComputedStyle(body).opacity) : -1;
      });
    await expect.poll(look, { timeout: 5_000 }).toBe(1);
    await screenshot(page, 'item_reels_second');

    // The for-you tab: its own reels, from its first.
    await page.getByRole('tab', { name: 'For you' }).tap();
    await expect
      .poll(async () => page.getByRole('tab', { name: 'For you' }).getAttribute('aria-selected'))
      .toBe('true');
    await page.getByTestId('reels-pager').waitFor({ timeout: 20_000 });
    await expect.poll(() => pagerPage(page), { timeout: 10_000 }).toBe(0);
    await expect
      .poll(
        async () => {
          const now = await heard(page);
          return now.audible.length === 1 && now.audible[0] !== first;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await screenshot(page, 'item_reels_for_you');

    // Tapping the tab already shown changes nothing.
    const before = await heard(page);
    await page.getByRole('tab', { name: 'For you' }).tap();
    await page.waitForTimeout(500);
    expect((await heard(page)).audible).toEqual(before.audible);

    // Close: paused, and back on the marketplace.
    await page.getByTestId('item-reels-close').tap();
    await page.getByTestId('item-reels').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => (await heard(page)).audible.length, { timeout: 10_000 }).toBe(0);
    expect(pathname(page)).toBe('/2nd');
    await page.getByTestId('marketplace-screen').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the add-reel button pauses the reel and opens the recorder', async () => {
    const { page, errors } = await openFeed();
    await expect.poll(async () => (await heard(page)).audible.length, { timeout: 20_000 }).toBe(1);
    await page.getByTestId('item-reels-add-reel').tap();
    await expect
      .poll(() => pathname(page), { timeout: 10_000 })
      .toBe('/2nd/add_reel');
    await expect.poll(async () => (await heard(page)).audible.length, { timeout: 10_000 }).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('likes, picks "cool item" and undoes it, replies to a reply and shares the reel on show', async () => {
    const { page, cdp, errors } = await openFeed();
    await page.getByTestId('reels-pager').waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await heard(page)).audible.length, { timeout: 20_000 }).toBe(1);
    // The first item reel (a title beside its circle) that takes likes and reactions.
    let at = 0;
    const shown = () => page.locator(`[data-testid="item-reels-page"][data-index="${at}"]`);
    const fits = async () =>
      (await shown().getByTestId('reel-picker').count()) > 0 &&
      (await shown().getByTestId('reel-like').count()) > 0 &&
      ((await shown().getByTestId('reel-title').textContent()) ?? '').trim() !== '';
    for (let k = 0; k < 6; k++) {
      at = await pagerPage(page);
      await shown().getByTestId('reel-share').waitFor({ timeout: 20_000 });
      if (await fits()) break;
      await drag(cdp, { x: 187, y: 600 }, 0, -420, 12);
      await expect.poll(() => pagerPage(page), { timeout: 10_000 }).toBe(at + 1);
    }
    at = await pagerPage(page);
    expect(await fits()).toBe(true);
    const reelPage = shown();
    await expect
      .poll(() => reelPage.getByTestId('reel-like').getAttribute('aria-disabled'), { timeout: 20_000 })
      .toBe('false');
    const ownPath = (what: string) => new RegExp(`^POST /api/reels/\\d+/${what}$`);
    const sent = async (what: string) =>
      Object.entries(await requests())
        .filter(([key]) => ownPath(what).test(key))
        .reduce((n, [, count]) => n + count, 0);

    // Like: the count goes up by one and the thumb is filled.
    const likeCount = reelPage.getByTestId('reel-like-count');
    const before = Number(await likeCount.innerText());
    await resetRequests();
    await reelPage.getByTestId('reel-not-liked').tap();
    await expect.poll(() => likeCount.innerText()).toBe(String(before + 1));
    expect(await reelPage.getByTestId('reel-like-icon').getAttribute('data-liked')).toBe('true');
    await expect.poll(() => sent('interactions'), { timeout: 10_000 }).toBe(1);
    await screenshot(page, 'item_reels_liked');
    await expectNoSeriousA11yViolations(page, 'item reels: the real reel page');

    // A held finger opens the picker; sliding onto the middle entry and lifting picks "cool item".
    const picker = reelPage.getByTestId('reel-picker');
    const box = (await picker.boundingBox())!;
    const finger = (x: number) => [{ x, y: box.y + box.height / 2, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: finger(box.x + box.width / 2),
    });
    await expect.poll(() => picker.getAttribute('data-open'), { timeout: 3_000 }).toBe('true');
    // The pill has widened to its full width.
    await drawn(page, picker);
    const open = (await picker.boundingBox())!;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: finger(open.x + open.width * 0.7),
    });
    await expect.poll(() => picker.getAttribute('data-active-index')).toBe('1');
    await drawn(page, picker);
    await screenshot(page, 'item_reels_picker_cool_item');
    await resetRequests();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => picker.getAttribute('data-open')).toBe('false');
    expect(await picker.getByTestId('reel-picker-mark').innerText()).toBe('❤️');
    const toast = page.getByRole('status').filter({ hasText: 'Added to favorites ⭐' });
    await toast.waitFor({ timeout: 10_000 });
    expect(await sent('interactions')).toBe(1);
    // Drawn once it has dropped in (the favourites' own toast stacks behind it).
    await drawn(page, toast);
    await screenshot(page, 'item_reels_cool_item_toast');
    // Undo (while the toast is up) sends the reaction again and reads the reactions back.
    await resetRequests();
    await toast.getByTestId('toast-action').tap();
    await expect.poll(() => sent('interactions'), { timeout: 10_000 }).toBe(1);
    await expect
      .poll(async () => (await requests())['GET /api/reels/ratedReels'] ?? 0, { timeout: 10_000 })
      .toBe(1);
    // The toast leaves on its own.
    await toast.waitFor({ state: 'detached', timeout: 10_000 });

    // The comments sheet: a comment, a reply to it, and a reply to that reply.
    const comments = Number(await reelPage.getByTestId('reel-comment-count').innerText());
    await reelPage.getByTestId('reel-comment').tap();
    const sheet = page.getByTestId('reel-comments-sheet');
    await sheet.waitFor({ timeout: 10_000 });
    const send = async (text: string) => {
      await sheet.getByRole('textbox').fill(text);
      await sheet.getByTestId('reel-comment-send').tap();
      await expect.poll(() => sheet.getByRole('textbox').inputValue(), { timeout: 10_000 }).toBe('');
    };
    await send('Does it come with the box?');
    const mine = sheet.getByTestId('reel-comment').filter({ hasText: 'Does it come with the box?' });
    await mine.waitFor({ timeout: 10_000 });
    await mine.getByTestId('comment-reply').first().tap();
    await send('It does');
    await mine.getByTestId('comment-replies-toggle').tap();
    const replies = mine.getByTestId('reel-reply');
    await expect.poll(() => replies.count(), { timeout: 10_000 }).toBe(1);
    const author = ((await replies.first().getByTestId('comment-author').textContent()) ?? '').trim();
    await replies.first().getByTestId('comment-reply').tap();
    expect(await sheet.getByRole('textbox').getAttribute('placeholder')).toBe(`Reply to ${author}`);
    await send('Great, thanks');
    await expect.poll(() => replies.count(), { timeout: 10_000 }).toBe(2);
    expect(await replies.last().getByTestId('comment-content').textContent()).toBe('Great, thanks');
    await drawn(page, sheet);
    await screenshot(page, 'item_reels_comments_replied');
    await expectNoSeriousA11yViolations(page, 'item reels: comments sheet');
    await sheet.getByTestId('reel-comments-close').tap();
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
    // The page counts the three new comments.
    await expect
      .poll(async () => Number(await reelPage.getByTestId('reel-comment-count').innerText()), {
        timeout: 10_000,
      })
      .toBe(comments + 3);

    // Share: without a share sheet the text and the reel's link go to the clipboard.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await reelPage.getByTestId('reel-share').tap();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 10_000 })
      .toMatch(/\/reels\/\d+/);
    await screenshot(page, 'item_reels_shared');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

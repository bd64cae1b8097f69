// A reel's comments on the app itself (production build, the stand-in's reels and comments,
// 375 × 812 touch; Felix signs in through the form): the sheet of a reel opened by its link lists
// the comments newest first with their replies, posts a comment and a reply to a reply, keeps the
// text of a refused post, and lifts its field over the keyboard; the item reels feed opens the
// same sheet from its comment button.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { drawn } from './support/motion';
import { openReelsUser } from './support/reels_app';

// A reel of the seed with three comments, the newest of them with two replies (five in all; the
// seed gives that count to these reels alone).
const REEL = 12003;

afterAll(closeBrowser);

async function sw(rule: object) {
  await fetch(`${inject('backendUrl')}/api/__switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

async function open(): Promise<{ page: Page; errors: Error[] }> {
  await resetBackend();
  const { page, pageErrors: errors } = await openReelsUser(`/reels/${REEL}`);
  await page.getByTestId('single-reel-screen').waitFor({ timeout: 20_000 });
  // The reel has loaded once its player is on the page.
  await page.locator('[data-testid="single-reel-screen"] video').first().waitFor({ state: 'attached', timeout: 20_000 });
  return { page, errors };
}

/** A request to the stand-in as a seed user, as the app would send it. */
async function asUser<T>(user: number, path: string, method = 'GET', body?: unknown): Promise<T> {
  const r = await fetch(`${inject('backendUrl')}${path}`, {
    method,
    headers: { authorization: `Bearer demo-token-${user}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${method} ${path} answered ${r.status}: ${await r.text()}`);
  return (await r.json()) as T;
}

/** The reel the item reels feed opens on: the first of the marketplace's reels. */
async function firstMarketplaceReel(): Promise<number> {
  type Page1 = { data: { returnValue: { items: { results: { _source: { reelId: number | string } }[] } } } };
  const page = await asUser<Page1>(7, '/api/reels/marketplace?skip=0&take=1&lat=45.815&lon=15.9819&radius=50');
  return Number(page.data.returnValue.items.results[0]!._source.reelId);
}

const comment = (user: number, reel: number, text: string, commentId?: number) =>
  asUser<{ comment: { id: number } }>(user, `/api/reels/${reel}/comments`, 'POST', { comment: text, commentId });

const sheet = (page: Page) => page.getByTestId('reel-comments-sheet');
const title = (page: Page) => sheet(page).getByTestId('reel-comments-title');
const topComments = (page: Page) => sheet(page).getByTestId('reel-comment');

async function send(page: Page, text: string) {
  await sheet(page).getByRole('textbox').fill(text);
  await sheet(page).getByTestId('reel-comment-send').tap();
}

describe('a reel’s comments', { timeout: 150_000 }, () => {
  it('posts a comment and a reply to a reply; a refused post keeps its text; the field rides the keyboard', async () => {
    const { page, errors } = await open();
    await page.getByTestId('single-reel-screen').getByTestId('reel-comment').tap();
    await sheet(page).waitFor({ timeout: 10_000 });
    await expect.poll(() => topComments(page).count(), { timeout: 10_000 }).toBe(3);
    // The seed counts replies too: three comments and two replies.
    await expect.poll(() => title(page).textContent()).toBe('Comments: 5');
    const thread = topComments(page).filter({ has: page.getByTestId('comment-replies-toggle') });
    await thread.getByTestId('comment-replies-toggle').tap();
    await expect.poll(() => thread.getByTestId('reel-reply').count()).toBe(2);
    // The replies open with a short size transition.
    await drawn(page, thread);
    await screenshot(page, 'reel_comments_open');
    await expectNoSeriousA11yViolations(page, 'reel comments sheet');

    await send(page, 'Is it still available?');
    await expect.poll(() => topComments(page).first().getByTestId('comment-content').textContent(), { timeout: 10_000 }).toBe(
      'Is it still available?',
    );
    await expect.poll(() => sheet(page).getByRole('textbox').inputValue()).toBe('');
    expect(await title(page).textContent()).toBe('Comments: 6');

    // A reply to a reply joins the thread of its top-level comment.
    const secondReply = thread.getByTestId('reel-reply').nth(1);
    const replyAuthor = ((await secondReply.getByTestId('comment-author').textContent()) ?? '').trim();
    await secondReply.getByTestId('comment-reply').tap();
    expect(await sheet(page).getByRole('textbox').getAttribute('placeholder')).toBe(`Reply to ${replyAuthor}`);
    await send(page, 'Thanks both');
    await expect.poll(() => thread.getByTestId('reel-reply').count(), { timeout: 10_000 }).toBe(3);
    expect(await thread.getByTestId('reel-reply').last().getByTestId('comment-content').textContent()).toBe('Thanks both');
    expect(await sheet(page).getByRole('textbox').getAttribute('placeholder')).toBe('Add a comment…');
    expect(await title(page).textContent()).toBe('Comments: 7');
    await screenshot(page, 'reel_comments_replied');

    await sw({ method: 'POST', path: `/api/reels/${REEL}/comments`, action: 'fail', status: 403, message: 'Comments are closed for this reel' });
    await send(page, 'One more thing');
    await expect.poll(() => sheet(page).getByRole('alert').textContent(), { timeout: 10_000 }).toBe('Comments are closed for this reel');
    expect(await sheet(page).getByRole('textbox').inputValue()).toBe('One more thing');
    expect(await title(page).textContent()).toBe('Comments: 7');
    expect(await topComments(page).count()).toBe(4);
    await screenshot(page, 'reel_comments_refused');

    // The browser's keyboard takes 300 px of the visual viewport; the field rises by 272.
    const bar = sheet(page).getByTestId('reel-comments-input-bar');
    const before = (await bar.boundingBox())!;
    await sheet(page).getByRole('textbox').focus();
    await page.evaluate(() => {
      const vv = window.visualViewport!;
      Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - 300 });
      vv.dispatchEvent(new Event('resize'));
    });
    await expect.poll(async () => before.y - (await bar.boundingBox())!.y).toBe(272);
    await screenshot(page, 'reel_comments_keyboard');

    await sheet(page).getByTestId('reel-comments-close').tap();
    await sheet(page).waitFor({ state: 'detached', timeout: 5_000 });
    expect(errors).toEqual([]);
  });

  it("the item reels feed's comment button opens the same sheet, which its cross closes", async () => {
    await resetBackend();
    // The feed's first reel is given three comments, the newest with two replies, as the reel
    // above has them (the seed's reels with comments are far down this feed).
    const first = await firstMarketplaceReel();
    const top: number[] = [];
    for (const [user, text] of [[2, 'Love this!'], [3, 'Great find'], [4, 'Is it still available?']] as const)
      top.push((await comment(user, first, text)).comment.id);
    await comment(1, first, 'Yes, it is!', top[2]);
    await comment(3, first, 'Thanks', top[2]);
    const { page, pageErrors: errors } = await openReelsUser('/2nd/item_reels');
    await page.getByTestId('reels-pager').waitFor({ timeout: 20_000 });
    const shown = page.locator('[data-testid="item-reels-page"][data-index="0"]');
    await expect.poll(() => shown.getByTestId('reel-comment-count').innerText(), { timeout: 20_000 }).toBe('5');
    // The replies come slowly: the comments show as placeholders until they are in.
    await sw({ method: 'GET', path: '/api/reels/comments/*', action: 'delay', delayMs: 1500, times: 3 });
    await shown.getByTestId('reel-comment').tap();
    await sheet(page).waitFor({ timeout: 10_000 });
    await expect.poll(() => topComments(page).count(), { timeout: 10_000 }).toBe(3);
    expect(await title(page).textContent()).toBe('No comments yet');
    // The sheet has finished sliding up (the replies take 4.5 s in all) and still waits for them.
    await drawn(page, sheet(page));
    expect(await title(page).textContent()).toBe('No comments yet');
    await screenshot(page, 'reel_comments_loading');
    await expect.poll(() => title(page).textContent(), { timeout: 10_000 }).toBe('Comments: 5');
    await send(page, 'From the feed');
    await expect.poll(() => topComments(page).first().getByTestId('comment-content').textContent(), { timeout: 10_000 }).toBe('From the feed');
    await screenshot(page, 'reel_comments_feed_sheet');
    await sheet(page).getByTestId('reel-comments-close').tap();
    await sheet(page).waitFor({ state: 'detached', timeout: 5_000 });
    expect(errors).toEqual([]);
  });
});

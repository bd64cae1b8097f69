// A reel's comments in chromium (production build of the router harness, the stand-in's reels
// and comments, 375 × 812 touch): the single reel's sheet lists the comments newest first with
// their replies, posts a comment and a reply to a reply, keeps the text of a refused post, and
// lifts its field over the keyboard; the item reels controller opens the same sheet.
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { SIGNED_IN_AT_HOME } from './support/marketplace_start';
import { expectNoSeriousA11yViolations, PHONE, resetBackend, screenshot } from './support';

// A reel of the seed (a board's) with three comments, the newest of them with two replies.
const REEL = 12003;

let served: HarnessServer;
let browser: Browser | undefined;

beforeAll(async () => {
  served = await startHarness();
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
}, 180_000);
afterAll(async () => {
  await browser?.close();
  await served?.close();
});

async function sw(rule: object) {
  await fetch(`${inject('backendUrl')}/api/__switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

async function open(): Promise<{ page: Page; errors: Error[] }> {
  await resetBackend();
  const context = await browser!.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  await context.grantPermissions(['geolocation'], { origin: served.base });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${served.base}/reels/${REEL}${SIGNED_IN_AT_HOME}`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await page.getByTestId('single-reel-screen').waitFor({ timeout: 20_000 });
  // The reel has loaded once its player is on the page.
  await page.locator('[data-testid="single-reel-screen"] video').first().waitFor({ state: 'attached', timeout: 20_000 });
  return { page, errors };
}

const sheet = (page: Page) => page.getByTestId('reel-comments-sheet');
const title = (page: Page) => sheet(page).getByTestId('reel-comments-title');
const topComments = (page: Page) => sheet(page).getByTestId('reel-comment');

async function send(page: Page, text: string) {
  await sheet(page).getByRole('textbox').fill(text);
  await sheet(page).getByTestId('reel-comment-send').tap();
}

describe('a reel’s comments', () => {
  it('posts a comment and a reply to a reply; a refused post keeps its text; the field rides the keyboard', async () => {
    const { page, errors } = await open();
    await page.evaluate(() => void window.harness.openSingleReelComments());
    await sheet(page).waitFor({ timeout: 10_000 });
    await expect.poll(() => topComments(page).count(), { timeout: 10_000 }).toBe(3);
    // The seed counts replies too: three comments and two replies.
    await expect.poll(() => title(page).textContent()).toBe('Comments: 5');
    const thread = topComments(page).filter({ has: page.getByTestId('comment-replies-toggle') });
    await thread.getByTestId('comment-replies-toggle').tap();
    await expect.poll(() => thread.getByTestId('reel-reply').count()).toBe(2);
    // The replies open with a short size transition.
    await page.waitForTimeout(300);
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
  }, 60_000);

  it('the item reels controller opens the same sheet, which its cross closes', async () => {
    const { page, errors } = await open();
    // The replies come slowly: the comments show as placeholders until they are in.
    await sw({ method: 'GET', path: '/api/reels/comments/*', action: 'delay', delayMs: 1500, times: 3 });
    await page.evaluate((id) => void window.harness.openItemReelsComments(id, 5), REEL);
    await sheet(page).waitFor({ timeout: 10_000 });
    await expect.poll(() => topComments(page).count(), { timeout: 10_000 }).toBe(3);
    expect(await title(page).textContent()).toBe('No comments yet');
    // The sheet has finished sliding up (the replies take 4.5 s in all).
    await page.waitForTimeout(500);
    expect(await title(page).textContent()).toBe('No comments yet');
    await screenshot(page, 'reel_comments_loading');
    await expect.poll(() => title(page).textContent(), { timeout: 10_000 }).toBe('Comments: 5');
    await send(page, 'From the feed');
    await expect.poll(() => topComments(page).first().getByTestId('comment-content').textContent(), { timeout: 10_000 }).toBe('From the feed');
    await screenshot(page, 'reel_comments_feed_sheet');
    await sheet(page).getByTestId('reel-comments-close').tap();
    await sheet(page).waitFor({ state: 'detached', timeout: 5_000 });
    expect(errors).toEqual([]);
  }, 40_000);
});

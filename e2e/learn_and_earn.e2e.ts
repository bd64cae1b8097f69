// Learn & earn on the app itself (Felix, or Jonas for the rewards page, signed in through the form)
// and the stand-in: from the opening page to a passed quiz with its reward and feedback and back to
// the campaign list, a failed quiz, a quiz the server does not open yet, a lesson's hostile markup
// shown inert with its picture in the app's font, and the rewards page in the profile: the referral
// bar against the shown maximum, the code copied, and today's reward claimed.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { ZAGREB } from './support/main_road';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

afterAll(closeBrowser);

const backend = (path: string, body?: object) =>
  fetch(`${inject('backendUrl')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

/** The person signed in through the form, on the Brolm tab. */
async function open(
  user = 7,
  seed?: () => Promise<unknown>,
): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  await seed?.();
  const { page, context, pageErrors, close } = await openSignedInAt(EMAIL_OF_USER[user]!, '/4th', {
    position: ZAGREB,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('my_brolm_menu_button').waitFor();
  return { page, errors: pageErrors, close };
}

/** The Brolm's menu, "Learn & Earn": the opening page. */
async function openLearnAndEarn(page: Page) {
  await page.getByTestId('my_brolm_menu_button').tap();
  await page.getByRole('dialog').getByText('Learn & Earn', { exact: true }).tap();
  await page.getByTestId('lae-opening-screen').getByTestId('lae_opening_continue').waitFor();
  // Off the Brolm tab its own feedback question no longer comes up; learn & earn's feedback sheet,
  // which shares its close button, is under test here and must not be put aside.
  await page.removeLocatorHandler(page.getByTestId('close_feedback_sheet'));
}

/** The opening page's Continue, then the campaign of that title opened from the list to its overview. */
async function openCampaign(page: Page, title: string) {
  await openLearnAndEarn(page);
  await page.getByTestId('lae-opening-screen').getByTestId('lae_opening_continue').tap();
  const list = page.getByTestId('lae-lessons-screen');
  const card = list.getByTestId('expandable-card').filter({ hasText: title });
  await card.tap();
  await card.getByRole('button', { name: 'Get started', exact: true }).tap();
  await page.getByTestId('lae-available-lessons-screen').getByTestId('lae_get_started').tap();
  return page.getByTestId('lae-video-screen');
}

/** The Brolm's avatar, then the profile's Rewards tab: the referral page. */
async function openRewards(page: Page) {
  await page.getByTestId('my_brolm_avatar').tap();
  const profile = page.getByTestId('my-profile-screen');
  await profile.getByText('Rewards', { exact: true }).tap();
  return profile.getByTestId('rewards-tab');
}

/** An entry of the device's secure storage, decrypted with the store's own key as the app reads it. */
const storedSecure = (page: Page, key: string) =>
  page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('plenko_secure_storage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T>(store: string, k: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const r = db.transaction(store, 'readonly').objectStore(store).get(k);
        r.onsuccess = () => resolve(r.result as T | undefined);
        r.onerror = () => reject(r.error);
      });
    const master = await read<CryptoKey>('meta', 'masterKey');
    const sealed = await read<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('entries', key);
    db.close();
    if (!master || !sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
      master,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }, key);

async function look(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** Answers the stand-in's two-question quiz of campaign 1, right or wrong, and sends it. */
async function answerQuiz(page: Page, right: boolean) {
  const quiz = page.getByTestId('lae-quiz-screen');
  await quiz.getByText(right ? 'Its condition' : 'Nothing', { exact: true }).tap();
  await quiz.getByTestId('quiz_next_finish_button').tap();
  await quiz.getByText('Yes', { exact: true }).tap();
  await quiz.getByTestId('quiz_next_finish_button').tap();
}

/** Reads the open lesson to its end and confirms it; back on the overview once it reloaded. */
async function readLesson(page: Page) {
  const reader = page.getByTestId('lae-html-screen');
  const scroll = reader.getByTestId('lae-lesson-scroll');
  await scroll.locator('.lae-lesson-text').waitFor();
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const button = reader.getByTestId('lae-read-button');
  await expect.poll(() => button.getAttribute('aria-disabled'), { timeout: 15_000 }).not.toBe('true');
  await button.tap();
  await reader.waitFor({ state: 'detached' });
}

/** From the campaign list: campaign 1's introduction, its overview with both lessons read, the all-done page. */
async function toTakeQuiz(page: Page, lookAt = false) {
  const list = page.getByTestId('lae-lessons-screen');
  await list.getByTestId('expandable-card').first().tap();
  await list.getByRole('button', { name: 'Get started', exact: true }).first().tap();
  const intro = page.getByTestId('lae-available-lessons-screen');
  await intro.getByTestId('lae-lesson-titles').waitFor();
  await intro.getByTestId('lae_get_started').tap();
  const overview = page.getByTestId('lae-video-screen');
  const next = overview.getByTestId('lae_video_next');
  await overview.locator('[data-kind="current"]').waitFor();
  if (lookAt) await look(page, 'lae-overview');
  for (const _lesson of [1, 2]) {
    await expect.poll(() => next.textContent()).toBe('Next');
    await next.tap();
    await readLesson(page);
  }
  await expect.poll(() => next.textContent()).toBe('Finish');
  expect(await overview.locator('[data-kind="finished"]').count()).toBe(2);
  await next.tap();
  const done = page.getByTestId('lae-lesson-completed-screen');
  await done.getByTestId('lae_take_quiz').waitFor();
  return done;
}

describe('learn & earn', () => {
  it('walks from the opening page to a passed quiz, its reward and feedback, and back to the list', async () => {
    const { page, errors, close } = await open();
    await openLearnAndEarn(page);
    const opening = page.getByTestId('lae-opening-screen');
    await opening.getByTestId('lae_opening_continue').waitFor();
    await look(page, 'lae-opening');
    await opening.getByTestId('lae_opening_continue').tap();

    const list = page.getByTestId('lae-lessons-screen');
    await list.getByTestId('expandable-card').first().waitFor();
    await look(page, 'lae-campaign-list');
    const done = await toTakeQuiz(page, true);
    await look(page, 'lae-all-lessons-done');
    await done.getByTestId('lae_take_quiz').tap();

    await page.getByTestId('lae-quiz-screen').getByText('Its condition', { exact: true }).waitFor();
    await answerQuiz(page, true);
    const result = page.getByTestId('lae-result-screen');
    await result.getByText('2 / 2', { exact: true }).waitFor({ timeout: 15_000 });
    await expect.poll(() => result.getByText('100%', { exact: true }).count()).toBe(1);
    await look(page, 'lae-result-passed');

    await result.getByTestId('lae_result_finish').tap();
    await page.getByTestId('collect_reward_button').waitFor();
    await look(page, 'lae-reward');
    await page.getByTestId('collect_reward_button').tap();

    const sheet = page.getByTestId('in-app-feedback-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('emoji_rating_5').tap();
    await sheet.locator('textarea, input').first().fill('Clear lessons');
    await look(page, 'lae-feedback');
    await sheet.getByRole('button', { name: 'Submit', exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    await list.getByTestId('expandable-card').first().waitFor();
    await expect.poll(() => page.getByTestId('lae-result-screen').count()).toBe(0);
    // The 50 eco points of the passed quiz are on the balance the list shows (210 before).
    await list.getByText('260', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it('a failed quiz offers feedback, and closing the sheet returns to the list', async () => {
    const { page, errors, close } = await open();
    await openLearnAndEarn(page);
    await page.getByTestId('lae-opening-screen').getByTestId('lae_opening_continue').tap();
    const done = await toTakeQuiz(page);
    await done.getByTestId('lae_take_quiz').tap();
    await page.getByTestId('lae-quiz-screen').getByText('Nothing', { exact: true }).waitFor();
    await answerQuiz(page, false);
    const result = page.getByTestId('lae-result-screen');
    await result.getByText('1 / 2', { exact: true }).waitFor({ timeout: 15_000 });
    await expect.poll(() => result.getByText('50%', { exact: true }).count()).toBe(1);
    await look(page, 'lae-result-failed');
    await result.getByTestId('lae_result_finish').tap();
    const sheet = page.getByTestId('in-app-feedback-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('close_feedback_sheet').tap();
    await page.getByTestId('lae-lessons-screen').getByTestId('expandable-card').first().waitFor();
    await expect.poll(() => page.getByTestId('lae-result-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it('refuses a quiz the server does not open yet, with its message', async () => {
    const { page, errors, close } = await open();
    // A campaign with no lessons yet: its overview goes straight on to the quiz's page.
    const overview = await openCampaign(page, 'Coming soon');
    const next = overview.getByTestId('lae_video_next');
    await expect.poll(() => next.textContent()).toBe('Finish');
    await next.tap();
    const done = page.getByTestId('lae-lesson-completed-screen');
    await done.getByTestId('lae_take_quiz').tap();
    await page.getByText('This quiz opens once its lessons are published', { exact: true }).waitFor();
    await look(page, 'lae-quiz-refused');
    expect(await page.getByTestId('lae-quiz-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it("shows a lesson's hostile markup inert: no script, no handler, a link that goes nowhere", async () => {
    const { page, errors, close } = await open();
    const overview = await openCampaign(page, 'Lending with confidence');
    await overview.locator('[data-kind="current"]').tap();
    const reader = page.getByTestId('lae-html-screen');
    const text = reader.locator('.lae-lesson-text');
    await text.getByText('Before you lend', { exact: true }).waitFor();
    await look(page, 'lae-lesson-markup');
    expect(await text.locator('script, [onerror]').count()).toBe(0);
    expect(await text.locator('a[href]').count()).toBe(0);
    const before = page.url();
    await text.getByText('the lending guide', { exact: true }).tap();
    expect(page.url()).toBe(before);
    expect(
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w.__lessonScriptRan, w.__lessonHandlerRan];
      }),
    ).toEqual([undefined, undefined]);
    // The lesson's picture (a path on the server that sent it) has loaded, and the text is in the app's font.
    const picture = text.getByRole('img', { name: 'A well kept item' });
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(
      await text
        .getByText('Before you lend', { exact: true })
        .evaluate((h) => getComputedStyle(h).fontFamily),
    ).toMatch(/^PTSans/);
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it('the rewards page: the referral bar against the shown maximum, the code copied, the help sheet', async () => {
    // User 2's invitation limit is 0, so the page counts against 30.
    const { page, errors, close } = await open(2);
    const screen = await openRewards(page);
    const count = screen.getByTestId('referral-count');
    await expect.poll(() => count.textContent(), { timeout: 15_000 }).toBe('4 / 30');
    const bar = count.locator('xpath=../..').getByRole('progressbar');
    expect(await bar.getAttribute('aria-valuenow')).toBe(String(Math.round((4 / 30) * 100)));
    const code = screen.getByRole('textbox');
    await expect.poll(() => code.inputValue()).toBe('PLENKO2');
    await look(page, 'referral-page');

    await screen.getByRole('button', { name: 'Copy', exact: true }).tap();
    await page.getByText('Copied to clipboard', { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PLENKO2');

    // A way to earn opens to its reward.
    await screen.getByTestId('bullet-0').tap();
    await screen.getByText('20 EcoPoints First item, 10 EcoPoints Later', { exact: true }).waitFor();
    await screen.getByRole('button', { name: 'How does this work?', exact: true }).tap();
    const sheet = page.getByTestId('information-sheet');
    await sheet.getByText('You get points when a friend signs up', { exact: false }).waitFor();
    await look(page, 'referral-how-it-works');
    await sheet.getByRole('button', { name: 'OK, I got it', exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    await screen.getByTestId('referral-count').locator('xpath=..').scrollIntoViewIfNeeded();
    await look(page, 'referral-page-lower');
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it("claims today's reward: a refusal keeps the button and stores nothing, the next claim goes through", async () => {
    const { page, errors, close } = await open(2, () => backend('/api/__test/daily-unclaimed/2'));
    const screen = await openRewards(page);
    const box = screen.getByTestId('daily-reward-box');
    const claim = box.getByRole('button', { name: 'Claim reward', exact: true });
    await claim.waitFor({ timeout: 15_000 });
    await look(page, 'referral-daily-unclaimed');
    const collect = page.getByTestId('collect_reward_button');
    const stamp = () => storedSecure(page, 'dailyLoginTimestamp');
    const before = await stamp();

    await backend('/api/__switch', {
      method: 'POST',
      path: '/api/users/2/payout.daily.rewards',
      action: 'fail',
      status: 500,
      message: 'The reward could not be paid',
      times: 1,
    });
    await claim.tap();
    await collect.tap();
    await page.getByText('The reward could not be paid', { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('rewards-screen').count()).toBe(0);
    expect(await claim.count()).toBe(1);
    expect(await stamp()).toBe(before);

    await claim.tap();
    await collect.tap();
    await box.getByText('Already claimed', { exact: true }).waitFor();
    // Today's 2 points are on the shown balance (850 before), and the streak moved on to 3 days.
    await screen.getByText('852', { exact: true }).waitFor();
    await screen.getByTestId('streak-panel').getByText('3 days', { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('rewards-screen').count()).toBe(0);
    const after = await stamp();
    expect(after).not.toBe(before);
    expect(Number.isNaN(Date.parse(String(after)))).toBe(false);
    await look(page, 'referral-daily-claimed');
    expect(errors).toEqual([]);
    await close();
  }, 180_000);
});

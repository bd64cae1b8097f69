// Public profiles and follow lists in a phone-sized touch browser over the production build of the
// router harness (the follow demo user 13400 signed in, the app-wide controllers running) and the
// stand-in: following, unfollowing and its undo, the chat, one person's page twice on the stack;
// the pinned header collapsing, a report and a block with its undo from the options; the own
// followers with a removal and its undo, and the search.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';

const ME = 13400;
let harness: HarnessServer;

beforeAll(async () => {
  harness = await startHarness();
}, 180_000);
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

async function open(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${harness.base}/4th#session=app-wide&user=${ME}`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await page.waitForFunction(() => !!window.harness?.appWideController);
  return { page, errors, close: () => context.close() };
}

const pushProfile = (page: Page, userId: number) =>
  page.evaluate((id) => {
    void window.harness!.manager.pushNamed('publicProfile', { pathParameters: { userId: String(id) } });
  }, userId);

async function look(page: Page, name: string) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

const requests = async () => {
  const r = await fetch(`${inject('backendUrl')}/api/__requests`);
  return ((await r.json()) as { counts: Record<string, number> }).counts;
};

async function blockedOnServer(): Promise<number[]> {
  const r = await fetch(`${inject('backendUrl')}/api/users/${ME}/blockedUsers`, {
    headers: { authorization: `Bearer demo-token-${ME}` },
  });
  return ((await r.json()) as { blockedUsers: { id: number }[] }).blockedUsers.map((u) => u.id);
}

describe('a public profile', () => {
  it('follows, unfollows with undo, opens the chat and stands twice on the stack', async () => {
    const { page, errors, close } = await open();
    await pushProfile(page, 13401);
    const profile = page.getByTestId('public-profile-screen').last();
    const follow = profile.getByTestId('follow-button');
    await follow.getByText('Following', { exact: true }).waitFor();
    const followers = profile.getByTestId('followers-count');
    const before = Number((await followers.innerText()).split(' ')[0]);
    await look(page, 'public-profile');

    await follow.click();
    await follow.getByText('Follow', { exact: true }).waitFor();
    await expect.poll(async () => (await followers.innerText()).split(' ')[0]).toBe(String(before - 1));
    await page.getByTestId('toast-action').first().click();
    await follow.getByText('Following', { exact: true }).waitFor();
    await expect.poll(async () => (await followers.innerText()).split(' ')[0]).toBe(String(before));
    await look(page, 'public-profile-undo');

    // The same person again: a second page with its own controller; the lower one keeps working.
    await pushProfile(page, 13401);
    await expect.poll(() => page.getByTestId('public-profile-screen').count()).toBe(2);
    await page
      .getByTestId('public-profile-screen')
      .last()
      .getByTestId('follow-button')
      .getByText('Following')
      .waitFor();
    await page.evaluate(() => window.harness!.manager.pop());
    await expect.poll(() => page.getByTestId('public-profile-screen').count()).toBe(1);

    await profile.getByTestId('chat-button').click();
    await page.getByTestId('chat-screen').waitFor();
    await look(page, 'public-profile-chat');
    expect(errors).toEqual([]);
    await close();
  });

  it('collapses its header, reports the person and blocks them with undo from the options', async () => {
    const { page, errors, close } = await open();
    // Lena (4) has listings enough for the page to scroll the header shut.
    await pushProfile(page, 4);
    const profile = page.getByTestId('public-profile-screen');
    await profile.locator('[data-testid^="profile-offer-"]').first().waitFor();
    expect(await profile.getByTestId('profile-collapsed-title').count()).toBe(0);
    await look(page, 'public-profile-listings');
    await profile.evaluate((el) => el.scrollTo({ top: 600 }));
    const title = profile.getByTestId('profile-collapsed-title');
    await title.waitFor();
    expect(await title.innerText()).toMatch(/^Lena Vogel\nMember since \d{4}$/);
    // The bar stays at the top of the page while its content has scrolled away.
    expect((await profile.getByTestId('back_button').boundingBox())!.y).toBeLessThan(56);
    await look(page, 'public-profile-collapsed');
    await profile.evaluate((el) => el.scrollTo({ top: 0 }));
    await title.waitFor({ state: 'detached' });

    const options = page.getByTestId('item-options-sheet');
    await profile.getByTestId('profile-more').tap();
    await options.getByRole('button', { name: 'Report user', exact: true }).tap();
    const describe = page.getByTestId('describe-the-issue-sheet');
    const submit = describe.getByTestId('describe_the_issue_submit');
    await submit.waitFor();
    expect(await submit.isDisabled()).toBe(true);
    await describe.getByTestId('describe_the_issue_field').fill('Asks for payment outside the app');
    expect(await submit.isDisabled()).toBe(false);
    await look(page, 'public-profile-report');
    await submit.tap();
    await page.getByText('Reported successfully', { exact: true }).waitFor();
    // The describe sheet and the options sheet have both closed.
    await describe.waitFor({ state: 'detached' });
    await options.waitFor({ state: 'detached' });
    const reported = await requests();
    expect(reported['POST /api/users/reports']).toBe(1);

    await profile.getByTestId('profile-more').tap();
    const blockRow = options.getByTestId('item-option-tile').nth(2);
    expect(await blockRow.innerText()).toBe('Block Lena Vogel?');
    await look(page, 'public-profile-options');
    await blockRow.tap();
    const confirm = page.getByTestId('block-user-sheet');
    await confirm.getByText('Lena Vogel', { exact: true }).waitFor();
    await look(page, 'public-profile-block-sheet');
    await confirm.getByTestId('block-user-confirm').tap();
    await page.getByText('User blocked', { exact: true }).waitFor();
    await confirm.waitFor({ state: 'detached' });
    await options.waitFor({ state: 'detached' });
    expect(await blockedOnServer()).toEqual([4]);
    await profile.getByTestId('profile-more').tap();
    await options.getByText('Unblock user', { exact: true }).waitFor();
    await look(page, 'public-profile-options-blocked');
    await options.getByRole('button', { name: 'Go back', exact: true }).tap();
    await options.waitFor({ state: 'detached' });

    // Undo from the toast unblocks, with its own toast.
    await page.getByTestId('toast-action').filter({ hasText: 'Undo' }).first().tap();
    await page.getByText('User unblocked', { exact: true }).waitFor();
    expect(await blockedOnServer()).toEqual([]);
    await profile.getByTestId('profile-more').tap();
    expect(await options.getByTestId('item-option-tile').nth(2).innerText()).toBe('Block Lena Vogel?');
    expect(errors).toEqual([]);
    await close();
  });

  it('removes an own follower with undo (nothing sent) and searches the lists', async () => {
    const { page, errors, close } = await open();
    await pushProfile(page, ME);
    const profile = page.getByTestId('public-profile-screen');
    await profile.getByTestId('followers-count').waitFor();
    expect(await profile.getByTestId('follow-button').count()).toBe(0);
    await profile.getByTestId('followers-count').click();
    const lists = page.getByTestId('following-people-screen');
    const rows = lists.getByTestId('following-tile');
    await rows.first().waitFor();
    const first = await rows.first().innerText();
    await look(page, 'own-followers');

    await fetch(`${inject('backendUrl')}/api/__requests`, { method: 'DELETE' });
    await rows.first().getByRole('button', { name: 'Remove', exact: true }).click();
    const tab = lists.getByRole('tab').first();
    await expect.poll(() => rows.first().innerText()).not.toBe(first);
    await expect.poll(() => tab.innerText()).toMatch(/^31 /);
    await page.getByTestId('toast-action').first().click();
    // The follower is back (at the end of the list) and counted again.
    await expect.poll(() => tab.innerText()).toMatch(/^32 /);
    // Once the toasts have gone, the undone removal has still sent nothing.
    await expect.poll(() => page.getByTestId('toast-action').count(), { timeout: 10_000 }).toBe(0);
    const sent = await requests();
    expect(Object.keys(sent).filter((k) => k.startsWith('DELETE') && sent[k]! > 0)).toEqual([]);

    await lists.getByTestId('following-search').fill('lena');
    // Look-alike names stay (fuzzy match), the others go.
    await expect.poll(() => rows.count()).toBeLessThan(20);
    const found = await rows.allInnerTexts();
    expect(found.some((t) => t.startsWith('Lena '))).toBe(true);
    expect(found.filter((t) => /^(Mark|Marco|Mirko)/.test(t))).toEqual([]);
    await look(page, 'own-followers-search');
    expect(errors).toEqual([]);
    await close();
  });
});

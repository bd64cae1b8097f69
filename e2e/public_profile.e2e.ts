// Public profiles and follow lists on the app itself (the production build's index.html and the
// stand-in) in a phone-sized touch browser, the follow demo user (Tomas, 13400) signed in through
// the form and each profile opened on a link to it: following, unfollowing and its undo, the chat,
// one person's page twice on the stack (reached again through the follow lists); the pinned header
// collapsing, a report and a block with its undo from the options; the own followers with a
// removal and its undo, and the search.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

const ME = 13400;
afterAll(closeBrowser);

/** Tomas signed in through the form, the app opened on a link to `userId`'s profile. */
async function open(userId: number): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  const app = await openSignedInAt(`user${ME}@example.com`, `/4th/public_profile/${userId}`);
  await app.page.getByTestId('public-profile-screen').waitFor({ timeout: 30_000 });
  return { page: app.page, errors: app.pageErrors, close: app.close };
}

async function look(page: Page, name: string) {
  await settled(page, page.getByTestId('public-profile-screen'));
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
    const { page, errors, close } = await open(13401);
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

    // The same person again, through the follow lists: her followers, Tomas, his followers, her.
    const screens = page.getByTestId('public-profile-screen');
    const lists = page.getByTestId('following-people-screen');
    await profile.getByTestId('followers-count').click();
    await lists.last().getByTestId('following-tile').filter({ hasText: 'Tomas Reiter' }).click();
    await expect.poll(() => screens.count()).toBe(2);
    await screens.last().getByTestId('followers-count').click();
    await lists.last().getByTestId('following-tile').filter({ hasText: 'Lena Maier' }).first().click();
    // A second page of hers with its own controller; the lower one keeps working.
    await expect.poll(() => screens.count()).toBe(3);
    await screens.last().getByTestId('follow-button').getByText('Following').waitFor();
    await screens.last().getByTestId('back_button').tap();
    await expect.poll(() => screens.count()).toBe(2);
    await lists.last().getByTestId('back_button').tap();
    await screens.last().getByTestId('back_button').tap();
    await expect.poll(() => screens.count()).toBe(1);
    await lists.last().getByTestId('back_button').tap();
    await expect.poll(() => lists.count()).toBe(0);
    await follow.getByText('Following', { exact: true }).waitFor();

    await profile.getByTestId('chat-button').click();
    await page.getByTestId('chat-screen').waitFor();
    await look(page, 'public-profile-chat');
    expect(errors).toEqual([]);
    await close();
  });

  it('collapses its header, reports the person and blocks them with undo from the options', async () => {
    // Lena (4) has listings enough for the page to scroll the header shut.
    const { page, errors, close } = await open(4);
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
    expect(await blockedOnServer()).toEqual([4]);

    // Undo from the toast unblocks, with its own toast. The toast leaves by itself a few seconds
    // after it came, so its Undo is tapped at once, as a person would.
    await page.getByTestId('toast-action').filter({ hasText: 'Undo' }).first().tap();
    await page.getByText('User unblocked', { exact: true }).waitFor();
    expect(await blockedOnServer()).toEqual([]);
    await confirm.waitFor({ state: 'detached' });
    await options.waitFor({ state: 'detached' });
    await profile.getByTestId('profile-more').tap();
    expect(await blockRow.innerText()).toBe('Block Lena Vogel?');

    // Blocked again, the options offer the unblock.
    await blockRow.tap();
    await confirm.getByTestId('block-user-confirm').tap();
    await confirm.waitFor({ state: 'detached' });
    await expect.poll(blockedOnServer).toEqual([4]);
    await options.waitFor({ state: 'detached' });
    await profile.getByTestId('profile-more').tap();
    await options.getByText('Unblock user', { exact: true }).waitFor();
    await look(page, 'public-profile-options-blocked');
    await options.getByRole('button', { name: 'Go back', exact: true }).tap();
    await options.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await close();
  });

  it('removes an own follower with undo (nothing sent) and searches the lists', async () => {
    const { page, errors, close } = await open(ME);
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

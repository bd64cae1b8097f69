// Blocking on the app itself (the production build's index.html and the stand-in), Elif (who has
// blocked two people) signed in through the form: the blocked users list reached from the settings
// menu, an unblock and its undo; and the options of one of Jonas's listings, opened on a link to
// it, leading through the report sheets to the block confirmation, which blocks the listing's
// owner on the server.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { openSignedInAt } from './support/real_app';
import { settled } from './support/motion';

afterAll(closeBrowser);

const USER = 13500;

const ELIF = 'elif@example.com';

async function open(path: string) {
  await resetBackend();
  const app = await openSignedInAt(ELIF, path);
  return { page: app.page, errors: app.pageErrors, close: app.close };
}

/** The ids the server holds as blocked by the demo user. */
async function blockedOnServer(): Promise<number[]> {
  const r = await fetch(`${inject('backendUrl')}/api/users/${USER}/blockedUsers`, {
    headers: { authorization: `Bearer demo-token-${USER}` },
  });
  const body = (await r.json()) as { blockedUsers: { id: number }[] };
  return body.blockedUsers.map((u) => u.id);
}

async function shot(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

describe('blocked users', () => {
  it('from the settings menu: the list, an unblock and its undo', async () => {
    const { page, errors, close } = await open('/4th/settings');
    const settings = page.getByTestId('settings-screen');
    await settings.waitFor({ timeout: 30_000 });
    await settings.getByText('Blocked users', { exact: true }).tap();
    const screen = page.getByTestId('blocked-users-screen');
    const rows = screen.getByTestId('blocked-user-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2);
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/4th/settings/blocked_users');
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining('Bram Peeters'),
      expect.stringContaining('Sofia Rossi'),
    ]);
    await shot(page, 'blocked-users-list');

    await rows
      .filter({ hasText: 'Bram Peeters' })
      .getByRole('button', { name: 'Unblock', exact: true })
      .tap();
    await expect.poll(() => rows.count()).toBe(1);
    const toast = page.getByText('User unblocked', { exact: true });
    await toast.waitFor();
    expect(await blockedOnServer()).toEqual([13502]);
    await shot(page, 'blocked-users-unblocked-toast');

    await page.getByTestId('toast-action').filter({ hasText: 'Undo' }).tap();
    await expect.poll(() => rows.count()).toBe(2);
    await page.getByText('User blocked', { exact: true }).waitFor();
    expect((await blockedOnServer()).sort()).toEqual([13501, 13502]);
    await shot(page, 'blocked-users-undone');

    // The last unblock empties the list: the empty state.
    for (const name of ['Bram Peeters', 'Sofia Rossi']) {
      const before = await rows.count();
      await rows.filter({ hasText: name }).getByRole('button', { name: 'Unblock', exact: true }).tap();
      await expect.poll(() => rows.count()).toBe(before - 1);
    }
    await screen.getByText('No blocked users', { exact: true }).waitFor();
    // The toasts leave by themselves; the empty state is looked at without them over it.
    await expect.poll(() => page.getByTestId('toast-action').count(), { timeout: 15_000 }).toBe(0);
    await shot(page, 'blocked-users-empty');
    expect(errors).toEqual([]);
    await close();
  });

  it("a listing's options: report, describe, thank you, support actions, then the block confirmation blocks its owner", async () => {
    // Jonas Berg's film camera, as a card in the marketplace opens it.
    const { page, errors, close } = await open('/4th/item_details/2/7810');
    const details = page.locator('[data-testid="item_details_screen"][data-item="7810"]');
    await details.getByText('Film camera', { exact: true }).first().waitFor({ timeout: 30_000 });
    await details.getByRole('button', { name: 'More options' }).tap();
    const options = page.getByTestId('item-options-sheet');
    await options.getByRole('button', { name: 'Report item', exact: true }).tap();

    const reasons = page.getByTestId('report-reasons-sheet');
    await reasons.waitFor();
    await shot(page, 'report-reasons-sheet');
    await reasons.getByRole('button', { name: "It's spam", exact: true }).tap();

    const describe = page.getByTestId('describe-the-issue-sheet');
    await describe.waitFor();
    const next = describe.getByTestId('describe_the_issue_submit');
    expect(await next.isDisabled()).toBe(true);
    await describe.getByTestId('describe_the_issue_field').fill('Listed the same lamp ten times');
    expect(await next.isDisabled()).toBe(false);
    await shot(page, 'report-describe-sheet');
    await next.tap();

    const thanks = page.getByTestId('thank-you-sheet');
    await thanks.waitFor();
    await shot(page, 'report-thank-you-sheet');
    await thanks.getByRole('button', { name: 'Next', exact: true }).tap();

    const support = page.getByTestId('support-actions-sheet');
    await support.waitFor();
    await shot(page, 'report-support-actions-sheet');
    await support.getByRole('button', { name: 'Block Jonas Berg?', exact: true }).tap();

    const confirm = page.getByTestId('block-user-sheet');
    await confirm.waitFor();
    await support.waitFor({ state: 'detached' });
    await shot(page, 'block-user-sheet');
    await confirm.getByRole('button', { name: 'Block', exact: true }).tap();
    await page.getByText('User blocked', { exact: true }).waitFor();
    await confirm.waitFor({ state: 'detached' });
    expect((await blockedOnServer()).sort((a, b) => a - b)).toEqual([2, 13501, 13502]);
    expect(errors).toEqual([]);
    await close();
  });
});

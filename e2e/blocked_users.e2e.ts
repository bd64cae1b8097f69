// Blocking in a phone-sized touch browser over the production build of the router harness and the
// stand-in, signed in as demo user 13500 (who has blocked two people): the blocked users list
// reached from the settings menu, an unblock and its undo; and an item's options leading through
// the report sheets to the block confirmation, which blocks the listing's owner on the server.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { SIGNED_IN_AT_HOME } from './support/marketplace_start';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  getBrowser,
  PHONE,
  resetBackend,
  screenshot,
} from './support';

let harness: HarnessServer;

beforeAll(async () => {
  harness = await startHarness();
}, 180_000);
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

const USER = 13500;

async function open() {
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
  await page.goto(`${harness.base}/4th${SIGNED_IN_AT_HOME}&user=${USER}`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted);
  await page.waitForFunction(() => !!window.harness?.appWideController);
  return { page, errors, close: () => context.close() };
}

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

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
    const { page, errors, close } = await open();
    await page.evaluate(() => void window.harness.manager.pushNamed('settings'));
    const settings = page.getByTestId('settings-screen');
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

  it("an item's options: report, describe, thank you, support actions, then the block confirmation blocks its owner", async () => {
    const { page, errors, close } = await open();
    await page.evaluate(async () => {
      const h = window.harness;
      const concerns = (await h.appWideController!('ItemsConcernsController')) as {
        showItemOptionsBottomSheet(...args: unknown[]): void;
      };
      const offer = await h.offerFromJson!(
        {
          id: 2,
          title: 'Desk lamp',
          description: 'Warm light',
          user: { id: 2, firstName: 'Jonas', lastName: 'Berg' },
        },
        102,
      );
      concerns.showItemOptionsBottomSheet(
        offer,
        '€',
        false,
        false,
        false,
        'Warm light',
        102,
        'Desk lamp',
        2,
        'Jonas Berg',
        '',
      );
    });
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

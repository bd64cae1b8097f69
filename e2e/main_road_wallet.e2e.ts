// A person's road with a new wallet on the app itself: signed in through the form, "Create new
// wallet" from the dialog, then its backup — the twelve words, two of them checked, done — after
// which no reminder to back up comes again. And a backup skipped at first is still reached from
// the prompts that offer it: the skip toast's "Back up now" and the reminder's "Secure now".
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppPage } from './support';
import { resetBackend, screenshot } from './support';
import {
  createWalletFromDialog,
  openSignedOut,
  PEOPLE,
  pathname,
  signInThroughUi,
  skipWalletBackup,
  putAsideInterruptions,
} from './support/real_app';

const SIX_HOURS = 6 * 60 * 60 * 1000;
let app: AppPage | null = null;
beforeEach(() => resetBackend());
afterEach(async () => {
  await app?.close();
  app = null;
});

/** Signed out, with the page's clock under the test's hand (the six-hourly reminder), then signed in. */
async function signedInWithClock(): Promise<Page> {
  app = await openSignedOut();
  const { page } = app;
  await page.clock.install();
  await putAsideInterruptions(page);
  await signInThroughUi(page, PEOPLE.mira.email);
  return page;
}

const backupScreen = (page: Page) => page.getByTestId('wallet-backup');
const reminder = (page: Page) => page.getByText('Wallet security reminder', { exact: true });
const comingSoon = (page: Page) => page.getByText('Coming soon', { exact: true });

/** On the backup's phrase page: reads the words, confirms they are saved, checks the two asked for. */
async function backUpThroughTheWords(page: Page): Promise<string[]> {
  const words = backupScreen(page).getByTestId('backup-words').getByRole('button');
  await expect.poll(() => words.count(), { timeout: 30_000 }).toBe(12);
  const phrase = (await words.allTextContents()).map((t) => t.replace(/^\d+/, '').trim());
  expect(phrase.every((w) => /^[a-z]+$/.test(w))).toBe(true);
  await screenshot(page, 'main_road_wallet_words');
  // The continue button waits a few seconds after the words are first shown.
  await page.clock.fastForward(6_000);
  const continueWords = page.getByTestId('backup-continue-2');
  await expect.poll(() => continueWords.isEnabled()).toBe(true);
  await continueWords.tap();
  await page.getByRole('button', { name: 'I have saved it', exact: true }).tap();
  const ask = page.getByText(/please select the \d+\w\w and the \d+\w\w word/);
  await ask.waitFor();
  const [first, second] = [...(await ask.textContent())!.matchAll(/(\d+)\w\w/g)].map((m) => Number(m[1]));
  for (const position of [first!, second!])
    await page
      .getByTestId('backup-picks')
      // A word the phrase holds twice has two buttons: either is that word, and one not yet picked.
      .getByRole('button', { name: phrase[position - 1], exact: true, pressed: false })
      .first()
      .tap();
  await screenshot(page, 'main_road_wallet_check');
  await page.getByTestId('backup-continue-3').tap();
  await page.getByText('Your wallet is successfully backed up', { exact: true }).waitFor();
  await page.getByTestId('backup-confirm').tap();
  await backupScreen(page).waitFor({ state: 'detached' });
  return phrase;
}

describe('the main road with a new wallet', () => {
  it('creates a wallet, backs it up word by word, and is not reminded again', async () => {
    const page = await signedInWithClock();
    await createWalletFromDialog(page);
    await page.getByRole('button', { name: 'Back up wallet', exact: true }).tap();
    await backupScreen(page).waitFor();
    expect(await comingSoon(page).count()).toBe(0);
    await backUpThroughTheWords(page);
    // Only the backup closed: the marketplace is where it was.
    expect(pathname(page)).toBe('/2nd');
    await page.clock.fastForward(SIX_HOURS + 60_000);
    await page.clock.fastForward(SIX_HOURS);
    await screenshot(page, 'main_road_wallet_done');
    expect(await reminder(page).count()).toBe(0);
    expect(await comingSoon(page).count()).toBe(0);
    expect(app!.pageErrors).toEqual([]);
  }, 240_000);

  it("a skipped backup opens from the toast's Back up now and from the reminder's Secure now", async () => {
    const page = await signedInWithClock();
    await createWalletFromDialog(page);
    await skipWalletBackup(page);
    await page.getByRole('button', { name: 'Back up now', exact: true }).tap();
    await backupScreen(page).waitFor();
    expect(await comingSoon(page).count()).toBe(0);
    await screenshot(page, 'main_road_wallet_from_toast');
    // Left without backing up: the flow asks first, then closes only itself.
    await backupScreen(page).getByRole('button', { name: 'Close', exact: true }).tap();
    await page.getByRole('button', { name: 'Yes, exit now', exact: true }).tap();
    await backupScreen(page).waitFor({ state: 'detached' });
    expect(pathname(page)).toBe('/2nd');

    await page.clock.fastForward(SIX_HOURS + 60_000);
    await reminder(page).waitFor();
    await screenshot(page, 'main_road_wallet_reminder');
    await page.getByRole('button', { name: 'Secure now', exact: true }).tap();
    await backupScreen(page).waitFor();
    expect(await comingSoon(page).count()).toBe(0);
    await backUpThroughTheWords(page);
    await page.clock.fastForward(SIX_HOURS + 60_000);
    expect(await reminder(page).count()).toBe(0);
    expect(app!.pageErrors).toEqual([]);
  }, 240_000);
});

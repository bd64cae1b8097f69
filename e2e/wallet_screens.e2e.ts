// The wallet screens on the app itself (the production build's index.html and the stand-in), each
// person signed in through the form: from the settings' wallet entry through the walkthrough to the
// overview and on to the backup, whose words never show in a screenshot nor stay in the address; the
// deposit with its address, copy and help on to the whitelist; a whitelist entry added with the
// mailed code, then deleted; an import from the wallet dialog after sign-in, another user's phrase
// refused and the own one kept.
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetBackend } from './support';
import { ZAGREB } from './support/main_road';
import { lookWithWordsCovered } from './support/masked_look';
import { backend, backendJson, closeToast, EMAIL_OF_USER, openSignedInAt } from './support/real_app';

// The stand-in's demo wallets (public test phrases): user 1's and user 2's.
const MIRA_PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
const SECOND_PHRASE = 'letter advice cage absurd amount doctor acoustic avoid letter advice cage above';

afterAll(closeBrowser);

const look = lookWithWordsCovered;

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** Signed in through the form as `email`, on a fresh stand-in, at `path` (a link's new start). */
async function open(email: string, path: string) {
  await resetBackend();
  return openSignedInAt(email, path);
}

/** From the settings menu: the wallet entry, the walkthrough skipped, the overview. */
async function walletOverview(page: Page): Promise<Locator> {
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor({ timeout: 30_000 });
  await settings.getByText('Wallet', { exact: true }).tap();
  const walkthrough = page.getByTestId('wallet-walkthrough');
  await walkthrough.getByText('Skip', { exact: true }).waitFor();
  await walkthrough.getByText('Skip', { exact: true }).tap();
  const overview = page.getByTestId('wallet-overview');
  await overview.getByRole('button', { name: 'Back up wallet' }).waitFor();
  return overview;
}

/** From the overview: "Back up wallet", past the first page, the words shown (joined by spaces). */
async function backupWords(page: Page, overview: Locator): Promise<{ backup: Locator; words: string }> {
  await overview.getByRole('button', { name: 'Back up wallet' }).tap();
  const backup = page.getByTestId('wallet-backup');
  await backup.getByTestId('backup-continue-1').tap();
  const shown = backup.getByTestId('backup-words');
  await expect
    .poll(async () => ((await shown.innerText()).match(/[a-z]{3,}/g) ?? []).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(12);
  return { backup, words: ((await shown.innerText()).match(/[a-z]{3,}/g) ?? []).join(' ') };
}

/** The user's PLK balance as the stand-in keeps it. */
const plenkoOf = async (userId: number) =>
  (
    (await backend('/api/users/me/balances?token=plenko', {
      headers: { authorization: `Bearer demo-token-${userId}` },
    }).then((r) => r.json())) as { tokenAmount: number }
  ).tokenAmount;

/** The balance the withdraw screen shows as available. */
const availableOn = async (page: Page) =>
  Number(
    (await page.getByTestId('wallet-withdraw').getByTestId('withdraw-available').textContent())!.replace(
      /[^\d.]/g,
      '',
    ),
  );

/** What the browser tells a page that goes to the background or comes back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Types a phrase into the import screen's twelve inputs. */
async function enterPhrase(screen: Locator, phrase: string) {
  const words = phrase.split(' ');
  for (let i = 0; i < words.length; i++)
    await screen.getByTestId(`import-word-${i}`).locator('input').fill(words[i]!);
}

const DEPOSIT = '/4th/wallet/deposit';

describe('wallet', () => {
  it('walkthrough, skip to the overview, backup behind the lock, the words page', async () => {
    const { page, pageErrors, close } = await open(EMAIL_OF_USER[7]!, '/4th/settings');
    const settings = page.getByTestId('settings-screen');
    await settings.waitFor({ timeout: 30_000 });
    await settings.getByText('Wallet', { exact: true }).tap();
    const walkthrough = page.getByTestId('wallet-walkthrough');
    await walkthrough.getByText('Skip', { exact: true }).waitFor();
    await look(page, 'wallet_walkthrough');
    await walkthrough.getByText('Skip', { exact: true }).tap();

    const overview = page.getByTestId('wallet-overview');
    await overview.getByRole('button', { name: 'Back up wallet' }).waitFor();
    await look(page, 'wallet_overview');
    // The title keeps to two lines by shrinking, whole; the description is cut after five lines.
    const fit = await page.evaluate(() => {
      const measure = (id: string) => {
        const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        const cs = getComputedStyle(el);
        const line = parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.2;
        return {
          lines: Math.round(el.clientHeight / line),
          whole: el.scrollHeight <= el.clientHeight + 1,
          size: parseFloat(cs.fontSize),
          clamp: cs.webkitLineClamp,
        };
      };
      return { title: measure('wallet-overview-title'), description: measure('wallet-overview-description') };
    });
    expect(fit.title.whole).toBe(true);
    expect(fit.title.lines).toBeLessThanOrEqual(2);
    expect(fit.title.size).toBeLessThanOrEqual(40);
    expect(fit.description.lines).toBeLessThanOrEqual(5);
    expect(fit.description.clamp).toBe('5');
    const { backup, words } = await backupWords(page, overview);
    await look(page, 'wallet_backup_words');
    // The words are in neither the address nor the history's state.
    // (Word by word, as whole words: the route's own state spells a few words of the list, such as
    // "false" or "wallet", which a random phrase may hold.)
    const kept = await page.evaluate(() => JSON.stringify([location.href, history.state]));
    const keptWords = new Set(kept.toLowerCase().match(/[a-z]+/g));
    const routeWords = new Set([
      'http',
      'wallet',
      'backup',
      'plenko',
      'idx',
      'location',
      'extra',
      'false',
      'true',
      'pushed',
    ]);
    const leaked = words.split(' ').filter((w) => keptWords.has(w) && !routeWords.has(w));
    expect(leaked).toEqual([]);
    expect(kept).not.toContain(words);
    // The system back leaves the flow where it is.
    await page.evaluate(() => history.back());
    await backup.getByTestId('backup-words').waitFor();
    expect(pageErrors).toEqual([]);
    await close();
  }, 150_000);

  it('deposit: the address and its QR code', async () => {
    const { page, pageErrors, close } = await open(EMAIL_OF_USER[7]!, DEPOSIT);
    const deposit = page.getByTestId('wallet-deposit');
    await expect
      .poll(() => deposit.getByTestId('deposit-address').textContent(), { timeout: 30_000 })
      .toMatch(/^0x[0-9a-f]{40}$/);
    await look(page, 'wallet_deposit');
    expect(pageErrors).toEqual([]);
    await close();
  }, 150_000);
});

describe('wallet journeys', () => {
  it('deposit: copy the address, the help sheet on to the whitelist', async () => {
    const { page, context, pageErrors, close } = await open(EMAIL_OF_USER[7]!, DEPOSIT);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const deposit = page.getByTestId('wallet-deposit');
    const address = deposit.getByTestId('deposit-address');
    await expect.poll(() => address.textContent(), { timeout: 30_000 }).toMatch(/^0x[0-9a-f]{40}$/);
    await deposit.getByTestId('deposit-copy').tap();
    await toast(page, 'Copied to clipboard').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await address.textContent());

    await deposit.getByTestId('deposit-help').tap();
    const help = page.getByRole('dialog', { name: 'What is a whitelisted wallet?' });
    await help.getByRole('button', { name: 'Add a wallet to deposit' }).waitFor();
    await look(page, 'wallet_deposit_help');
    await help.getByRole('button', { name: 'Add a wallet to deposit' }).tap();
    await page.getByTestId('wallet-whitelist').waitFor();
    await look(page, 'wallet_whitelist_from_deposit');
    expect(pageErrors).toEqual([]);
    await close();
  }, 150_000);

  it('whitelist: add an address with the mailed code, then delete it', async () => {
    const { page, pageErrors, close } = await open(EMAIL_OF_USER[2]!, '/4th/wallet/wallet_whitelist');
    const list = page.getByTestId('wallet-whitelist');
    await list.getByTestId('whitelist-add-first').tap({ timeout: 30_000 });
    const sheet = page.getByTestId('add-whitelist-wallet-sheet');
    const address = '0x' + '98'.repeat(20);
    await sheet.locator('input').fill(address);
    await look(page, 'wallet_whitelist_add');
    await sheet.getByTestId('whitelist_proceed').tap();
    await page.getByRole('button', { name: 'Authenticate', exact: true }).tap();

    const mfa = page.getByTestId('mfa-verification-sheet');
    await mfa.locator('input').waitFor();
    const { code } = await backendJson<{ code: number }>('/api/__test/wallet/whitelist-code?userId=2');
    expect(code).toBeGreaterThanOrEqual(100000);
    // A wrong code first: refused, the sheet stays for the right one.
    await mfa.locator('input').fill(String(code === 999999 ? 100000 : code + 1));
    await mfa.getByTestId('mfa_verify').tap();
    await toast(page, 'The code is not correct').waitFor();
    expect(await mfa.isVisible()).toBe(true);
    await mfa.locator('input').fill(String(code));
    await look(page, 'wallet_whitelist_code');
    await mfa.getByTestId('mfa_verify').tap();
    await mfa.waitFor({ state: 'detached' });
    const item = list.getByTestId('wallet-item');
    await expect.poll(() => item.count(), { timeout: 20_000 }).toBe(1);
    // The toast that says so covers the list's top: read, then closed for the look.
    await closeToast(page, 'Wallet whitelisted successfully');
    await look(page, 'wallet_whitelist_listed');

    await list.getByRole('button', { name: 'More options' }).tap();
    await page.getByRole('button', { name: 'Remove', exact: true }).tap();
    await page.getByRole('button', { name: 'Yes, delete', exact: true }).tap();
    await list.getByTestId('whitelist-add-first').waitFor({ timeout: 20_000 });
    const listed = await backend('/api/users/2/wallets/get.whitelist.wallets', {
      headers: { authorization: 'Bearer demo-token-2' },
    }).then((r) => r.json() as Promise<unknown[]>);
    expect(listed).toEqual([]);
    expect(pageErrors).toEqual([]);
    await close();
  }, 150_000);

  it('import from the wallet dialog after sign-in: another user’s phrase refused, the own one imported', async () => {
    await resetBackend();
    const { page, pageErrors, close } = await openSignedInAt(EMAIL_OF_USER[1]!, '/2nd', {
      wallet: false,
      position: ZAGREB,
    });
    const importButton = page.getByRole('button', { name: 'Import existing wallet', exact: true });
    await importButton.waitFor({ timeout: 30_000 });
    await look(page, 'wallet_setup_dialog');
    await importButton.tap();

    const screen = page.getByTestId('wallet-import');
    await enterPhrase(screen, SECOND_PHRASE);
    await look(page, 'wallet_import_words');
    await screen.getByTestId('import-continue').tap();
    const refused = toast(
      page,
      'There was an error with your recovery phrase. Please check the words and try again.',
    );
    await refused.waitFor();
    await refused.waitFor({ state: 'hidden', timeout: 15_000 });

    await enterPhrase(screen, MIRA_PHRASE);
    await screen.getByTestId('import-continue').tap();
    const finish = screen.getByTestId('import-finish');
    await finish.waitFor();
    // The pages move on a timer before they animate: wait until the last one is in view.
    await expect
      .poll(async () => (await finish.boundingBox())?.y ?? -1, { timeout: 10_000 })
      .toBeGreaterThan(0);
    await expect.poll(async () => (await finish.boundingBox())!.y).toBeLessThan(812);
    await look(page, 'wallet_import_done');
    // The words are gone from the inputs, the address and the history's state.
    const kept = await page.evaluate(() => JSON.stringify([location.href, history.state]));
    expect(kept).not.toContain('legal');
    await screen.getByTestId('import-finish').tap();
    await screen.waitFor({ state: 'detached' });

    // The phrase the device keeps is the own one, not the refused one: the backup shows its words.
    await page.goto(new URL('/4th/settings', page.url()).href);
    const { words } = await backupWords(page, await walletOverview(page));
    expect(words).toBe(MIRA_PHRASE);
    expect(pageErrors).toEqual([]);
    await close();
  }, 180_000);

  it('back in the foreground: tokens credited while the app was away show without their push', async () => {
    const { page, pageErrors, close } = await open(EMAIL_OF_USER[1]!, '/4th');
    // The profile's wallet tab, from the Brolm's avatar, and its withdraw button.
    const withdrawFromProfile = async () => {
      const wallet = page.getByTestId('my-profile-screen').getByTestId('wallet-tab');
      await wallet.getByRole('button', { name: 'Withdraw', exact: true }).tap({ timeout: 30_000 });
      await page.getByTestId('wallet-withdraw').getByTestId('withdraw-available').waitFor();
    };
    await page.getByTestId('my_brolm_avatar').tap({ timeout: 30_000 });
    await withdrawFromProfile();
    const before = await plenkoOf(1);
    // The start-up's balances have arrived before anything changes behind the app.
    await expect.poll(() => availableOn(page), { timeout: 20_000 }).toBe(before);

    await setVisibility(page, 'hidden');
    // A purchase completed meanwhile (its push went to a phone in the background, never handled).
    const bought = await backend('/api/users/1/payment-intents', {
      method: 'POST',
      headers: { authorization: 'Bearer demo-token-1', 'content-type': 'application/json' },
      body: JSON.stringify({
        amount: 2.5,
        currency: 'usd',
        paymentType: 'token',
        flow: 'tokens',
        token: 'plenko',
        tokenAmount: 10,
      }),
    });
    expect(bought.status).toBe(201);
    expect(await plenkoOf(1)).toBe(before + 10);
    expect(await availableOn(page)).toBe(before);
    // Coming back, the app reads the balances again by itself.
    const reread = page.waitForResponse((r) => r.url().includes('/balances'), { timeout: 10_000 });
    await setVisibility(page, 'visible');
    await reread;
    // The system back to the profile, and the withdraw screen opened again shows the raised balance.
    await page.evaluate(() => history.back());
    await page.getByTestId('wallet-withdraw').waitFor({ state: 'detached' });
    await withdrawFromProfile();
    await expect.poll(() => availableOn(page), { timeout: 10_000 }).toBe(before + 10);
    await look(page, 'wallet_balance_after_return');
    expect(pageErrors).toEqual([]);
    await close();
  }, 150_000);
});

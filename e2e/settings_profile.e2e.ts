// The settings hub and its pages on the app itself (the production build's index.html and the
// stand-in), Felix (user 7) signed in through the form and the app opened on a link to the
// settings: editing the name and the picture, the language switch, the terms pages and the
// sign-out with the new wallet's recovery phrase not yet backed up, then after its backup.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, resetBackend, screenshot } from './support';
import { EMAIL_OF_USER, openSignedInAt } from './support/real_app';
import { backUpWords } from './support/wallet_backup';
import { settled } from './support/motion';

const backend = () => inject('backendUrl');
// Each test closes the app it opened; the browser is closed once, after the last of them.
afterAll(closeBrowser);

async function open(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  await resetBackend();
  const app = await openSignedInAt(EMAIL_OF_USER[7]!, '/4th/settings');
  await app.page.getByTestId('settings-screen').waitFor({ timeout: 30_000 });
  return { page: app.page, errors: app.pageErrors, close: app.close };
}

/** The keys the app's secure store holds on the device. */
const secureKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // This runs inside the page because IndexedDB belongs to the page's origin. Opening
        // without a version takes the database as it is, or creates an empty one if there is none.
        const open = indexedDB.open('plenko_secure_storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A newly created database has no such store, and starting a transaction on it would
          // throw inside this handler, where the promise would never settle. An empty list is the
          // right answer then: nothing is stored.
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          // IndexedDB keys need not be strings, so they are converted before the tests compare
          // them with names.
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

/**
 * The page must have stopped moving before it is pictured and checked, or both would catch it
 * halfway through a transition.
 */
async function shot(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/**
 * Finds the text anywhere on the page and waits until it is visible, so it fails by timing out if
 * the message never comes.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe('settings', () => {
  it('edits the name and the picture; both show in the header', async () => {
    const { page, errors, close } = await open();
    const settings = page.getByTestId('settings-screen');
    const avatar = settings.getByTestId('settings-avatar').locator('img');
    // The picture's address can arrive after the header is drawn. Reading it too early would give
    // null, and the later check that the picture changed would then pass whatever the save did.
    await expect.poll(() => avatar.getAttribute('src')).toBeTruthy();
    const pictureBefore = await avatar.getAttribute('src');
    await shot(page, 'settings-menu');
    await settings.getByRole('button', { name: 'Profile', exact: true }).tap();
    const edit = page.getByTestId('edit-profile-screen');
    await edit.waitFor();
    await shot(page, 'settings-edit-profile');

    const picture = Buffer.from(await (await fetch(`${backend()}/static/items/101/1.jpg`)).arrayBuffer());
    // The wait starts before the taps and is awaited only after them. Started later, it could miss
    // a chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await edit.getByTestId('edit-profile-avatar').tap();
    await page.getByTestId('choose-gallery').tap();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: picture });
    // The badge to remove a photo shows that the form has taken the picked file, so the save
    // further down includes it.
    await edit.getByTestId('remove-photo-badge').waitFor();
    await edit.getByRole('textbox', { name: 'First name' }).fill('Rosa');
    await edit.getByRole('textbox', { name: 'Last name' }).fill('Marín');
    await shot(page, 'settings-edit-profile-filled');
    await edit.getByRole('button', { name: 'Save changes', exact: true }).tap();

    // The first picture pays its reward; the page closes once the reward screen is closed.
    const rewards = page.getByTestId('rewards-screen');
    await rewards.waitFor({ timeout: 15_000 });
    await shot(page, 'settings-profile-picture-reward');
    // The success message and the return to the settings are waited for only after this tap,
    // because the reward screen stands between the save and the closing of the page.
    await rewards.getByTestId('collect_reward_button').tap();
    await toast(page, 'Profile details updated');
    await settings.waitFor();
    // The header joins the two names with a space. It is polled since it may be redrawn a little
    // after the page above it closes.
    await expect.poll(() => settings.getByTestId('settings-user-name').textContent()).toBe('Rosa Marín');
    // The header's picture is the new one (the cache hands it over as a local copy).
    await expect.poll(() => avatar.getAttribute('src')).not.toBe(pictureBefore);
    await shot(page, 'settings-after-profile-saved');

    // The server took both: a fresh read of the account has the new names.
    const me = (await (
      await fetch(`${backend()}/api/users/me`, { headers: { authorization: 'Bearer demo-token-7' } })
    ).json()) as { firstName: string; lastName: string };
    expect([me.firstName, me.lastName]).toEqual(['Rosa', 'Marín']);
    // The names are read from the signed-in user's own route, the picture from the profile route,
    // so two requests are needed to confirm both.
    const profile = (await (
      await fetch(`${backend()}/api/users/7`, { headers: { authorization: 'Bearer demo-token-7' } })
    ).json()) as { user: { information: { profilePhoto: string } } };
    // The pattern is not tied to the start, so a host may come before the path. The version must
    // be there but can be any number: v=3 and v=1700 both match.
    expect(profile.user.information.profilePhoto).toMatch(/\/static\/avatars\/7\.svg\?v=\d+/);
    expect(errors).toEqual([]);
    await close();
  });

  it('a refused name update keeps the page and the old names, with the server message', async () => {
    const { page, errors, close } = await open();
    const settings = page.getByTestId('settings-screen');
    // The name is read from the screen before anything is tried, so the comparison at the end does
    // not depend on what the account is called.
    const before = await settings.getByTestId('settings-user-name').textContent();
    // The failure is set for user 7's update route before the save is tapped. Loading the pages
    // uses other routes and is not affected.
    await fetch(`${backend()}/api/__switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'PUT',
        path: '/api/users/7/update.self',
        action: 'fail',
        status: 400,
        message: 'Names cannot be changed right now',
      }),
    });
    await settings.getByRole('button', { name: 'Profile', exact: true }).tap();
    const edit = page.getByTestId('edit-profile-screen');
    await edit.getByRole('textbox', { name: 'Last name' }).fill('Other');
    await edit.getByRole('button', { name: 'Save changes', exact: true }).tap();
    await toast(page, 'Names cannot be changed right now');
    await shot(page, 'settings-edit-profile-refused');
    // After a successful save the page closes by itself; after a refusal it has to stay, so the
    // test leaves it with the back button.
    expect(await edit.isVisible()).toBe(true);
    await edit.getByRole('button', { name: 'Go back' }).first().tap();
    // The menu must show the name read at the start, which proves that the refused last name was
    // not put in the header ahead of the server's answer.
    await expect.poll(() => settings.getByTestId('settings-user-name').textContent()).toBe(before);
    expect(errors).toEqual([]);
    await close();
  });

  it('switches to Español and back', async () => {
    const { page, errors, close } = await open();
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Profile', exact: true }).tap();
    const edit = page.getByTestId('edit-profile-screen');
    await edit.waitFor();
    // The button is matched by part of its name, so other text in it does not matter.
    await edit.getByRole('button', { name: /Change language/ }).tap();
    const sheet = page.getByTestId('change-language-sheet');
    await sheet.waitFor();
    await settled(page);
    await sheet.getByRole('radio', { name: /Español/ }).tap();
    // The message is already in Spanish, so the new texts must be in use by the time it is shown.
    // The heading then changes on the open page, without reopening it.
    await toast(page, 'Idioma cambiado a Español!');
    await edit.getByRole('heading', { name: 'Editar perfil' }).waitFor();
    await shot(page, 'settings-edit-profile-spanish');
    // The menu below follows the language too.
    const settings = page.getByTestId('settings-screen');
    await edit.getByRole('button', { name: 'Volver' }).first().tap();
    // The same locator is used again after the page is reopened from the menu. Without this wait
    // it could match the old page while that is still closing.
    await edit.waitFor({ state: 'detached' });
    await settings.getByRole('heading', { name: 'Cuenta', exact: true }).waitFor();
    await settings.getByRole('button', { name: 'Perfil', exact: true }).tap();
    await edit.waitFor();
    // From here the controls have to be found by their Spanish names, the way back to English
    // included.
    await edit.getByRole('button', { name: /Cambiar idioma/ }).tap();
    await page
      .getByTestId('change-language-sheet')
      .getByRole('radio', { name: /English/ })
      .tap();
    await toast(page, 'Language changed to English!');
    await edit.getByRole('heading', { name: 'Edit profile' }).waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('a language whose texts cannot be loaded closes the sheet with an error and keeps the language', async () => {
    const { page, errors, close } = await open();
    // The German texts fail to arrive, as on a connection that drops mid-download.
    await page.route('**/assets/de-DE-*.js', (route) => route.fulfill({ status: 500, body: '' }));
    // The failing route is in place before the language is picked, so the request for the texts
    // meets it. The star in its pattern stands for the part of the file name that varies with the
    // build.
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Profile', exact: true }).tap();
    const edit = page.getByTestId('edit-profile-screen');
    await edit.waitFor();
    await edit.getByRole('button', { name: /Change language/ }).tap();
    const sheet = page.getByTestId('change-language-sheet');
    await sheet.waitFor();
    await settled(page);
    await sheet.getByRole('radio', { name: /Deutsch/ }).tap();
    await toast(page, 'Something went wrong. Please try again.');
    // The sheet closes on a failure too, and the English heading below it shows that the page did
    // not lose its texts.
    await sheet.waitFor({ state: 'detached' });
    await edit.getByRole('heading', { name: 'Edit profile' }).waitFor();
    await shot(page, 'settings-language-failed');
    // The document's language must not have moved ahead of the texts: it stays English when the
    // German ones fail to load.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the terms and the privacy policy, each on its tab', async () => {
    const { page, errors, close } = await open();
    await page
      .getByTestId('settings-screen')
      .getByRole('button', { name: 'Terms and privacy policy', exact: true })
      .tap();
    const terms = page.getByTestId('terms-privacy-screen');
    await terms.getByTestId('terms-page').getByRole('heading', { name: 'Terms of use' }).waitFor();
    // Counting table cells checks that the terms are rendered as a real table and not as plain
    // text.
    expect(await terms.getByTestId('terms-page-body').locator('table td').count()).toBeGreaterThan(0);
    await shot(page, 'settings-terms');
    await terms.getByRole('tab', { name: 'Privacy policy' }).tap();
    await terms.getByTestId('privacy-page').getByRole('heading', { name: 'Privacy policy' }).waitFor();
    // The selected state may follow the tap with a delay, so it is polled; the picture after it
    // then shows the right tab.
    await expect
      .poll(() => terms.getByRole('tab', { name: 'Privacy policy' }).getAttribute('aria-selected'))
      .toBe('true');
    await shot(page, 'settings-privacy');
    await terms.getByRole('button', { name: 'OK, I got it', exact: true }).tap();
    await page.getByTestId('settings-screen').waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the payment information for buyers and sellers', async () => {
    const { page, errors, close } = await open();
    await page
      .getByTestId('settings-screen')
      .getByRole('button', { name: 'Payment methods', exact: true })
      .tap();
    const screen = page.getByTestId('payment-methods-screen');
    await screen.waitFor();
    await shot(page, 'settings-payment-methods');
    await screen.getByTestId('view-payment-info').tap();
    const sheet = page.getByTestId('payment-info-sheet');
    await sheet.waitFor();
    await shot(page, 'settings-payment-info-buyer');
    await sheet.getByRole('tab', { name: 'As seller' }).tap();
    // The buyer's page is shown first and the seller's is page 1. Waiting for that number keeps
    // the next picture from showing the buyer's page again.
    await expect
      .poll(() => sheet.getByTestId('payment-info-pages').getAttribute('data-current-page'))
      .toBe('1');
    await shot(page, 'settings-payment-info-seller');
    expect(errors).toEqual([]);
    await close();
  });

  it(
    'refuses to sign out while the phrase is not backed up, and signs out after the backup',
    { timeout: 120_000 },
    async () => {
      const { page, errors, close } = await open();
      // The wallet made at the sign-in has its phrase on the device, not backed up.
      expect(await secureKeys(page)).toContain('mnemonics');
      const settings = page.getByTestId('settings-screen');
      // With the phrase not backed up, this tap must open a dialog and leave the user signed in.
      await settings.getByTestId('settings-log-out').tap();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Back up wallet', { exact: true }).waitFor();
      await shot(page, 'settings-sign-out-refused');
      await dialog.getByRole('button', { name: 'Back up wallet', exact: true }).tap();
      // Only the end of the path is compared, because the page may open under a tab's prefix.
      await page.waitForFunction(() => window.location.pathname.endsWith('/wallet_backup'));
      // Leaving for the backup must not remove the phrase, since the backup pages still need it.
      expect(await secureKeys(page)).toContain('mnemonics');
      // The settings page closed on the way to the backup.
      await settings.waitFor({ state: 'detached' });

      // The backup done through its pages, the sign-out from the Brolm's menu now goes ahead.
      await backUpWords(page);
      // The earlier settings page is gone, so the test goes back to the settings through the tab
      // and its menu. The settings locator then finds the new page, as it is looked up again on
      // each use.
      await page.getByTestId('bottom-tab-4').tap();
      await page.getByRole('button', { name: 'More options' }).first().tap();
      await page.getByRole('dialog').getByText('Settings', { exact: true }).tap();
      await settings.waitFor();
      await settings.getByTestId('settings-log-out').tap();
      await toast(page, 'You have logged out');
      // Either path counts as signed out. Waiting for it comes before the store is read, so the
      // keys are checked after the app has left the signed-in pages.
      await page.waitForFunction(
        () => window.location.pathname === '/splash' || window.location.pathname === '/',
      );
      // Signing out removes the phrase from the device. This is why it was refused earlier:
      // without a backup the only copy here would have been lost.
      expect(await secureKeys(page)).not.toContain('mnemonics');
      await shot(page, 'settings-signed-out');
      expect(errors).toEqual([]);
      await close();
    },
  );
});

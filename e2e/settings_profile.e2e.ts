// The settings hub and its pages in the router harness, signed in as demo user 7 with the
// app-wide controllers: editing the name and the picture, the language switch, the terms pages
// and the sign-out with and without a backed-up recovery phrase.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import {
  closeBrowser,
  expectNoSeriousA11yViolations,
  openPhonePage,
  resetBackend,
  screenshot,
} from './support';

const backend = () => inject('backendUrl');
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
  const { page, pageErrors: errors, close } = await openPhonePage(`${harness.base}/4th/settings#session=app-wide`);
  await page.waitForFunction(() => window.harness?.manager.router.isStarted && !!window.harness.storeSecure);
  await page.getByTestId('settings-screen').waitFor();
  return { page, errors, close };
}

const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

async function shot(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe('settings', () => {
  it('edits the name and the picture; both show in the header', async () => {
    const { page, errors, close } = await open();
    const settings = page.getByTestId('settings-screen');
    const avatar = settings.getByTestId('settings-avatar').locator('img');
    await expect.poll(() => avatar.getAttribute('src')).toBeTruthy();
    const pictureBefore = await avatar.getAttribute('src');
    await shot(page, 'settings-menu');
    await settings.getByRole('button', { name: 'Profile', exact: true }).tap();
    const edit = page.getByTestId('edit-profile-screen');
    await edit.waitFor();
    await shot(page, 'settings-edit-profile');

    const picture = Buffer.from(await (await fetch(`${backend()}/static/items/101/1.jpg`)).arrayBuffer());
    const chooser = page.waitForEvent('filechooser');
    await edit.getByTestId('edit-profile-avatar').tap();
    await page.getByTestId('choose-gallery').tap();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: picture });
    await edit.getByTestId('remove-photo-badge').waitFor();
    await edit.getByRole('textbox', { name: 'First name' }).fill('Rosa');
    await edit.getByRole('textbox', { name: 'Last name' }).fill('Marín');
    await shot(page, 'settings-edit-profile-filled');
    await edit.getByRole('button', { name: 'Save changes', exact: true }).tap();

    // The first picture pays its reward; the page closes once the reward screen is closed.
    const rewards = page.getByTestId('rewards-screen');
    await rewards.waitFor({ timeout: 15_000 });
    await shot(page, 'settings-profile-picture-reward');
    await rewards.getByTestId('collect_reward_button').tap();
    await toast(page, 'Profile details updated');
    await settings.waitFor();
    await expect.poll(() => settings.getByTestId('settings-user-name').textContent()).toBe('Rosa Marín');
    // The header's picture is the new one (the cache hands it over as a local copy).
    await expect.poll(() => avatar.getAttribute('src')).not.toBe(pictureBefore);
    await shot(page, 'settings-after-profile-saved');

    // The server took both: a fresh read of the account has the new names.
    const me = (await (
      await fetch(`${backend()}/api/users/me`, { headers: { authorization: 'Bearer demo-token-7' } })
    ).json()) as { firstName: string; lastName: string };
    expect([me.firstName, me.lastName]).toEqual(['Rosa', 'Marín']);
    const profile = (await (
      await fetch(`${backend()}/api/users/7`, { headers: { authorization: 'Bearer demo-token-7' } })
    ).json()) as { user: { information: { profilePhoto: string } } };
    expect(profile.user.information.profilePhoto).toMatch(/\/static\/avatars\/7\.svg\?v=\d+/);
    expect(errors).toEqual([]);
    await close();
  });

  it('a refused name update keeps the page and the old names, with the server message', async () => {
    const { page, errors, close } = await open();
    const settings = page.getByTestId('settings-screen');
    const before = await settings.getByTestId('settings-user-name').textContent();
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
    expect(await edit.isVisible()).toBe(true);
    await edit.getByRole('button', { name: 'Go back' }).first().tap();
    await expect.poll(() => settings.getByTestId('settings-user-name').textContent()).toBe(before);
    expect(errors).toEqual([]);
    await close();
  });

  it('switches to Español and back', async () => {
    const { page, errors, close } = await open();
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Profile', exact: true }).tap();
    const edit = page.getByTestId('edit-profile-screen');
    await edit.waitFor();
    await edit.getByRole('button', { name: /Change language/ }).tap();
    const sheet = page.getByTestId('change-language-sheet');
    await sheet.waitFor();
    await settled(page);
    await sheet.getByRole('radio', { name: /Español/ }).tap();
    await toast(page, 'Idioma cambiado a Español!');
    await edit.getByRole('heading', { name: 'Editar perfil' }).waitFor();
    await shot(page, 'settings-edit-profile-spanish');
    // The menu below follows the language too.
    const settings = page.getByTestId('settings-screen');
    await edit.getByRole('button', { name: 'Volver' }).first().tap();
    await edit.waitFor({ state: 'detached' });
    await settings.getByRole('heading', { name: 'Cuenta', exact: true }).waitFor();
    await settings.getByRole('button', { name: 'Perfil', exact: true }).tap();
    await edit.waitFor();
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

  it('shows the terms and the privacy policy, each on its tab', async () => {
    const { page, errors, close } = await open();
    await page
      .getByTestId('settings-screen')
      .getByRole('button', { name: 'Terms and privacy policy', exact: true })
      .tap();
    const terms = page.getByTestId('terms-privacy-screen');
    await terms.getByTestId('terms-page').getByRole('heading', { name: 'Terms of use' }).waitFor();
    expect(await terms.getByTestId('terms-page-body').locator('table td').count()).toBeGreaterThan(0);
    await shot(page, 'settings-terms');
    await terms.getByRole('tab', { name: 'Privacy policy' }).tap();
    await terms.getByTestId('privacy-page').getByRole('heading', { name: 'Privacy policy' }).waitFor();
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
    await expect
      .poll(() => sheet.getByTestId('payment-info-pages').getAttribute('data-current-page'))
      .toBe('1');
    await shot(page, 'settings-payment-info-seller');
    expect(errors).toEqual([]);
    await close();
  });

  it('refuses to sign out while the phrase is not backed up, and signs out after the backup', async () => {
    const { page, errors, close } = await open();
    await page.evaluate(() => window.harness!.storeSecure!('mnemonics', 'harness phrase words'));
    const settings = page.getByTestId('settings-screen');
    await settings.getByTestId('settings-log-out').tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Back up wallet', { exact: true }).waitFor();
    await shot(page, 'settings-sign-out-refused');
    await dialog.getByRole('button', { name: 'Back up wallet', exact: true }).tap();
    await page.waitForFunction(() => window.location.pathname.endsWith('/wallet_backup'));
    expect(await page.evaluate(() => window.harness!.readSecure!('mnemonics'))).toBe('harness phrase words');

    // The backup is done (as its last page records it); the sign-out now goes ahead.
    // The settings page closed on the way to the backup.
    await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
    await page.evaluate(() => window.harness!.storeSecure!('walletBackedUp', 'true'));
    await page.evaluate(() => void window.harness!.manager.pushNamed('settings'));
    await settings.waitFor();
    await settings.getByTestId('settings-log-out').tap();
    await toast(page, 'You have logged out');
    await page.waitForFunction(
      () => window.location.pathname === '/splash' || window.location.pathname === '/',
    );
    expect(await page.evaluate(() => window.harness!.readSecure!('mnemonics'))).toBeFalsy();
    await shot(page, 'settings-signed-out');
    expect(errors).toEqual([]);
    await close();
  });
});

// A sign-in link opened by somebody already signed in: after the lock and the question, the person
// on the device is signed out as the settings do and the app restarts, and the link's account is
// then signed in on a fresh session.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, resetBackend } from './support';
import { look } from './support/main_road';
import { backendJson, openSignedIn, pathname, PEOPLE, putAsideInterruptions } from './support/real_app';

afterAll(closeBrowser);
beforeEach(resetBackend);

describe('a sign-in link over a signed-in user', () => {
  it('signs the present user out with the restart and signs the link account in', async () => {
    const { page, pageErrors, close } = await openSignedIn(PEOPLE.mira.email, PEOPLE.mira.password);
    await putAsideInterruptions(page);
    const tokens = await backendJson<{ jwt: string; refresh: string }>('/api/__test/demo-tokens', 'POST', {
      userId: 2,
    });
    await page.goto(
      new URL(
        `/deeplinkauth?jwt=${encodeURIComponent(tokens.jwt)}&refresh=${encodeURIComponent(tokens.refresh)}`,
        page.url(),
      ).href,
    );
    const confirm = page.getByTestId('deep-link-confirm');
    await confirm.waitFor({ timeout: 30_000 });
    await confirm.getByText('jonas@example.com', { exact: true }).waitFor();
    await look(page, 'deep-link-replace-confirm');
    await confirm.getByRole('button', { name: 'Log in', exact: true }).tap();
    await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe('/2nd');
    await page.getByTestId('marketplace-screen').getByTestId('marketplace-feed').waitFor({ timeout: 30_000 });
    await look(page, 'deep-link-replace-marketplace');
    // The device now holds Jonas's session: the profile opened afresh is his.
    await page.goto(new URL('/4th', page.url()).href);
    await page.getByText('Jonas', { exact: false }).first().waitFor({ timeout: 30_000 });
    await look(page, 'deep-link-replace-profile');
    const leaks = (text: string) => text.includes(tokens.jwt) || text.includes(tokens.refresh);
    expect(leaks(page.url())).toBe(false);
    expect(pageErrors).toEqual([]);
    await close();
  });
});

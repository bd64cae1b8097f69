import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, screenshot, expectNoSeriousA11yViolations } from './support';

afterAll(closeBrowser);

describe('the splash', () => {
  it('first launch: account creation with the language picker over it; the next launch: login', async () => {
    const app = await openApp('/');
    const splash = app.page.getByTestId('splash');
    await splash.getByText('Rent, earn, connect', { exact: true }).waitFor();
    await app.page.waitForSelector('#launch-overlay', { state: 'detached' });
    const releasedAt = await app.page.evaluate(() => Math.round(performance.now()));
    console.log(`launch screen gone ${releasedAt} ms after navigation start`);
    await screenshot(app.page, 'shell-splash');
    await expectNoSeriousA11yViolations(app.page, 'shell-splash');

    await app.page.getByTestId('set-app-language').waitFor();
    await app.page.getByTestId('create-account').waitFor({ state: 'attached' });

    await app.page.goto(new URL('/', app.page.url()).href);
    await app.page.getByTestId('splash').waitFor();
    await app.page.getByTestId('login-screen').waitFor();
    expect(new URL(app.page.url()).pathname).toBe('/splash/login');
    await screenshot(app.page, 'shell-next-launch-login');
    await expectNoSeriousA11yViolations(app.page, 'shell-next-launch-login');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

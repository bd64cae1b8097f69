import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, screenshot } from './support';

afterAll(closeBrowser);

describe('language selection', () => {
  it('a tapped language shows at once and is saved; the close icon brings the first one back', async () => {
    const app = await openApp('/splash/set_app_language');
    const { page } = app;
    const title = page.getByTestId('language-title');
    await title.waitFor();
    expect(await title.textContent()).toBe('Welcome!');
    expect(await page.getByTestId('language-row-en-US').getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'language-selection');

    await page.getByTestId('language-row-es-ES').click();
    await page.waitForFunction(() => document.documentElement.lang === 'es-ES');
    expect(await title.textContent()).not.toBe('Welcome!');
    expect(await page.getByTestId('language-subtitle').textContent()).toContain('Español');
    expect(await page.getByTestId('language-row-es-ES').getAttribute('aria-checked')).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('es_ES');
    await screenshot(page, 'language-selection-spanish');

    await page.getByTestId('language-close').click();
    await page.getByTestId('language-title').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('en_US');
    expect(new URL(page.url()).pathname).toBe('/splash');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('Continue keeps the tapped language, also after a restart', async () => {
    const app = await openApp('/splash/set_app_language');
    const { page } = app;
    await page.getByTestId('language-row-zh-CN').click();
    await page.waitForFunction(() => document.documentElement.lang === 'zh-CN');
    const chineseTitle = await page.getByTestId('language-title').textContent();
    await page.getByTestId('language-continue').getByRole('button').click();
    await page.getByTestId('language-title').waitFor({ state: 'detached' });
    await page.goto(new URL('/splash/set_app_language', page.url()).href);
    await page.waitForFunction(() => document.documentElement.lang === 'zh-CN');
    expect(await page.getByTestId('language-title').textContent()).toBe(chineseTitle);
    expect(await page.getByTestId('language-row-zh-CN').getAttribute('aria-checked')).toBe('true');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

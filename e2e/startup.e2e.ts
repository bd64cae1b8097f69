/*
 * Opens the built app in a phone-sized page and checks one cold start, then a reload. The
 * environment files are read from disk and parsed with the app's own parser, so the key names
 * expected in the console, and the values barred from it, follow the files. The console lines
 * checked are those gathered before the reload.
 */
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { parseEnv } from '../src/environments/env_store';
import { closeBrowser, openApp, screenshot, expectNoSeriousA11yViolations } from './support';

afterAll(closeBrowser);

/**
 * Order matters: the first entry supplies the expected key names, while both supply the values
 * that must not appear.
 */
const envFiles = ['env.production', 'env'].map((f) => readFileSync(`src/environments/assets/${f}`, 'utf8'));

describe('start-up', () => {
  it('renders the root view at a phone viewport, logging environment key names only', async () => {
    const app = await openApp('/');
    await app.page.waitForSelector('[data-testid="app-root"]');
    await app.page.getByTestId('splash').waitFor();
    await app.page.waitForSelector('#launch-overlay', { state: 'detached' });
    await screenshot(app.page, 'startup-root');
    await expectNoSeriousA11yViolations(app.page, 'startup-root');

    expect(app.pageErrors).toEqual([]);
    expect(await app.page.title()).toBe('plenko™');
    const keys = [...parseEnv(envFiles[0]).keys()];
    expect(app.consoleLines).toEqual(
      expect.arrayContaining([
        '🔄 Attempting to load environment file: .env.production',
        '✅ Successfully loaded environment file: .env.production',
        '📋 Available environment variables:',
        ...keys.map((k) => `🔑 ${k}`),
      ]),
    );
    // Values under three characters are dropped, since something like "1" could turn up in a
    // harmless line by chance.
    const values = envFiles.flatMap((t) => [...parseEnv(t).values()]).filter((v) => v.length >= 3);
    // Without this, an empty list would let the loop below pass having compared nothing.
    expect(values.length).toBeGreaterThan(0);
    for (const line of app.consoleLines) {
      for (const value of values) expect(line).not.toContain(value);
    }
    // Text keeps its size whatever the system's font-size setting.
    const textScale = await app.page.evaluate(() => {
      const s = getComputedStyle(document.documentElement);
      return [
        s.fontSize,
        s.getPropertyValue('-webkit-text-size-adjust') || s.getPropertyValue('text-size-adjust'),
      ];
    });
    expect(textScale).toEqual(['16px', '100%']);
    // A new start's connectivity probe reaches the stand-in's health address; as nothing was lost,
    // no banner tells of it.
    const probed = app.page.waitForResponse(
      (r) => r.url() === `${inject('backendUrl')}/api/health` && r.request().method() === 'GET',
      { timeout: 12_000 },
    );
    // The wait for the probe is set up before reloading, so an early response isn't missed.
    await app.page.reload();
    expect((await probed).status()).toBe(200);
    // By the first launch's language list the probe's answer has been published.
    await app.page.getByTestId('set-app-language').waitFor({ timeout: 30_000 });
    // count() reads the page at once without retrying, hence the wait before it.
    expect(await app.page.locator('[data-testid="connection-status"]').count()).toBe(0);
    await app.close();
  });
});

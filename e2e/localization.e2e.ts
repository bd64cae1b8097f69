/*
 * Two browser tests check which translation chunks the app requests at start-up by matching
 * request paths against one pattern. Each opens the app, attaches its listener and then reloads,
 * so the requests counted are those of the reload. They share one browser, closed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, expectNoSeriousA11yViolations, openApp } from './support';

afterAll(closeBrowser);

// A translation file's chunk is named after its locale ("en-US-<hash>.js") or language ("de-<hash>.js").
const LOCALE_CHUNK = /\/assets\/([a-z]{2}(?:-[A-Z]{2})?)-[\w-]{8}\.js$/;

describe('localization at start-up', () => {
  it('the first page loads only the translation file of its locale', async () => {
    const app = await openApp('/');
    const localeChunks: string[] = [];
    app.page.on('request', (r) => {
      // Matching the path alone keeps a query string from defeating the pattern's end anchor.
      const m = LOCALE_CHUNK.exec(new URL(r.url()).pathname);
      if (m) localeChunks.push(m[1]);
    });
    await app.page.reload();
    await app.page.waitForSelector('[data-testid="app-root"]');
    await app.page.waitForFunction(() => document.documentElement.lang === 'en-US');
    expect([...new Set(localeChunks)]).toEqual(['en-US']);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('a saved locale loads its own file and the en-US fallback, nothing else', async () => {
    const app = await openApp('/');
    // An init script runs before the page's own scripts on later navigations, so the reload
    // already finds the saved locale. It is stored as zh_CN but expected as zh-CN.
    await app.context.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'zh_CN'));
    const localeChunks = new Set<string>();
    app.page.on('request', (r) => {
      const m = LOCALE_CHUNK.exec(new URL(r.url()).pathname);
      if (m) localeChunks.add(m[1]);
    });
    await app.page.reload();
    await app.page.waitForFunction(() => document.documentElement.lang === 'zh-CN');
    expect([...localeChunks].sort()).toEqual(['en-US', 'zh-CN']);
    await app.page.waitForSelector('[data-testid="app-root"]');
    await expectNoSeriousA11yViolations(app.page, 'first page in zh-CN');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

// Shared set-up of the browser journeys: one chromium, a phone-sized touch
// page per test, console lines and uncaught page errors collected.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { keepLastLooks } from './support/last_looks';

export const PHONE = { width: 375, height: 812 };

let browser: Browser | null = null;

export async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    keepLastLooks(browser);
  }
  return browser;
}

/** The shared browser when one was launched, for a look at its pages after a failed try. */
export const launchedBrowser = (): Browser | null => browser;

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  consoleLines: string[];
  pageErrors: Error[];
  close: () => Promise<void>;
}

/** Opens `url` (the built app, a harness page) in a fresh phone-sized, touch-enabled context. */
export async function openPhonePage(url: string): Promise<AppPage> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => pageErrors.push(e));
  await page.goto(url);
  return { context, page, consoleLines, pageErrors, close: () => context.close() };
}

/** Opens the built app at `path` in a fresh phone-sized, touch-enabled context. */
export const openApp = (path = '/'): Promise<AppPage> => openPhonePage(inject('appUrl') + path);

/** Saves a screenshot under e2e/screenshots/ for people to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(process.cwd(), 'e2e', 'screenshots');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Resets the stand-in's data between journeys. */
export async function resetBackend(): Promise<void> {
  await fetch(inject('backendUrl') + '/api/__reset', { method: 'POST' });
}

export { auditA11y, expectNoSeriousA11yViolations, type A11yResult } from './support/a11y';

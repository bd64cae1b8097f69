// What scrolling the followers list costs the browser itself, before the rows do: the list's
// scroller and virtualiser over 2,032 rows of its height (a bench page of its own), scrolled by
// the profile bench's flings at 4× CPU throttle, with rows of one text line, with the real rows
// and their pictures not drawn, and with the real rows showing the built-in silhouette. Figures
// printed, not judged; run next to e2e/profile_bench.e2e.ts, whose followers are the real rows.
// Why a harness page: it measures the list's scroller and the row widgets alone (rows swapped for
// one-line stand-ins or drawn without pictures), a widget-level state no screen of the app shows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type HarnessServer } from './router_harness/harness_server';
import { closeBrowser, getBrowser, PHONE, screenshot } from './support';
import { flings, measured } from './support/scroll_bench';

let harness: HarnessServer;
beforeAll(async () => {
  harness = await startHarness('e2e/follow_rows_harness/index.html');
}, 180_000);
afterAll(async () => {
  await harness?.close();
  await closeBrowser();
});

describe('the followers list without its rows', () => {
  it('2,032 rows of one line, of the real row without pictures and with the silhouette, scrolled', async () => {
    const browser = await getBrowser();
    for (let round = 1; round <= 2; round++) {
      for (const rows of ['plain', 'tile', 'placeholder']) {
        const context = await browser.newContext({
          viewport: PHONE,
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          locale: 'en-US',
        });
        try {
          const page = await context.newPage();
          const errors: Error[] = [];
          page.on('pageerror', (e) => errors.push(e));
          await page.goto(`${harness.base}/#rows=${rows}`);
          const tiles = page.getByTestId('following-tile');
          await tiles.first().waitFor();
          if (rows === 'placeholder')
            await page.waitForFunction(
              () => [...document.images].length > 0 && [...document.images].every((i) => i.complete),
            );
          const run = await measured(page, `floor ${round}: 2,032 ${rows} rows, scrolled`, (cdp) =>
            flings(cdp, 6),
          );
          expect(run.intervals.length).toBeGreaterThan(30);
          const top = await page
            .getByTestId('following-people-screen')
            .evaluate((el) => Math.max(...[...el.querySelectorAll('*')].map((e) => e.scrollTop)));
          console.log(
            `floor ${round}: ${rows} rows scrolled to ${top} px, ${await tiles.count()} rows drawn`,
          );
          expect(top).toBeGreaterThan(2000);
          if (round === 1) await screenshot(page, `bench-floor-${rows}`);
          expect(errors).toEqual([]);
        } finally {
          await context.close();
        }
      }
    }
  }, 150_000);
});

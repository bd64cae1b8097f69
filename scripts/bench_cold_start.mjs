// Cold-start benchmark (run by hand; not part of `npm test`):
//
//   node scripts/bench_cold_start.mjs [--runs 11] [--pages unknown,guest,signed-in] [--path /no-such-page]
//                                     [--app-root DIR] [--compare DIR] [--trace] [--profile]
//
// Builds the app (production mode, talking to a stand-in it starts on loopback) and a page of the
// same stack that draws one text (scripts/bench_cold_start/), serves both as static files on
// loopback, and opens them in chromium at 375 × 812 with the CPU throttled 4×, alternating app and
// yardstick, the HTTP cache emptied before each run. For every run it takes the time from
// navigation to the first frame in which the page shows its text: the app's launch screen does not
// count while it covers the page. A second figure waits until the text is drawn in its own font as
// well. Prints, per page, both medians, their spread and the ratio, and, with --trace, the app's
// requests in order. With --compare DIR, the app of another checkout (the code before a change) is
// built too and measured in turn with the two others, so both ratios come from the same run. With
// --profile, the app is built with source maps and one more run per page is sampled by the CPU
// profiler until the first text: the time per source file is printed, the largest first.
//
// The pages a user meets first:
// - unknown: a location that no route knows, in a fresh context; its first page is the
//   unknown-route screen, which releases the launch screen as soon as it has painted;
// - guest: a second start of a guest whose language is chosen: the app opens at "/" and shows the
//   sign-in screen ("Welcome back");
// - signed-in: a second start of a signed-in person (the session restored from the browser's
//   storage): the app opens at "/" and shows the marketplace's bottom bar.
// The last two go through the splash, which holds the launch screen for its own animation, by
// design: their figures include it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_MISSING } from './find_chromium.mjs';
import { build, buildApp, freePort, median, serve, startStandIn } from './bench_cold_start/serve.mjs';
import { profileUntilFirstText, timePerSource } from './bench_cold_start/profile.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const yardstickDir = join(here, 'bench_cold_start');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
};
const RUNS = Number(option('--runs', '11'));
const APP_PATH = option('--path', '/no-such-page');
const PAGES = option('--pages', 'unknown,guest,signed-in').split(',');
const APP_ROOT = resolve(option('--app-root', join(here, '..')));
const COMPARE_ROOT = option('--compare', null) && resolve(option('--compare', null));
const TRACE = args.includes('--trace');
const PROFILE = args.includes('--profile');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

// Runs in the page before its own scripts. Each animation frame it checks whether the page shows a
// text of its own (in #root, not covered by a launch screen that is still up), and reports the
// frame's time; then it waits for the text's fonts and reports again.
function measureInPage(selector) {
  const launchScreenUp = () => {
    const overlay = document.getElementById('launch-overlay');
    return !!overlay && overlay.getAttribute('aria-hidden') !== 'true';
  };
  const showsText = () => {
    const root = selector ? document.querySelector(selector) : document.getElementById('root');
    return !!root && !launchScreenUp() && root.innerText.trim().length > 0;
  };
  const frame = (ts) => {
    if (!showsText()) {
      requestAnimationFrame(frame);
      return;
    }
    const firstText = ts;
    void document.fonts.ready.then(() => {
      requestAnimationFrame((fontTs) =>
        window.__benchReport({ firstText, inFont: Math.max(fontTs, firstText) }),
      );
    });
  };
  requestAnimationFrame(frame);
}

const CONTEXT_OPTIONS = { viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * One run at `url`: in a fresh context, or (`kept`) in a new page of a context that keeps its
 * storage, as a second start of the app does. The HTTP cache is emptied first either way.
 */
async function measure(browser, url, withTrace, { kept = null, selector = null, profiled = false } = {}) {
  const context = kept ?? (await browser.newContext(CONTEXT_OPTIONS));
  const page = await context.newPage();
  const requests = [];
  if (withTrace) {
    page.on('requestfinished', (r) => {
      const t = r.timing();
      requests.push({ url: r.url(), start: t.startTime, end: t.responseEnd });
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const reported = new Promise((done) => page.exposeFunction('__benchReport', done));
  await page.addInitScript(measureInPage, selector);
  const navStart = Date.now();
  const profile = profiled ? profileUntilFirstText(cdp, page, url, reported) : null;
  if (!profile) await page.goto(url, { waitUntil: 'commit' });
  let timer;
  const result = await Promise.race([
    reported,
    new Promise((_, fail) => {
      timer = setTimeout(async () => {
        await page.screenshot({ path: join(tmpdir(), 'plenko-bench-no-text.png') }).catch(() => undefined);
        fail(
          new Error(
            `no text within 30 s at ${url} (the page as it was: ${join(tmpdir(), 'plenko-bench-no-text.png')})`,
          ),
        );
      }, 30_000);
    }),
  ]);
  clearTimeout(timer);
  const order = requests
    .map((r) => ({ ...r, start: r.start - navStart, path: new URL(r.url).pathname }))
    .sort((a, b) => a.start - b.start);
  if (kept) await page.close();
  else await context.close();
  return { ...result, requests: order, profile: profile && (await profile) };
}

/** A context that keeps its storage, brought to where a second start of that page begins. */
async function keptContext(kind, origin, profileDir) {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
    ...CONTEXT_OPTIONS,
  });
  const page = await context.newPage();
  await page.goto(origin + '/');
  // The first launch's language picker: English kept.
  await page.getByTestId('language-continue').getByRole('button').click({ timeout: 60_000 });
  await page.getByTestId('create-account').waitFor({ timeout: 60_000 });
  if (kind === 'signed-in') {
    await page.getByTestId('create-account').getByRole('button', { name: 'Log in', exact: true }).click();
    const login = page.getByTestId('login-screen');
    await login.getByPlaceholder('Email').fill('mira@example.com');
    await login.getByPlaceholder('Password').fill('Demo1234!');
    await login.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 60_000 });
  }
  await page.close();
  return context;
}

const PAGE_KINDS = {
  unknown: { path: APP_PATH, selector: null },
  guest: { path: '/', selector: '[data-testid="login-screen"]' },
  'signed-in': { path: '/', selector: '[data-testid="bottom-bar"]' },
};

const ms = (x) => `${Math.round(x)} ms`;
const summary = (xs) => `median ${ms(median(xs))}, spread ${ms(Math.min(...xs))}–${ms(Math.max(...xs))}`;

const work = mkdtempSync(join(tmpdir(), 'plenko-bench-'));
const appOut = join(work, 'app');
const yardstickOut = join(work, 'one-text');
const servers = [];
const closers = [];
try {
  const backendPort = await freePort();
  closers.push(await startStandIn(APP_ROOT, backendPort).then((child) => () => child.kill()));
  console.log(`building the app (${APP_ROOT}) and the one-text page …`);
  buildApp(APP_ROOT, appOut, backendPort, PROFILE ? ['--sourcemap'] : []);
  build(yardstickDir, ['--outDir', yardstickOut, '--emptyOutDir']);
  if (COMPARE_ROOT) {
    console.log(`building the app to compare with (${COMPARE_ROOT}) …`);
    buildApp(COMPARE_ROOT, join(work, 'compare'), backendPort);
  }

  const app = await serve(appOut);
  const yardstick = await serve(yardstickOut);
  const compare = COMPARE_ROOT ? await serve(join(work, 'compare')) : null;
  servers.push(app.server, yardstick.server, ...(compare ? [compare.server] : []));
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  closers.push(() => browser.close());
  const lines = [];
  for (const kind of PAGES) {
    const spec = PAGE_KINDS[kind];
    if (!spec) throw new Error(`no such page: ${kind} (one of ${Object.keys(PAGE_KINDS).join(', ')})`);
    const kept =
      kind === 'unknown' ? null : await keptContext(kind, app.origin, join(work, `profile-${kind}`));
    if (kept) closers.push(() => kept.close());
    const options = { kept, selector: spec.selector };
    const keptCompare =
      compare && kind !== 'unknown'
        ? await keptContext(kind, compare.origin, join(work, `profile-compare-${kind}`))
        : null;
    if (keptCompare) closers.push(() => keptCompare.close());
    const compareOptions = { kept: keptCompare, selector: spec.selector };
    const results = { app: [], yardstick: [], compare: [] };
    let lastAppRequests = [];
    console.log(`\n${kind}: the app at ${spec.path}${spec.selector ? ` until ${spec.selector} shows` : ''}`);
    // One warm-up pair, not counted: the first launch of chromium pays for its own start.
    await measure(browser, app.origin + spec.path, false, options);
    await measure(browser, yardstick.origin + '/', false);
    if (compare) await measure(browser, compare.origin + spec.path, false, compareOptions);
    for (let i = 0; i < RUNS; i++) {
      const a = await measure(browser, app.origin + spec.path, TRACE && i === RUNS - 1, options);
      const y = await measure(browser, yardstick.origin + '/', false);
      const c = compare ? await measure(browser, compare.origin + spec.path, false, compareOptions) : null;
      results.app.push(a);
      results.yardstick.push(y);
      if (c) results.compare.push(c);
      if (a.requests.length) lastAppRequests = a.requests;
      console.log(
        `run ${String(i + 1).padStart(2)}: app ${ms(a.firstText)} (in its font ${ms(a.inFont)}), one text ${ms(y.firstText)}` +
          (c ? `, compared app ${ms(c.firstText)} (in its font ${ms(c.inFont)})` : ''),
      );
    }
    const first = (k) => results[k].map((r) => r.firstText);
    const font = (k) => results[k].map((r) => r.inFont);
    lines.push(
      `${kind.padEnd(10)} app first text: ${summary(first('app'))}; in its font: ${summary(font('app'))}`,
      `${''.padEnd(10)} one-text page:  ${summary(first('yardstick'))}; ratio of the medians ${(median(first('app')) / median(first('yardstick'))).toFixed(2)}×`,
    );
    if (compare)
      lines.push(
        `${''.padEnd(10)} compared app:   ${summary(first('compare'))}; in its font: ${summary(font('compare'))}; ratio of the medians ${(median(first('compare')) / median(first('yardstick'))).toFixed(2)}×`,
      );
    if (PROFILE) {
      const { firstText, profile } = await measure(browser, app.origin + spec.path, false, {
        ...options,
        profiled: true,
      });
      console.log(
        `\nthe app's CPU time per source at ${kind} until its first text (${ms(firstText)}; self, with what it calls):`,
      );
      for (const r of timePerSource(profile, join(appOut, 'assets')).slice(0, 30)) {
        console.log(`  ${ms(r.self).padStart(8)} ${ms(r.total).padStart(8)}  ${r.source}`);
      }
    }
    if (TRACE) {
      console.log(`\nthe app's requests at ${kind} (last run; start → end, from navigation):`);
      for (const r of lastAppRequests) {
        console.log(`  ${ms(r.start).padStart(8)} → ${ms(r.start + r.end).padStart(8)}  ${r.path}`);
      }
    }
  }
  console.log(
    `\nchromium ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs each, alternating`,
  );
  for (const line of lines) console.log(line);
} finally {
  for (const close of closers.reverse()) await close();
  for (const s of servers) s.close();
  if (!args.includes('--keep')) rmSync(work, { recursive: true, force: true });
}

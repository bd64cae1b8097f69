// Lighthouse's mobile run of the production build beside the one-text page (run by hand; not part
// of `npm test`):
//
//   node scripts/bench_lighthouse.mjs [--runs 3] [--paths /,/no-such-page] [--app-root DIR] [--compare DIR]
//                                     [--reports DIR]
//
// Builds the app (production mode, talking to a stand-in it starts on loopback) and the one-text
// page of the same stack (scripts/bench_cold_start/), serves both on loopback and runs Lighthouse's
// performance category on each, alternating, with its default mobile settings (a phone's screen,
// simulated slow 4G and a 4× slower CPU), in the system chromium. Each run starts a fresh browser
// profile, as Lighthouse does, so each page is a first start: "/" is the start page (the splash and
// its animation, then the language picker), "/no-such-page" the unknown-route screen. Prints each run's score
// and largest contentful paint, then the medians and the app's ratio to the one-text page. With
// --compare DIR, the app of another checkout (the code before a change) is built and run in turn too.
// With --reports DIR, each run's full report is written there as JSON, and the figures that explain
// the score are printed under its line: the largest paint's element and phases, the long tasks
// behind the blocking time and the render-blocking requests.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium, CHROMIUM_MISSING } from './find_chromium.mjs';
import { build, buildApp, freePort, median, serve, startStandIn } from './bench_cold_start/serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
};
const RUNS = Number(option('--runs', '3'));
const APP_PATHS = option('--paths', '/,/no-such-page').split(',');
const APP_ROOT = resolve(option('--app-root', join(here, '..')));
const COMPARE_ROOT = option('--compare', null) && resolve(option('--compare', null));
const REPORTS = option('--reports', null) && resolve(option('--reports', null));
if (REPORTS) mkdirSync(REPORTS, { recursive: true });

const chromePath = findChromium();
if (!chromePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

/** What holds a report's figures: the largest paint's element and phases, long tasks, blocking requests. */
export function explain(lhr) {
  const rows = [];
  const items = (id) => lhr.audits[id]?.details?.items ?? [];
  const lcpElement = items('largest-contentful-paint-element');
  // Lighthouse 12 gives two tables here: the element, then the phases of its time.
  const element = lcpElement[0]?.items?.[0]?.node ?? lcpElement[0]?.node;
  if (element)
    rows.push(`LCP element: ${element.nodeLabel ?? ''} (${element.selector ?? element.snippet ?? ''})`);
  const phases = lcpElement[1]?.items;
  if (phases?.length)
    rows.push('LCP phases: ' + phases.map((p) => `${p.phase} ${Math.round(p.timing)} ms`).join(', '));
  const tasks = items('long-tasks').slice(0, 6);
  if (tasks.length)
    rows.push(
      'long tasks: ' +
        tasks
          .map(
            (t) =>
              `${String(t.url).replace(/^https?:\/\/[^/]+/, '')} @${Math.round(t.startTime)} ${Math.round(t.duration)} ms`,
          )
          .join('; '),
    );
  const blocking = items('render-blocking-resources');
  if (blocking.length)
    rows.push('render-blocking: ' + blocking.map((b) => `${b.url} ${Math.round(b.wastedMs)} ms`).join('; '));
  return rows;
}

/** One Lighthouse performance run at `url` in a browser of its own. */
async function audit(url, reportName) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    // Without its sandbox, as Playwright starts it for the other benches and the journeys (a sandbox
    // cannot start as root, as on the build machines).
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse at ${url}: ${lhr.runtimeError.message}`);
    const score = lhr.categories.performance.score;
    const lcp = lhr.audits['largest-contentful-paint']?.numericValue;
    if (REPORTS && reportName) {
      writeFileSync(join(REPORTS, `${reportName}.json`), JSON.stringify(lhr));
    }
    if (score === null || typeof lcp !== 'number')
      throw new Error(`Lighthouse at ${url} measured no score or no largest paint`);
    return {
      score: Math.round(score * 100),
      lcp,
      fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      why: REPORTS ? explain(lhr) : [],
    };
  } finally {
    await chrome.kill();
  }
}

const ms = (x) => `${Math.round(x)} ms`;
const line = (r) =>
  [
    `score ${r.score}, LCP ${ms(r.lcp)}, FCP ${ms(r.fcp)}, TBT ${ms(r.tbt)}`,
    ...r.why.map((w) => `    ${w}`),
  ].join('\n');

const work = mkdtempSync(join(tmpdir(), 'plenko-lighthouse-'));
const closers = [];
try {
  const backendPort = await freePort();
  const standIn = await startStandIn(APP_ROOT, backendPort);
  closers.push(() => standIn.kill());
  console.log(`building the app (${APP_ROOT}) and the one-text page …`);
  buildApp(APP_ROOT, join(work, 'app'), backendPort);
  build(join(here, 'bench_cold_start'), ['--outDir', join(work, 'one-text'), '--emptyOutDir']);
  if (COMPARE_ROOT) {
    console.log(`building the app to compare with (${COMPARE_ROOT}) …`);
    buildApp(COMPARE_ROOT, join(work, 'compare'), backendPort);
  }
  const app = await serve(join(work, 'app'));
  const yardstick = await serve(join(work, 'one-text'));
  const compare = COMPARE_ROOT ? await serve(join(work, 'compare')) : null;
  closers.push(
    () => app.server.close(),
    () => yardstick.server.close(),
    () => compare?.server.close(),
  );
  const apps = [['app', app], ...(compare ? [['compared app', compare]] : [])];
  const key = (name, path) => `${name} at ${path}`;

  const results = { yardstick: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const path of APP_PATHS) {
      for (const [name, server] of apps) {
        const a = await audit(
          server.origin + path,
          `run${i + 1}-${name.replace(/ /g, '_')}-${path.replace(/\W+/g, '_')}`,
        );
        (results[key(name, path)] ??= []).push(a);
        console.log(`run ${i + 1}: ${key(name, path)}: ${line(a)}`);
      }
    }
    const y = await audit(yardstick.origin + '/', `run${i + 1}-one-text`);
    results.yardstick.push(y);
    console.log(`run ${i + 1}: one-text page: ${line(y)}`);
  }
  const med = (k, f) => median(results[k].map((r) => r[f]));
  console.log(`\nLighthouse mobile (default throttling), ${RUNS} run(s) each, alternating; medians:`);
  console.log(`one-text page: score ${med('yardstick', 'score')}, LCP ${ms(med('yardstick', 'lcp'))}`);
  for (const k of Object.keys(results).filter((k) => k !== 'yardstick')) {
    const ratio = med(k, 'lcp') / med('yardstick', 'lcp');
    console.log(`${k}: score ${med(k, 'score')}, LCP ${ms(med(k, 'lcp'))}, LCP ratio ${ratio.toFixed(2)}×`);
  }
} finally {
  for (const close of closers.reverse()) await close();
  rmSync(work, { recursive: true, force: true });
}

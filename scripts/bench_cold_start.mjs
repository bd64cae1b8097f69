// Cold-start benchmark (run by hand; not part of `npm test`):
//
//   node scripts/bench_cold_start.mjs [--runs 11] [--path /no-such-page] [--app-root DIR] [--trace]
//
// Builds the app (production mode) and a page of the same stack that draws one text
// (scripts/bench_cold_start/), serves both as static files on loopback, and opens them in chromium
// at 375 × 812 with the CPU throttled 4×, alternating app and yardstick, each in a fresh context
// (empty cache). For every run it takes the time from navigation to the first frame in which the
// page shows a text of its own: the app's launch screen does not count while it covers the page.
// A second figure waits until the text is drawn in its own font as well. Prints both pages'
// medians, their spread and the ratio, and, with --trace, the app's requests in order.
//
// The app is opened at a location that no route knows: its first page is the unknown-route screen,
// which releases the launch screen as soon as it has painted (the splash holds the launch screen
// for its own animation, by design, so it is no measure of start-up).
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_MISSING } from './find_chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const yardstickDir = join(here, 'bench_cold_start');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
};
const RUNS = Number(option('--runs', '11'));
const APP_PATH = option('--path', '/no-such-page');
const APP_ROOT = resolve(option('--app-root', join(here, '..')));
const TRACE = args.includes('--trace');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/** Serves `root` on a free loopback port: files as they are, index.html for other paths. */
function serve(root) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (path.startsWith('/api/')) {
      res.writeHead(404, { 'cache-control': 'no-store' }).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () =>
      done({ server, origin: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

function build(cwd, cmdArgs, env) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...cmdArgs], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// Runs in the page before its own scripts. Each animation frame it checks whether the page shows a
// text of its own (in #root, not covered by a launch screen that is still up), and reports the
// frame's time; then it waits for the text's fonts and reports again.
function measureInPage() {
  const launchScreenUp = () => {
    const overlay = document.getElementById('launch-overlay');
    return !!overlay && overlay.getAttribute('aria-hidden') !== 'true';
  };
  const showsText = () => {
    const root = document.getElementById('root');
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

async function measure(browser, url, withTrace) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const requests = [];
  if (withTrace) {
    page.on('requestfinished', (r) => {
      const t = r.timing();
      requests.push({ url: r.url(), start: t.startTime, end: t.responseEnd });
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const reported = new Promise((done) => page.exposeFunction('__benchReport', done));
  await page.addInitScript(measureInPage);
  const navStart = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  const result = await Promise.race([
    reported,
    new Promise((_, fail) => setTimeout(() => fail(new Error(`no text within 30 s at ${url}`)), 30_000)),
  ]);
  const order = requests
    .map((r) => ({ ...r, start: r.start - navStart, path: new URL(r.url).pathname }))
    .sort((a, b) => a.start - b.start);
  await context.close();
  return { ...result, requests: order };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${Math.round(x)} ms`;
const summary = (xs) => `median ${ms(median(xs))}, spread ${ms(Math.min(...xs))}–${ms(Math.max(...xs))}`;

const work = mkdtempSync(join(tmpdir(), 'plenko-bench-'));
const appOut = join(work, 'app');
const yardstickOut = join(work, 'one-text');
const servers = [];
try {
  console.log(`building the app (${APP_ROOT}) and the one-text page …`);
  // The app's back end is not started: its connectivity probe is pointed at the static server,
  // which answers it with 404 at once.
  build(APP_ROOT, ['--mode', 'production'], { PLENKO_OUT_DIR: appOut, VITE_API_HOST: '127.0.0.1:9' });
  build(yardstickDir, ['--outDir', yardstickOut, '--emptyOutDir']);

  const app = await serve(appOut);
  const yardstick = await serve(yardstickOut);
  servers.push(app.server, yardstick.server);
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
  const results = { app: [], yardstick: [] };
  let lastAppRequests = [];
  // One warm-up pair, not counted: the first launch of chromium pays for its own start.
  await measure(browser, app.origin + APP_PATH, false);
  await measure(browser, yardstick.origin + '/', false);
  for (let i = 0; i < RUNS; i++) {
    const a = await measure(browser, app.origin + APP_PATH, TRACE && i === RUNS - 1);
    const y = await measure(browser, yardstick.origin + '/', false);
    results.app.push(a);
    results.yardstick.push(y);
    if (a.requests.length) lastAppRequests = a.requests;
    console.log(
      `run ${String(i + 1).padStart(2)}: app ${ms(a.firstText)} (in its font ${ms(a.inFont)}), one text ${ms(y.firstText)}`,
    );
  }
  await browser.close();

  const first = (k) => results[k].map((r) => r.firstText);
  const font = (k) => results[k].map((r) => r.inFont);
  console.log(
    `\nchromium ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs each, alternating`,
  );
  console.log(`app at ${APP_PATH}   first text: ${summary(first('app'))}`);
  console.log(`                    in its font: ${summary(font('app'))}`);
  console.log(`one-text page      first text: ${summary(first('yardstick'))}`);
  console.log(`ratio of the medians: ${(median(first('app')) / median(first('yardstick'))).toFixed(2)}×`);
  if (TRACE) {
    console.log("\nthe app's requests (last run; start → end, from navigation):");
    for (const r of lastAppRequests) {
      console.log(`  ${ms(r.start).padStart(8)} → ${ms(r.start + r.end).padStart(8)}  ${r.path}`);
    }
  }
} finally {
  for (const s of servers) s.close();
  if (!args.includes('--keep')) rmSync(work, { recursive: true, force: true });
}

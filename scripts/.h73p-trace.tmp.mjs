/*
 * Serves a built folder, loads one page of it in Chromium with a phone-sized window and a CPU
 * slowed four times, and prints the long tasks of the load. Arguments are the folder, the path and
 * the milliseconds to record after loading. Trace events gather in one array, which is read only
 * after tracing has completed.
 */
import { chromium } from 'playwright-core';
import { serve } from './bench_cold_start/serve.mjs';
import { findChromium } from './find_chromium.mjs';
const root = process.argv[2], path = process.argv[3] ?? '/';
const { server, origin } = await serve(root);
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--no-sandbox'] });
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'en-US' });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const events = [];
cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
/**
 * Listens before tracing is ended, so the completion event can't be missed.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] }, transferMode: 'ReportEvents' });
const t0 = Date.now();
await page.goto(origin + path);
await page.waitForTimeout(Number(process.argv[4] ?? 9000));
await cdp.send('Tracing.end'); await done;
const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser')?.ts ?? 0;
/**
 * Trace times are in microseconds: 50000 is 50 ms.
 */
const main = events.filter((e) => e.name === 'RunTask' && e.dur > 50000);
const byThread = {};
for (const e of main) byThread[e.tid] = (byThread[e.tid] ?? 0) + 1;
/**
 * Picks the thread with the most long tasks; with none, tid is undefined and nothing is printed.
 */
const tid = Object.entries(byThread).sort((a, b) => b[1] - a[1])[0]?.[0];
for (const t of main.filter((e) => String(e.tid) === tid)) {
  const kids = events.filter((e) => e.tid === t.tid && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.ph === 'X' && e !== t && e.dur > 5000);
  const agg = {};
  for (const k of kids) {
    const label = k.name + (k.args?.data?.url ? ' ' + k.args.data.url.replace(/^https?:\/\/[^/]+/, '') : '') + (k.args?.data?.functionName ? ' ' + k.args.data.functionName : '');
    // Keeps the longest event per label, not the sum: 20 ms and 30 ms give 30.
    agg[label] = Math.max(agg[label] ?? 0, k.dur);
  }
  const top = Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, v]) => `${k} ${Math.round(v / 1000)}`);
  console.log(`@${Math.round((t.ts - nav) / 1000)} ${Math.round(t.dur / 1000)} ms: ${top.join(' | ')}`);
}
await browser.close(); server.close();

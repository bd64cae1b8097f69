// The frame benchmark (run by hand, not part of `npm test`): `node scripts/bench_frames.mjs`.
// Every screen of `scenarios/` is opened on the production build, signed in through the form, and
// flung, swiped or typed in at 4× CPU throttle, in turns: each round takes the screens in the other
// order from the last, so that a slower stretch of a busy machine does not fall on one screen
// alone. Prints every measurement, then per screen the medians over the rounds: the share of frame
// intervals within 16.7 ms, the p95 interval and the longest task (lists and pagers), the p95
// keystroke (sheets) or the timed figure.
import { afterAll, describe, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { closeBrowser } from '../support';
import { measured, quantile, share } from '../support/scroll_bench';
import type { Scenario } from './scenario';
import { SCENARIOS } from './scenarios';

const FRAME_MS = 1000 / 60;
const RUNS = Number(process.env.PLENKO_BENCH_RUNS ?? 3);
const wanted = (process.env.PLENKO_BENCH_SCREENS ?? '')
  .split(',')
  .map((s) => s.trim().toLowerCase())
  .filter(Boolean);
const chosen = SCENARIOS.filter((s) => wanted.length === 0 || wanted.some((w) => s.name.toLowerCase().includes(w)));

interface Row {
  within: number;
  p95: number;
  longest: number;
  keyP95?: number;
  timeMs?: number;
}
const rows = new Map<string, Row[]>();

const throttled = async (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

async function measure(s: Scenario): Promise<Row> {
  const app = await s.open();
  try {
    if (s.kind === 'fling' || s.kind === 'swipe') {
      let extra: Awaited<ReturnType<Scenario['act']>> | undefined;
      const run = await measured(app.page, s.name, async (cdp) => {
        extra = await s.act(app.page, cdp);
      });
      return {
        within: share(run.intervals, FRAME_MS + 1),
        p95: quantile(run.intervals, 0.95),
        longest: run.longestTask,
        timeMs: extra?.timeMs,
      };
    }
    const cdp = await app.page.context().newCDPSession(app.page);
    await throttled(cdp, 4);
    try {
      const figures = (await s.act(app.page, cdp)) ?? {};
      const row: Row = { within: NaN, p95: NaN, longest: NaN };
      if (figures.keystrokes) {
        row.keyP95 = quantile(figures.keystrokes, 0.95);
        console.log(
          `${s.name} at 4x CPU throttle: ${figures.keystrokes.length} keystrokes, ` +
            `median ${quantile(figures.keystrokes, 0.5).toFixed(1)} ms, p95 ${row.keyP95.toFixed(1)} ms`,
        );
      }
      if (figures.timeMs !== undefined) {
        row.timeMs = figures.timeMs;
        console.log(`${s.name} at 4x CPU throttle: ${figures.timeMs.toFixed(0)} ms`);
      }
      return row;
    } finally {
      await throttled(cdp, 1).catch(() => undefined);
      await cdp.detach().catch(() => undefined);
    }
  } finally {
    if (app.pageErrors.length > 0) console.log(`${s.name}: page errors: ${app.pageErrors.map(String).join('; ')}`);
    await app.close();
  }
}

const median = (xs: number[]) => quantile(xs, 0.5);
const pct = (x: number) => (Number.isNaN(x) ? '' : `${(x * 100).toFixed(1)} %`);
const ms = (x: number | undefined) => (x === undefined || Number.isNaN(x) ? '' : `${x.toFixed(0)} ms`);

afterAll(async () => {
  await closeBrowser();
  const lines = [
    '',
    `Frame benchmark at 4x CPU throttle, medians of ${RUNS} round(s):`,
    `${'screen'.padEnd(52)} ${'≤16.7 ms'.padStart(9)} ${'p95'.padStart(7)} ${'longest'.padStart(8)} ${'key p95'.padStart(8)} ${'time'.padStart(7)}`,
  ];
  for (const s of chosen) {
    const r = rows.get(s.name) ?? [];
    if (r.length === 0) continue;
    const keys = r.map((x) => x.keyP95).filter((x): x is number => x !== undefined);
    const times = r.map((x) => x.timeMs).filter((x): x is number => x !== undefined);
    lines.push(
      `${s.name.padEnd(52)} ${pct(median(r.map((x) => x.within))).padStart(9)} ` +
        `${ms(median(r.map((x) => x.p95))).padStart(7)} ${ms(median(r.map((x) => x.longest))).padStart(8)} ` +
        `${ms(keys.length ? median(keys) : undefined).padStart(8)} ${ms(times.length ? median(times) : undefined).padStart(7)}`,
    );
  }
  console.log(lines.join('\n'));
});

describe('frame benchmark', () => {
  for (let round = 0; round < RUNS; round++) {
    const order = round % 2 === 0 ? chosen : [...chosen].reverse();
    it(`round ${round + 1}`, { timeout: 60_000 + order.length * 180_000 }, async () => {
      for (const s of order) {
        const row = await measure(s);
        rows.set(s.name, [...(rows.get(s.name) ?? []), row]);
      }
    });
  }
});

// The frame benchmark (run by hand, not part of `npm test`): `node scripts/bench_frames.mjs`.
// Every screen of `scenarios/` is opened on the production build, signed in through the form, and
// flung, swiped or typed in at 4× CPU throttle, in turns: each round takes the screens in the other
// order from the last, so that a slower stretch of a busy machine does not fall on one screen
// alone. Right after each list, pager or sheet its floor (floor.ts) is measured the same way: the
// rows it had drawn in a list with nothing of the app behind them, or a plain input. Prints every
// measurement, then per screen the medians over the rounds beside its floor's and their ratio: the
// share of frame intervals within 16.7 ms, the longest task and the longest full garbage
// collection (lists and pagers), the p95 keystroke (sheets), or the timed figure.
import { loadavg } from 'node:os';
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { closeBrowser, type AppPage } from '../support';
import type { HarnessServer } from '../router_harness/harness_server';
import { measured, quantile, share } from '../support/scroll_bench';
import { copyRows, openFloorInput, openFloorList, startFloor } from './floor';
import type { Scenario } from './scenario';
import { SCENARIOS } from './scenarios';
import { typeAmounts } from './scenarios/sheets';

const FRAME_MS = 1000 / 60;
const RUNS = Number(process.env.PLENKO_BENCH_RUNS ?? 3);
const wanted = (process.env.PLENKO_BENCH_SCREENS ?? '')
  .split(',')
  .map((s) => s.trim().toLowerCase())
  .filter(Boolean);
const chosen = SCENARIOS.filter((s) => wanted.length === 0 || wanted.some((w) => s.name.toLowerCase().includes(w)));

interface Frames {
  within: number;
  p95: number;
  longest: number;
  longestGc: number;
}
interface Row extends Partial<Frames> {
  keyP95?: number;
  timeMs?: number;
  floor?: Frames;
  floorKeyP95?: number;
}
const rows = new Map<string, Row[]>();

let floor: HarnessServer;
beforeAll(async () => {
  floor = await startFloor();
}, 300_000);

const throttledFrames = async (page: Page, label: string, act: (cdp: CDPSession) => Promise<unknown>) => {
  let extra: unknown;
  const run = await measured(page, label, async (cdp) => {
    extra = await act(cdp);
  });
  const frames: Frames = {
    within: share(run.intervals, FRAME_MS + 1),
    p95: quantile(run.intervals, 0.95),
    longest: run.longestTask,
    longestGc: run.longestGc,
  };
  return { frames, extra };
};

/** Runs `work` on `app` and closes it, naming its page errors. */
async function on<T>(app: AppPage, label: string, work: (page: Page) => Promise<T>): Promise<T> {
  try {
    return await work(app.page);
  } finally {
    if (app.pageErrors.length > 0) console.log(`${label}: page errors: ${app.pageErrors.map(String).join('; ')}`);
    await app.close();
  }
}

/** The keystrokes of `type` at 4× CPU throttle. */
async function keystrokes(page: Page, type: (cdp: CDPSession) => Promise<number[] | undefined>) {
  const cdp = await page.context().newCDPSession(page);
  await throttled(cdp, 4);
  try {
    return await type(cdp);
  } finally {
    await throttled(cdp, 1).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}

const throttled = async (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

async function measure(s: Scenario): Promise<Row> {
  if (s.kind === 'fling' || s.kind === 'swipe') {
    const pager = s.kind === 'swipe';
    const { row, copied } = await on(await s.open(), s.name, async (page) => {
      const copied = await copyRows(page, pager);
      // The copy's own work is over before the clock runs.
      await page.waitForTimeout(500);
      const { frames, extra } = await throttledFrames(page, s.name, (cdp) => s.act(page, cdp));
      return { row: { ...frames, timeMs: (extra as { timeMs?: number } | undefined)?.timeMs } as Row, copied };
    });
    if (!copied) {
      console.log(`${s.name}: no scrolled rows under the finger to copy, no floor`);
      return row;
    }
    // A floor that fails is said, and the screen's own figures stay.
    try {
      row.floor = await on(await openFloorList(floor, copied), `${s.name} (floor)`, async (page) => {
        const { frames } = await throttledFrames(
          page,
          `${s.name} (floor, ${copied.rows.length} rows copied)`,
          (cdp) => s.act(page, cdp),
        );
        return frames;
      });
    } catch (e) {
      console.log(`${s.name}: its floor failed: ${String(e)}`);
    }
    return row;
  }
  const row: Row = {};
  await on(await s.open(), s.name, async (page) => {
    const figures = (await keystrokes(page, async (cdp) => {
      const f = (await s.act(page, cdp)) ?? {};
      if (f.timeMs !== undefined) row.timeMs = f.timeMs;
      return f.keystrokes;
    })) ?? [];
    if (figures.length) {
      row.keyP95 = quantile(figures, 0.95);
      console.log(
        `${s.name} at 4x CPU throttle: ${figures.length} keystrokes, ` +
          `median ${quantile(figures, 0.5).toFixed(1)} ms, p95 ${row.keyP95.toFixed(1)} ms`,
      );
    }
    if (row.timeMs !== undefined) console.log(`${s.name} at 4x CPU throttle: ${row.timeMs.toFixed(0)} ms`);
  });
  if (s.kind === 'typing') {
    const figures = await on(await openFloorInput(floor), `${s.name} (floor)`, async (page) => {
      await page.getByTestId('floor_input').tap();
      return keystrokes(page, () => typeAmounts(page, 'floor_input', '1250.75'));
    });
    row.floorKeyP95 = quantile(figures!, 0.95);
    console.log(
      `${s.name} (floor: a plain input) at 4x CPU throttle: ${figures!.length} keystrokes, ` +
        `median ${quantile(figures!, 0.5).toFixed(1)} ms, p95 ${row.floorKeyP95.toFixed(1)} ms`,
    );
  }
  return row;
}

const median = (xs: number[]) => quantile(xs, 0.5);
const pct = (x: number | undefined) => (x === undefined || Number.isNaN(x) ? '' : `${(x * 100).toFixed(1)} %`);
const ms = (x: number | undefined) => (x === undefined || Number.isNaN(x) ? '' : `${x.toFixed(0)} ms`);

const ratio = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined || Number.isNaN(a) || Number.isNaN(b) || b === 0 ? '' : `${(a / b).toFixed(2)}×`;
const med = (xs: (number | undefined)[]) => {
  const known = xs.filter((x): x is number => x !== undefined && !Number.isNaN(x));
  return known.length ? median(known) : undefined;
};

afterAll(async () => {
  await floor?.close();
  await closeBrowser();
  const cols = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(52) : c.padStart(9))).join(' ');
  const lines = [
    '',
    `Frame benchmark at 4x CPU throttle, medians of ${RUNS} round(s); each screen beside its floor:`,
    cols(['list or pager', '≤16.7 ms', 'floor', 'ratio', 'longest', 'floor', 'ratio', 'full GC', 'floor']),
  ];
  const typed: string[] = [cols(['sheet', 'key p95', 'floor', 'ratio'])];
  const timed: string[] = [cols(['timed', 'time'])];
  for (const s of chosen) {
    const r = rows.get(s.name) ?? [];
    if (r.length === 0) continue;
    if (s.kind === 'fling' || s.kind === 'swipe') {
      const within = med(r.map((x) => x.within));
      const fWithin = med(r.map((x) => x.floor?.within));
      const longest = med(r.map((x) => x.longest));
      const fLongest = med(r.map((x) => x.floor?.longest));
      lines.push(
        cols([
          s.name,
          pct(within),
          pct(fWithin),
          ratio(within, fWithin),
          ms(longest),
          ms(fLongest),
          ratio(longest, fLongest),
          ms(med(r.map((x) => x.longestGc))),
          ms(med(r.map((x) => x.floor?.longestGc))),
        ]),
      );
    } else if (s.kind === 'typing') {
      const key = med(r.map((x) => x.keyP95));
      const fKey = med(r.map((x) => x.floorKeyP95));
      typed.push(cols([s.name, ms(key), ms(fKey), ratio(key, fKey)]));
    } else {
      timed.push(cols([s.name, ms(med(r.map((x) => x.timeMs)))]));
    }
  }
  console.log([...lines, '', ...typed, '', ...timed].join('\n'));
});

describe('frame benchmark', () => {
  for (let round = 0; round < RUNS; round++) {
    const order = round % 2 === 0 ? chosen : [...chosen].reverse();
    it(`round ${round + 1}`, { timeout: 60_000 + order.length * 180_000 }, async () => {
      // The machine is shared: its load is printed beside the figures it may have moved.
      const load = () => loadavg().map((x) => x.toFixed(1)).join(' ');
      for (const s of order) {
        console.log(`${s.name}: load average ${load()} before it`);
        const row = await measure(s);
        rows.set(s.name, [...(rows.get(s.name) ?? []), row]);
      }
    });
  }
});

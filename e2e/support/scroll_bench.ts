// Scrolling under a trace at 4× CPU throttle: one-finger flings and the frame figures they give.
import type { CDPSession, Page } from 'playwright-core';
import { longestMajorGc, workPerFrame, type TraceEvent } from '../frame_trace';
import { getBrowser } from '../support';

/**
 * One frame at 60 Hz, about 16.67 ms.
 */
const FRAME_MS = 1000 / 60;

/**
 * Sorts a copy, so the caller's list keeps its order, and takes the value at index floor(n × q)
 * without interpolating. For 4 values the median is index 2, the upper of the middle two; q = 1
 * gives index n, which is clamped to the last, the maximum. An empty list gives 0.
 */
export const quantile = (list: number[], q: number) => {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))] ?? 0;
};
/**
 * A fraction from 0 to 1, with `max` itself counted as within; an empty list gives 0 instead of
 * the NaN of 0 / 0.
 */
export const share = (list: number[], max: number) =>
  list.length === 0 ? 0 : list.filter((v) => v <= max).length / list.length;

/** `times` one-finger flings up the screen, each 480 px in 8 moves about a frame apart, then a glide. */
export async function flings(cdp: CDPSession, times: number) {
  for (let i = 0; i < times; i++) {
    const x = 187;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 680 }] });
    // The finger goes from y = 680 to 620 on the first move and to 200 on the eighth.
    for (let k = 1; k <= 8; k++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: 680 - k * 60 }],
      });
      await new Promise((r) => setTimeout(r, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Leaves the glide time to run before the next touch lands.
    await new Promise((r) => setTimeout(r, 700));
  }
}

/**
 * Runs `scroll` at 4× CPU throttle under a trace and an animation-frame clock, prints the figures
 * and answers them: the frame intervals, the main thread's work per frame and the longest task.
 */
export async function measured(page: Page, label: string, scroll: (cdp: CDPSession) => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const browser = await getBrowser();
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'v8.execute',
    ],
  });
  // The clock's state sits on `window` because the later evaluate, which stops it and reads the
  // times, shares no closure with this one.
  await page.evaluate(() => {
    const w = window as unknown as { frameTimes: number[]; recording: boolean };
    w.frameTimes = [];
    w.recording = true;
    const tick = (t: number) => {
      w.frameTimes.push(t);
      if (w.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await scroll(cdp);
  // Clock and trace both run on here, so the frames just after the last input are counted too.
  await page.waitForTimeout(300);
  const times = await page.evaluate(() => {
    const w = window as unknown as { frameTimes: number[]; recording: boolean };
    w.recording = false;
    return w.frameTimes;
  });
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const { frames, longestTask } = workPerFrame(trace.traceEvents);
  const longestGc = longestMajorGc(trace.traceEvents);
  // Pairs each timestamp with the one before it: [0, 16, 50] gives [16, 34]. Fewer than two
  // timestamps give no intervals, and their figures print as 0.
  const intervals = times.slice(1).map((t, i) => t - times[i]!);
  console.log(
    `${label} at 4x CPU throttle: ${intervals.length} frame intervals, ` +
      `${(share(intervals, FRAME_MS + 1) * 100).toFixed(1)} % within 16.7 ms (+1 ms clock slack), ` +
      `median ${quantile(intervals, 0.5).toFixed(1)} ms, p95 ${quantile(intervals, 0.95).toFixed(1)} ms, ` +
      `max ${quantile(intervals, 1).toFixed(1)} ms; trace: ${frames.length} frames, ` +
      `${(share(frames, FRAME_MS) * 100).toFixed(1)} % with main-thread work within 16.7 ms, ` +
      `work median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms, ` +
      `longest task ${longestTask.toFixed(1)} ms, longest full GC ${longestGc.toFixed(1)} ms`,
  );
  return { intervals, frames, longestTask, longestGc };
}

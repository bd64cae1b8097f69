// Script and layout work per frame in a Chrome performance trace: what the sheets' frame-time
// checks judge.
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { frame?: string } };
}

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'v8.compile',
]);
const LAYOUT = new Set(['Layout', 'UpdateLayoutTree', 'RecalculateStyles']);

/**
 * Script and style/layout time of the renderer's main thread in each frame: the union of those
 * events' intervals between consecutive frame starts (BeginMainThreadFrame), in milliseconds;
 * and the longest single task of that thread.
 */
export function workPerFrame(events: TraceEvent[]): { frames: number[]; longestTask: number } {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain',
  );
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  const starts = onMain
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const work = onMain
    .filter((e) => e.ph === 'X' && e.dur && (SCRIPT.has(e.name) || LAYOUT.has(e.name)))
    .map((e) => [e.ts, e.ts + e.dur!] as const)
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [s, e] of work) {
    const last = merged[merged.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else merged.push([s, e]);
  }
  const out: number[] = [];
  for (let i = 0; i < starts.length; i++) {
    const from = starts[i];
    const to = starts[i + 1] ?? Infinity;
    let sum = 0;
    for (const [s, e] of merged) {
      const a = Math.max(s, from);
      const b = Math.min(e, to);
      if (b > a) sum += b - a;
    }
    out.push(sum / 1000);
  }
  const tasks = onMain
    .filter((e) => e.ph === 'X' && /RunTask$/.test(e.name) && e.dur)
    .map((e) => e.dur! / 1000);
  return { frames: out, longestTask: Math.max(0, ...tasks) };
}

// A full collection's event, as the renderer names it (the first) or V8 itself (under its own
// categories, when those are traced).
const FULL_GC = new Set(['MajorGC', 'V8.GCCompactor', 'V8.GC_MARK_COMPACTOR']);

/**
 * The longest full (mark-compact) garbage collection on the renderer's main thread in the trace,
 * in milliseconds (0 when there was none).
 */
export function longestMajorGc(events: TraceEvent[]): number {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain',
  );
  const gcs = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && FULL_GC.has(e.name) && e.dur)
    .map((e) => e.dur! / 1000);
  return Math.max(0, ...gcs);
}

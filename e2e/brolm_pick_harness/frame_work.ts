// The main thread's script and style/layout time per frame of a chromium trace (the same measure
// as the gallery's sheet benchmarks): the union of those events' intervals between consecutive
// frame starts, in milliseconds.
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const WORK = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'v8.compile',
  'Layout',
  'UpdateLayoutTree',
  'RecalculateStyles',
]);

export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
];

export function workPerFrame(events: TraceEvent[]): number[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  const starts = onMain
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const work = onMain
    .filter((e) => e.ph === 'X' && e.dur && WORK.has(e.name))
    .map((e) => [e.ts, e.ts + e.dur!] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [s, e] of work) {
    const last = merged[merged.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else merged.push([s, e]);
  }
  return starts.map((from, i) => {
    const to = starts[i + 1] ?? Infinity;
    let sum = 0;
    for (const [s, e] of merged) {
      const a = Math.max(s, from);
      const b = Math.min(e, to);
      if (b > a) sum += b - a;
    }
    return sum / 1000;
  });
}

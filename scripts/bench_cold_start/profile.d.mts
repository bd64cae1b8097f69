/**
 * Gives TypeScript callers the shapes that pass from profiling to the table:
 * `profileUntilFirstText` resolves with a `CpuProfile`, which `timePerSource` sums per source
 * through decoded `SourceLines`.
 */
export interface SourceLines {
  sources: string[];
  lines: [number, number | null][][];
}
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples: number[];
  /**
   * In microseconds; the time of `samples[i]` is `timeDeltas[i + 1]`, so the last sample counts as
   * zero.
   */
  timeDeltas: number[];
}
export function decodeSourceLines(mappings: string): [number, number | null][][];
export function sourceAt(map: SourceLines, line: number, column: number): string | null;
export function timePerSource(
  profile: CpuProfile,
  assetsDir: string,
): { source: string; self: number; total: number }[];
export function profileUntilFirstText(
  cdp: unknown,
  page: unknown,
  url: string,
  reported: Promise<unknown>,
): Promise<CpuProfile>;

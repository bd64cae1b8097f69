/**
 * Types the plain JavaScript shard helpers for TypeScript callers: recorded timings feed
 * shardFiles, and the results of failed shards feed filesToRunAgain.
 */
export interface Shard {
  files: string[];
  seconds: number;
}
export const TIMINGS_FILE: string;
export const SHARD_MEMORY_BYTES: number;
export function journeyFiles(dir?: string): string[];
export function readTimings(path?: string): Record<string, number>;
/**
 * With 8 cores and 16 GiB, the cores allow 5 shards and the memory 8, so the result is 5.
 */
export function defaultShardCount(cores?: number, memory?: number): number;
export function shardFiles(
  files: readonly string[],
  count: number,
  timings?: Readonly<Record<string, number>>,
): Shard[];
export function copyBuildFor(from: string, to: string, builtPort: string, port: string): number;
export interface ShardFailure {
  /**
   * False also when the report exists but does not parse; shardFiles is then run again whole.
   */
  read: boolean;
  files: string[];
  unhandled: { file?: string; test?: string; message: string }[];
  shardFiles: string[];
}
export function filesToRunAgain(failures: readonly ShardFailure[]): string[];
export function ephemeralRange(path?: string): [number, number] | null;
export function listenRange(ephemeral?: readonly [number, number] | null): [number, number] | null;
/**
 * A null range asks isFree(0), while an omitted one falls back to listenRange(); the promise
 * rejects after 200 tries.
 */
export function pickPort(
  isFree: (port: number) => Promise<number | null>,
  handedOut: Set<number>,
  range?: readonly [number, number] | null,
  random?: () => number,
): Promise<number>;

export interface Shard {
  files: string[];
  seconds: number;
}
export function journeyFiles(dir?: string): string[];
export function shardFiles(files: readonly string[], count: number): Shard[];

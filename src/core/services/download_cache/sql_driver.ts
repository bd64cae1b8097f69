// The little of SQLite the download cache needs, the same over every engine: the official
// WebAssembly build in a worker (web), the Capacitor SQLite plugin (Android) and
// the same WebAssembly build in Node tests. Values always travel as bound parameters.
export type SqlValue = string | number | null;

export interface SqlDriver {
  /** Runs statements without parameters (the schema). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<T = Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

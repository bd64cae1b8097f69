// The SQL driver that talks to the SQLite worker (web).
import type { SqlDriver, SqlValue } from './sql_driver';

export function workerSqlDriver(): SqlDriver {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
  let next = 1;
  const waiting = new Map<number, { resolve: (rows: unknown) => void; reject: (e: Error) => void }>();
  worker.onmessage = (event: MessageEvent<{ id: number; rows?: unknown; error?: string }>) => {
    const w = waiting.get(event.data.id);
    if (!w) return;
    waiting.delete(event.data.id);
    if (event.data.error !== undefined) w.reject(new Error(event.data.error));
    else w.resolve(event.data.rows);
  };
  worker.onerror = (event) => {
    for (const w of waiting.values()) w.reject(new Error(event.message || 'The database worker failed'));
    waiting.clear();
  };
  const ask = (kind: string, sql?: string, params?: readonly SqlValue[]) =>
    new Promise<unknown>((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, kind, sql, params: params ? [...params] : undefined });
    });
  return {
    exec: async (sql) => {
      await ask('exec', sql);
    },
    run: async (sql, params) => {
      await ask('run', sql, params);
    },
    all: async <T>(sql: string, params?: readonly SqlValue[]) =>
      ((await ask('all', sql, params)) as T[]) ?? [],
    close: async () => {
      await ask('close');
      worker.terminate();
    },
  };
}

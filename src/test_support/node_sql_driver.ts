// The download cache's SQL driver for tests in Node, over the same SQLite build the app ships
// (the official WebAssembly one), in memory. No native module is compiled, so the tests run on
// whichever Node runs them.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { SqlDriver, SqlValue } from '@core/services/download_cache/sql_driver';

interface WasmDb {
  exec(sql: string | { sql: string; bind?: readonly SqlValue[] }): void;
  selectObjects(sql: string, bind?: readonly SqlValue[]): Record<string, SqlValue>[];
  close(): void;
}
interface Sqlite3 {
  oo1: { DB: new (file: string) => WasmDb };
}

let engine: Promise<Sqlite3> | undefined;

// The package's Node entry names a file its build does not ship, so the browser build is loaded
// directly; it fetches its .wasm beside itself with a file: URL, which Node's fetch does not read.
// That one fetch is answered from the file while the engine starts.
async function startEngine(): Promise<Sqlite3> {
  const root = dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json'));
  const loader = pathToFileURL(join(root, 'sqlite-wasm/jswasm/sqlite3.mjs')).href;
  const { default: init } = (await import(/* @vite-ignore */ loader)) as {
    default: (options: object) => Promise<Sqlite3>;
  };
  const realFetch = globalThis.fetch;
  globalThis.fetch = async (input, options) => {
    const url = input instanceof Request ? input.url : String(input);
    if (!url.startsWith('file:')) return realFetch(input, options);
    return new Response(await readFile(fileURLToPath(url)), {
      headers: { 'content-type': 'application/wasm' },
    });
  };
  // The build reports that it cannot use the browser's private file system here; tests use memory.
  const realWarn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (!String(args[0]).includes('OPFS')) realWarn(...args);
  };
  try {
    return await init({ print: () => {}, printErr: () => {} });
  } finally {
    globalThis.fetch = realFetch;
    console.warn = realWarn;
  }
}

export async function nodeSqlDriver(): Promise<SqlDriver & { statements: string[] }> {
  engine ??= startEngine();
  const db = new (await engine).oo1.DB(':memory:');
  const statements: string[] = [];
  return {
    statements,
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params: readonly SqlValue[] = []) => {
      statements.push(sql);
      db.exec({ sql, bind: [...params] });
    },
    all: async <T>(sql: string, params: readonly SqlValue[] = []) => {
      statements.push(sql);
      return db.selectObjects(sql, [...params]) as T[];
    },
    close: async () => {
      db.close();
    },
  };
}

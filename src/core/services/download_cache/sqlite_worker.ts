// The download cache's SQLite database in a worker: the official WebAssembly build over the
// "opfs-sahpool" file system (no cross-origin isolation needed). Messages carry one
// statement and its bound values; replies carry rows or the error text.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmAddress from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

// The loader asks for "sqlite3.wasm" beside its own script, whatever it is told through
// `locateFile`; a production build emits the file under a hashed name, so that request
// would get the page instead. The loader's start-up state names the file it fetches:
// point it at the file the build emitted before the module starts.
const startState = (globalThis as { sqlite3InitModuleState?: { wasmFilename?: string } })
  .sqlite3InitModuleState;
if (startState) startState.wasmFilename = wasmAddress;

interface Ask {
  id: number;
  kind: 'exec' | 'run' | 'all' | 'close';
  sql?: string;
  params?: (string | number | null)[];
}

type Db = {
  exec(opts: { sql: string; bind?: unknown[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
  close(): void;
};

const opened: Promise<Db> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'plenko-downloads' });
  return new pool.OpfsSAHPoolDb('/download_index.sqlite3') as unknown as Db;
})();

self.onmessage = async (event: MessageEvent<Ask>) => {
  const ask = event.data;
  try {
    const db = await opened;
    let rows: unknown = undefined;
    if (ask.kind === 'close') db.close();
    else if (ask.kind === 'all')
      rows = db.exec({ sql: ask.sql!, bind: ask.params ?? [], rowMode: 'object', returnValue: 'resultRows' });
    else db.exec({ sql: ask.sql!, bind: ask.kind === 'run' ? (ask.params ?? []) : undefined });
    self.postMessage({ id: ask.id, rows });
  } catch (error) {
    self.postMessage({ id: ask.id, error: (error as Error)?.message ?? String(error) });
  }
};

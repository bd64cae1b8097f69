// The SQL driver over the Capacitor SQLite plugin (Android).
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqlDriver, SqlValue } from './sql_driver';

export async function capacitorSqlDriver(name = 'download_index'): Promise<SqlDriver> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // Opened unencrypted and writable, at database version 1.
  const db = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  return {
    exec: async (sql) => {
      await db.execute(sql);
    },
    run: async (sql, params: readonly SqlValue[] = []) => {
      // The parameters are copied because the interface passes them as a readonly array.
      await db.run(sql, [...params]);
    },
    all: async <T>(sql: string, params: readonly SqlValue[] = []) =>
      ((await db.query(sql, [...params])).values ?? []) as T[],
    close: async () => {
      // The database closes before its connection is released; the name and the read-only flag
      // repeat those given at creation.
      await db.close();
      await sqlite.closeConnection(name, false);
    },
  };
}

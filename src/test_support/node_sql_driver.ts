// The download cache's SQL driver over better-sqlite3, for tests in Node.
import Database from 'better-sqlite3';
import type { SqlDriver, SqlValue } from '@core/services/download_cache/sql_driver';

export function nodeSqlDriver(file = ':memory:'): SqlDriver & { statements: string[] } {
  const db = new Database(file);
  const statements: string[] = [];
  return {
    statements,
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params: readonly SqlValue[] = []) => {
      statements.push(sql);
      db.prepare(sql).run(...params);
    },
    all: async <T>(sql: string, params: readonly SqlValue[] = []) => {
      statements.push(sql);
      return db.prepare(sql).all(...params) as T[];
    },
    close: async () => {
      db.close();
    },
  };
}

// The download cache's index in SQLite: one row per stored body, keyed by the SHA-256 of
// its address, with its size, type and times.
import type { SqlDriver } from './sql_driver';

export interface DownloadEntry {
  key: string;
  url: string;
  size: number;
  contentType: string;
  storedAt: number;
  lastUsed: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS downloads (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS downloads_last_used ON downloads (last_used);
`;

interface Row {
  key: string;
  url: string;
  size: number;
  content_type: string;
  stored_at: number;
  last_used: number;
}

const entry = (r: Row): DownloadEntry => ({
  key: r.key,
  url: r.url,
  size: r.size,
  contentType: r.content_type,
  storedAt: r.stored_at,
  lastUsed: r.last_used,
});

export class DownloadIndex {
  private constructor(private readonly db: SqlDriver) {}

  static async open(db: SqlDriver): Promise<DownloadIndex> {
    await db.exec(SCHEMA);
    return new DownloadIndex(db);
  }

  async get(key: string): Promise<DownloadEntry | undefined> {
    const [row] = await this.db.all<Row>('SELECT * FROM downloads WHERE key = ?', [key]);
    return row && entry(row);
  }

  async put(e: DownloadEntry): Promise<void> {
    await this.db.run(
      `INSERT INTO downloads (key, url, size, content_type, stored_at, last_used) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET url = excluded.url, size = excluded.size,
         content_type = excluded.content_type, stored_at = excluded.stored_at, last_used = excluded.last_used`,
      [e.key, e.url, e.size, e.contentType, e.storedAt, e.lastUsed],
    );
  }

  async touch(key: string, at: number): Promise<void> {
    await this.db.run('UPDATE downloads SET last_used = ? WHERE key = ?', [at, key]);
  }

  async remove(key: string): Promise<void> {
    await this.db.run('DELETE FROM downloads WHERE key = ?', [key]);
  }

  async count(): Promise<number> {
    const [row] = await this.db.all<{ n: number }>('SELECT COUNT(*) AS n FROM downloads');
    return row?.n ?? 0;
  }

  /** The least recently used entries beyond the newest `keep`. */
  async beyond(keep: number): Promise<DownloadEntry[]> {
    const rows = await this.db.all<Row>(
      'SELECT * FROM downloads ORDER BY last_used DESC, stored_at DESC LIMIT -1 OFFSET ?',
      [keep],
    );
    return rows.map(entry);
  }

  /** Entries stored before the time given. */
  async storedBefore(time: number): Promise<DownloadEntry[]> {
    return (await this.db.all<Row>('SELECT * FROM downloads WHERE stored_at < ?', [time])).map(entry);
  }

  close(): Promise<void> {
    return this.db.close();
  }
}

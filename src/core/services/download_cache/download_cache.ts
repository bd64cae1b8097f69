// The shared download cache of pictures, files and reel-card videos: a file is served from
// the device when stored, else fetched, stored and returned. Bodies live in the media
// folder under the SHA-256 key of their address (never a name taken from it); the index
// lives in SQLite. Only addresses the picture policy admits are fetched. The entry limit
// and the age are settings; the least recently used entries go first.
import { createLogger } from '@core/utils/logger';
import type { MediaDirectory } from '@platform/media_directory/media_directory';
import { sha256Key } from '../video_cache/cache_key';
import type { DownloadIndex } from './download_index';

const log = createLogger('DownloadCache');

export const DOWNLOAD_CACHE_DIR = 'download_cache';

export interface DownloadCacheSettings {
  /** Most entries kept (default 500). */
  maxEntries: number;
  /** Longest an entry is kept, in milliseconds (default 30 days). */
  maxAgeMs: number;
}

export const DEFAULT_DOWNLOAD_CACHE_SETTINGS: DownloadCacheSettings = {
  maxEntries: 500,
  maxAgeMs: 30 * 24 * 3600 * 1000,
};

export interface DownloadCacheDependencies {
  index: DownloadIndex;
  directory: MediaDirectory;
  fetch: (url: string) => Promise<Response>;
  /** The address to fetch, or null when it may not be fetched. */
  admit: (url: string) => string | null;
  settings?: Partial<DownloadCacheSettings>;
  now?: () => number;
}

export class DownloadRefusedError extends Error {
  override name = 'DownloadRefusedError';
}

export class DownloadCache {
  private readonly settings: DownloadCacheSettings;
  private readonly now: () => number;
  private readonly inFlight = new Map<string, Promise<File>>();
  private sweeping: Promise<void> = Promise.resolve();

  constructor(private readonly deps: DownloadCacheDependencies) {
    this.settings = { ...DEFAULT_DOWNLOAD_CACHE_SETTINGS, ...deps.settings };
    this.now = deps.now ?? Date.now;
  }

  static keyOf(url: string): string {
    return sha256Key(url);
  }

  /** The stored file of an address, or undefined (an expired or broken entry is dropped). */
  async lookup(url: string): Promise<File | undefined> {
    const key = DownloadCache.keyOf(url);
    const entry = await this.deps.index.get(key);
    if (!entry) return undefined;
    if (this.now() - entry.storedAt > this.settings.maxAgeMs) {
      await this.drop(key);
      return undefined;
    }
    try {
      const body = await this.deps.directory.read(DOWNLOAD_CACHE_DIR, key);
      await this.deps.index.touch(key, this.now());
      return new File([body], fileNameOf(url), { type: entry.contentType });
    } catch {
      await this.deps.index.remove(key);
      return undefined;
    }
  }

  /** The stored file, else the file fetched, stored and returned. */
  async getFile(url: string): Promise<File> {
    const cached = await this.lookup(url);
    if (cached) return cached;
    const key = DownloadCache.keyOf(url);
    let running = this.inFlight.get(key);
    if (!running) {
      running = this.download(url, key).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, running);
    }
    return running;
  }

  private async download(url: string, key: string): Promise<File> {
    const address = this.deps.admit(url);
    if (!address) throw new DownloadRefusedError(`Not an address pictures may come from: ${url}`);
    const reply = await this.deps.fetch(address);
    if (!reply.ok) throw new DownloadRefusedError(`The download answered ${reply.status}`);
    const body = await reply.blob();
    const contentType = reply.headers.get('content-type') ?? body.type ?? 'application/octet-stream';
    const file = new File([body], fileNameOf(url), { type: contentType });
    try {
      await this.deps.directory.write(DOWNLOAD_CACHE_DIR, key, file);
      const at = this.now();
      await this.deps.index.put({ key, url, size: file.size, contentType, storedAt: at, lastUsed: at });
      this.sweeping = this.sweeping.then(() => this.sweep()).catch(() => undefined);
    } catch (error) {
      // No room or no storage: the file is still handed over, only not kept.
      log.log(`could not store a download: ${(error as Error)?.message ?? String(error)}`);
    }
    return file;
  }

  /** Drops entries past the age and beyond the entry limit, least recently used first. */
  async sweep(): Promise<void> {
    const old = await this.deps.index.storedBefore(this.now() - this.settings.maxAgeMs);
    const extra = await this.deps.index.beyond(this.settings.maxEntries);
    for (const e of [...old, ...extra]) await this.drop(e.key);
  }

  /** Waits for the sweeps started by earlier downloads. */
  settled(): Promise<void> {
    return this.sweeping;
  }

  private async drop(key: string): Promise<void> {
    await this.deps.index.remove(key);
    await this.deps.directory.delete(DOWNLOAD_CACHE_DIR, key).catch(() => undefined);
  }
}

function fileNameOf(url: string): string {
  try {
    return decodeURIComponent(new URL(url).pathname.split('/').filter(Boolean).at(-1) ?? 'download');
  } catch {
    return 'download';
  }
}

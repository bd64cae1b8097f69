// The shared download cache of pictures, files and reel-card videos: a file is served from
// the device when stored, else fetched, stored and returned. Bodies live in the media
// folder under the SHA-256 key of their address (never a name taken from it); the index
// lives in SQLite. Only addresses the picture policy admits are fetched. The entry limit
// and the age are settings; the least recently used entries go first.
import { createLogger } from '@platform/foundation/logger';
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
  /** Fetches an address; the signal ends a download nobody waits for any more. */
  fetch: (url: string, signal: AbortSignal) => Promise<Response>;
  /** The address to fetch, or null when it may not be fetched. */
  admit: (url: string) => string | null;
  settings?: Partial<DownloadCacheSettings>;
  now?: () => number;
}

export class DownloadRefusedError extends Error {
  override name = 'DownloadRefusedError';
}

/** A download under way and how many callers that may give up still wait for it. */
interface Download {
  file: Promise<File>;
  stop: AbortController;
  waiting: number;
  /** A caller without a signal waits for it: it is never stopped. */
  kept: boolean;
}

const GIVEN_UP = Symbol('given up');

/** The reason a read or download given up by its caller rejects with. */
function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The read was given up', 'AbortError');
}

export class DownloadCache {
  private readonly settings: DownloadCacheSettings;
  private readonly now: () => number;
  private readonly inFlight = new Map<string, Download>();
  private sweeping: Promise<void> = Promise.resolve();

  constructor(private readonly deps: DownloadCacheDependencies) {
    this.settings = { ...DEFAULT_DOWNLOAD_CACHE_SETTINGS, ...deps.settings };
    this.now = deps.now ?? Date.now;
  }

  static keyOf(url: string): string {
    return sha256Key(url);
  }

  /**
   * The stored file of an address, or undefined (an expired or broken entry is dropped). A
   * signal given up between the steps stops the read there (the rest of the index's and the
   * folder's queue is not spent on a picture no longer shown) and rejects with its reason.
   */
  async lookup(url: string, signal?: AbortSignal): Promise<File | undefined> {
    return this.lookupKey(url, DownloadCache.keyOf(url), signal);
  }

  private async lookupKey(url: string, key: string, signal?: AbortSignal): Promise<File | undefined> {
    const found = await this.readStored(url, key, signal);
    if (found === GIVEN_UP) throw abortReason(signal!);
    return found;
  }

  private async readStored(
    url: string,
    key: string,
    signal?: AbortSignal,
  ): Promise<File | undefined | typeof GIVEN_UP> {
    if (signal?.aborted) return GIVEN_UP;
    const entry = await this.deps.index.get(key);
    if (!entry) return undefined;
    if (this.now() - entry.storedAt > this.settings.maxAgeMs) {
      await this.drop(key);
      return undefined;
    }
    if (signal?.aborted) return GIVEN_UP;
    try {
      const body = await this.deps.directory.read(DOWNLOAD_CACHE_DIR, key);
      // Only a read that is handed over counts as a use.
      if (signal?.aborted) return GIVEN_UP;
      await this.deps.index.touch(key, this.now());
      return new File([body], fileNameOf(url), { type: entry.contentType });
    } catch {
      await this.deps.index.remove(key);
      return undefined;
    }
  }

  /**
   * The stored file, else the file fetched, stored and returned. Callers asking for one address
   * at once share one download; it is stopped only when every one of them has given up (each
   * with its signal), and a later ask starts a new one.
   */
  async getFile(url: string, signal?: AbortSignal): Promise<File> {
    const key = DownloadCache.keyOf(url);
    const cached = await this.lookupKey(url, key, signal);
    if (cached) return cached;
    if (signal?.aborted) throw abortReason(signal);
    let running = this.inFlight.get(key);
    if (!running) {
      const stop = new AbortController();
      const started: Download = {
        file: this.download(url, key, stop.signal).finally(() => {
          if (this.inFlight.get(key) === started) this.inFlight.delete(key);
        }),
        stop,
        waiting: 0,
        kept: false,
      };
      running = started;
      this.inFlight.set(key, running);
    }
    return this.wait(key, running, signal);
  }

  private wait(key: string, d: Download, signal?: AbortSignal): Promise<File> {
    if (!signal) {
      d.kept = true;
      return d.file;
    }
    d.waiting++;
    return new Promise<File>((resolve, reject) => {
      const leave = () => {
        d.waiting--;
        if (d.waiting === 0 && !d.kept) {
          if (this.inFlight.get(key) === d) this.inFlight.delete(key);
          d.stop.abort();
        }
        reject(abortReason(signal));
      };
      signal.addEventListener('abort', leave, { once: true });
      d.file.then(
        (file) => {
          signal.removeEventListener('abort', leave);
          resolve(file);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', leave);
          reject(error);
        },
      );
    });
  }

  private async download(url: string, key: string, signal: AbortSignal): Promise<File> {
    const address = this.deps.admit(url);
    if (!address) throw new DownloadRefusedError(`Not an address pictures may come from: ${url}`);
    const reply = await this.deps.fetch(address, signal);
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

// Fetches ahead what an item needs to start at once, without holding a decoder: a progressive
// clip goes whole into the video cache (the player then opens the stored file); an HLS stream
// has its playlist and first segment fetched, so that the HTTP cache answers them when the
// player asks. At most two fetches run at once; a clip asked for again while wanted is fetched
// once; one that is no longer wanted by anyone is cancelled.
import { createLogger } from '@platform/foundation/logger';

const log = createLogger('ClipPrefetcher');

export const MAX_PARALLEL_PREFETCHES = 2;

export interface PrefetchCache {
  isVideoCached(url: string): Promise<boolean>;
  cacheVideo(url: string, bytes: Blob): Promise<boolean>;
}

export type PrefetchFetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

interface Entry {
  wanted: number;
  state: 'queued' | 'running' | 'done' | 'failed';
  abort: AbortController;
}

const isHttp = (url: string): boolean => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** The first address a playlist lists (a variant or a segment), resolved against the playlist. */
export function firstPlaylistEntry(playlist: string, playlistUrl: string): string | undefined {
  for (const raw of playlist.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    try {
      const url = new URL(line, playlistUrl).href;
      return isHttp(url) ? url : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

export const isHlsAddress = (url: string): boolean => url.toLowerCase().includes('.m3u8');

export class ClipPrefetcher {
  private readonly entries = new Map<string, Entry>();
  private readonly line: string[] = [];
  private running = 0;
  private pumpTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly cache: PrefetchCache,
    private readonly fetchFn: PrefetchFetch = (url, init) => fetch(url, { ...init, credentials: 'omit' }),
  ) {}

  /** Addresses wanted now, fetched or not. */
  get wantedUrls(): string[] {
    return [...this.entries.keys()];
  }

  isFetched(url: string): boolean {
    return this.entries.get(url)?.state === 'done';
  }

  want(url: string): void {
    if (!isHttp(url)) return;
    const entry = this.entries.get(url);
    if (entry) {
      entry.wanted++;
      return;
    }
    this.entries.set(url, { wanted: 1, state: 'queued', abort: new AbortController() });
    this.line.push(url);
    // Started in a task of their own: the feed wants clips in the middle of a page change,
    // whose task is long enough already (and one unwanted by then is never fetched).
    this.pumpTimer ??= setTimeout(() => {
      this.pumpTimer = null;
      this.pump();
    }, 0);
  }

  /** One wish fewer; at none a queued or running fetch is cancelled. */
  unwant(url: string): void {
    const entry = this.entries.get(url);
    if (!entry) return;
    entry.wanted--;
    if (entry.wanted > 0) return;
    this.entries.delete(url);
    const queued = this.line.indexOf(url);
    if (queued >= 0) this.line.splice(queued, 1);
    if (entry.state === 'running') entry.abort.abort();
  }

  private pump(): void {
    while (this.running < MAX_PARALLEL_PREFETCHES && this.line.length > 0) {
      const url = this.line.shift()!;
      const entry = this.entries.get(url);
      if (!entry) continue;
      entry.state = 'running';
      this.running++;
      void this.fetchAhead(url, entry.abort.signal)
        .then(
          () => (entry.state = 'done'),
          (error: unknown) => {
            entry.state = 'failed';
            if (!entry.abort.signal.aborted)
              log.log(`could not fetch ahead: ${error instanceof Error ? error.message : String(error)}`);
          },
        )
        .finally(() => {
          this.running--;
          this.pump();
        });
    }
  }

  private async fetchAhead(url: string, signal: AbortSignal): Promise<void> {
    if (isHlsAddress(url)) {
      let playlistUrl = url;
      // A master playlist names variants; the first variant's playlist names the segments.
      for (let depth = 0; depth < 2; depth++) {
        const text = await this.get(playlistUrl, signal).then((r) => r.text());
        const next = firstPlaylistEntry(text, playlistUrl);
        if (!next) return;
        if (!isHlsAddress(next)) {
          await this.get(next, signal).then((r) => r.arrayBuffer());
          return;
        }
        playlistUrl = next;
      }
      return;
    }
    if (await this.cache.isVideoCached(url)) return;
    const bytes = await this.get(url, signal).then((r) => r.blob());
    if (signal.aborted) return;
    await this.cache.cacheVideo(url, bytes);
  }

  private async get(url: string, signal: AbortSignal): Promise<Response> {
    const response = await this.fetchFn(url, { signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response;
  }

  /** Cancels everything (the feed that wanted them has gone). */
  clear(): void {
    for (const entry of this.entries.values()) entry.abort.abort();
    if (this.pumpTimer !== null) clearTimeout(this.pumpTimer);
    this.pumpTimer = null;
    this.entries.clear();
    this.line.length = 0;
  }
}

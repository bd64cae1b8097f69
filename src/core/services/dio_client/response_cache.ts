// The in-memory HTTP response cache of the shared client, on
// axios-cache-interceptor with a store of ours that enforces the bounds:
//  - only GET takes part; entries live in memory only and are never persisted;
//  - at most 7 MiB in total and 512,000 bytes per entry, least recently used first out;
//  - an entry is served (fresh, or as a fall-back) for at most 7 days after it was stored;
//  - freshness follows the response's cache headers; a response without explicit
//    freshness is stored but revalidated on every use, so it is there as a fall-back;
//  - fall-back: a GET that fails (no answer, or any status but 401 and 403) is answered
//    by the stored response for the same key;
//  - the key is a name-based UUID of the authorization the request carried and its
//    full address, so one user's stored answers are never served to another;
//  - the clients of the process share one store, emptied at sign-out.
import type { AxiosError, AxiosInstance } from 'axios';
import {
  buildStorage,
  setupCache,
  type AxiosCacheInstance,
  type AxiosStorage,
  type CacheRequestConfig,
  type HeaderInterpreter,
  type StorageValue,
} from 'axios-cache-interceptor';
import { uuidV5 } from './name_based_uuid';

export const CACHE_MAX_BYTES = 7_340_032;
export const CACHE_MAX_ENTRY_BYTES = 512_000;
export const CACHE_MAX_AGE_MS = 604_800_000;

interface Stored {
  value: StorageValue;
  size: number;
  storedAt: number;
}

const encoder = new TextEncoder();

function sizeOf(value: StorageValue): number {
  if (!('data' in value) || !value.data) return 0;
  try {
    return encoder.encode(JSON.stringify({ d: value.data.data, h: value.data.headers })).length;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/** A bounded, least-recently-used store of cached responses, in memory. */
export class ResponseCacheStore {
  private readonly entries = new Map<string, Stored>();
  private total = 0;
  readonly storage: AxiosStorage;

  constructor(
    readonly maxBytes = CACHE_MAX_BYTES,
    readonly maxEntryBytes = CACHE_MAX_ENTRY_BYTES,
    readonly maxAgeMs = CACHE_MAX_AGE_MS,
    private readonly now: () => number = Date.now,
  ) {
    this.storage = buildStorage({
      find: (key) => this.find(key),
      set: (key, value) => this.set(key, value),
      remove: (key) => this.remove(key),
      clear: () => this.clear(),
    });
  }

  get byteSize(): number {
    return this.total;
  }

  get size(): number {
    return this.entries.size;
  }

  private find(key: string): StorageValue | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    if (e.value.state !== 'loading' && this.now() - e.storedAt > this.maxAgeMs) {
      this.remove(key);
      return undefined;
    }
    // Most recently used goes to the end.
    this.entries.delete(key);
    this.entries.set(key, e);
    return e.value;
  }

  private set(key: string, value: StorageValue): void {
    const size = sizeOf(value);
    const previous = this.entries.get(key);
    if (value.state === 'cached' && size > this.maxEntryBytes) {
      this.remove(key);
      return;
    }
    // A new or revalidated response counts as stored now; state changes keep the time.
    const storedAt = value.state === 'cached' || !previous ? this.now() : previous.storedAt;
    if (previous) {
      this.total -= previous.size;
      this.entries.delete(key);
    }
    this.entries.set(key, { value, size, storedAt });
    this.total += size;
    for (const [k, e] of this.entries) {
      if (this.total <= this.maxBytes) break;
      if (k === key) continue;
      this.entries.delete(k);
      this.total -= e.size;
    }
  }

  private remove(key: string): void {
    const e = this.entries.get(key);
    if (!e) return;
    this.entries.delete(key);
    this.total -= e.size;
  }

  clear(): void {
    this.entries.clear();
    this.total = 0;
  }
}

/** The process's one store of cached responses: every client keeps its answers here. */
export const appResponseCache = new ResponseCacheStore();

/** Freshness from the cache headers; a response without them is stale at once but kept. */
export const cacheHeaderInterpreter: HeaderInterpreter = (headers) => {
  const keep = (ttl: number) => {
    const cache = Math.max(0, Math.min(ttl, CACHE_MAX_AGE_MS));
    return { cache, stale: CACHE_MAX_AGE_MS - cache };
  };
  const cacheControl = headers?.['cache-control'];
  if (cacheControl) {
    const directives = String(cacheControl)
      .toLowerCase()
      .split(',')
      .map((d) => d.trim());
    if (directives.includes('no-store')) return 'dont cache';
    if (directives.some((d) => d === 'no-cache' || d.startsWith('no-cache='))) return keep(0);
    const maxAge = directives.find((d) => /^max-age=\s*"?\d+"?$/.test(d));
    if (maxAge) {
      const seconds = Number(maxAge.replace(/\D/g, ''));
      const age = Number(headers?.['age'] ?? 0) || 0;
      return keep((seconds - age) * 1000);
    }
  }
  const expires = headers?.['expires'];
  if (expires) {
    const at = Date.parse(String(expires));
    return keep(Number.isNaN(at) ? 0 : at - Date.now());
  }
  return keep(0);
};

function requestAuthorization(config: CacheRequestConfig): string {
  const headers = config.headers as { get?: (name: string) => unknown } | undefined;
  const value = headers?.get?.('authorization');
  return value === undefined || value === null ? '' : String(value);
}

/** The cache key: a UUID of who asks (the authorization sent) and the full address. */
export function cacheKeyOf(config: CacheRequestConfig, meta?: { vary?: Record<string, unknown> }): string {
  if (config.id) return config.id;
  if ((config.method ?? 'get').toLowerCase() !== 'get') return 'not-cached';
  const address = `${config.baseURL ?? ''}${config.url ?? ''}`;
  const vary = meta?.vary ? JSON.stringify(meta.vary) : '';
  return uuidV5(`${requestAuthorization(config)}\n${address}\n${vary}`);
}

/** Whether a failed GET may be answered by its stored response. */
export function mayFallBack(error: AxiosError | undefined): boolean {
  if (!error || error.code === 'ERR_CANCELED') return false;
  const status = error.response?.status;
  return status !== 401 && status !== 403;
}

/**
 * Puts the cache on an axios instance without registering its interceptors; the
 * caller registers them in its own order (the cache comes last in the chain).
 */
export function attachResponseCache(axios: AxiosInstance, store: ResponseCacheStore): AxiosCacheInstance {
  return setupCache(axios, {
    storage: store.storage,
    generateKey: cacheKeyOf,
    headerInterpreter: cacheHeaderInterpreter,
    methods: ['get'],
    interpretHeader: true,
    etag: true,
    modifiedSince: false,
    cacheTakeover: false,
    staleIfError: (_response, _cache, error) => mayFallBack(error as unknown as AxiosError | undefined),
    register: false,
  });
}

// Whole reel videos kept on the device, so that a video watched once plays from disk the
// next time. The reels player hands over the bytes it downloaded (`cacheVideo`), asks for
// the stored file before it opens a video (`getCachedVideo`) and marks what was watched.
// Files live in the "video_cache" media folder, one per address (its SHA-256 key and
// ".mp4"); the index, the running total, the format version and the watched list live
// in the plain preferences. The cache holds at most 1 GiB; the least recently used
// videos make room for a new one.
//
// The total is always the sum of the indexed sizes: replacing an entry takes its old
// size off first. Every operation that changes files or the index waits for the one
// before it, so a repeated `initialize` never sweeps away a video being written.
import { DateTime, isJsonObject, type JsonObject } from '@core/models/json';
import { VideoCacheMetadata } from '@core/models/video_cache_metadata';
import { createLogger } from '@platform/foundation/logger';
import { mediaDirectory, type MediaDirectory } from '@platform/media_directory/media_directory';
import { capacitorPreferences, type PreferencesStore } from '@platform/preferences/preferences_store';
import { sha256Key } from './cache_key';

const log = createLogger('VideoCacheService');

export const VIDEO_CACHE_DIR = 'video_cache';
export const VIDEO_CACHE_VERSION = '3.3';
export const MAX_VIDEO_CACHE_BYTES = 1_073_741_824;
export const VideoCacheKeys = {
  metadata: 'video_cache_metadata',
  sizeBytes: 'cache_size_bytes',
  version: 'cache_version',
  watched: 'watched_videos',
} as const;

const MB = 1_048_576;

export interface VideoCacheDependencies {
  directory: () => Promise<MediaDirectory>;
  preferences: PreferencesStore;
  now?: () => Date;
}

export class VideoCacheNotReadyError extends Error {
  override name = 'VideoCacheNotReadyError';
  constructor() {
    super('The video cache has not been initialised');
  }
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class VideoCacheService {
  private static _instance: VideoCacheService | undefined;

  /** The one cache of the app run (the device's media folder and preferences). */
  static get instance(): VideoCacheService {
    return (VideoCacheService._instance ??= new VideoCacheService({
      directory: mediaDirectory,
      preferences: capacitorPreferences,
    }));
  }

  /** A separate cache over the given folder and preferences (tests, benchmarks). */
  static withDependencies(deps: VideoCacheDependencies): VideoCacheService {
    return new VideoCacheService(deps);
  }

  private directory: MediaDirectory | undefined;
  private readonly index = new Map<string, VideoCacheMetadata>();
  private readonly watched = new Set<string>();
  private total = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly now: () => Date;

  private constructor(private readonly deps: VideoCacheDependencies) {
    this.now = deps.now ?? (() => new Date());
  }

  private get prefs(): PreferencesStore {
    return this.deps.preferences;
  }

  /** Runs an operation after every earlier one has finished. */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private get dir(): MediaDirectory {
    if (!this.directory) throw new VideoCacheNotReadyError();
    return this.directory;
  }

  /** The running total in bytes (the sum of the indexed sizes). */
  get totalBytes(): number {
    return this.total;
  }

  /** How many videos the index holds. */
  get entryCount(): number {
    return this.index.size;
  }

  // ---- operations ----

  initialize(): Promise<void> {
    return this.serial(async () => {
      await this.step('_getCacheDirectory', () => this._getCacheDirectory());
      await this.step('_loadCacheMetadata', () => this._loadCacheMetadata());
      await this.step('_loadWatchedVideos', () => this._loadWatchedVideos());
      await this.step('_cleanupInvalidFiles', () => this._cleanupInvalidFiles());
      await this.step('_optimizeCacheForDevice', async () => this._optimizeCacheForDevice());
    });
  }

  cacheVideo(videoUrl: string, bytes: Uint8Array<ArrayBuffer> | ArrayBuffer | Blob): Promise<boolean> {
    return this.serial(async () => {
      try {
        return await this._cacheFullVideo(videoUrl, bytes);
      } catch (error) {
        log.log(`caching ${this._getVideoId(videoUrl)} failed: ${message(error)}`);
        return false;
      }
    });
  }

  /** The stored file of a cached video (its last access refreshed), or undefined. */
  getCachedVideo(videoUrl: string): Promise<File | undefined> {
    return this.serial(async () => {
      if (!(await this.isVideoCached(videoUrl))) return undefined;
      const key = this._generateCacheKey(videoUrl);
      const file = await this.dir.read(VIDEO_CACHE_DIR, `${key}.mp4`);
      const entry = this.index.get(key);
      if (entry) this.index.set(key, entry.copyWith({ lastAccessed: this.stamp() }));
      await this._saveCacheMetadata();
      log.log(`serving ${this._getVideoId(videoUrl)} from the cache`);
      return file;
    });
  }

  async isVideoCached(videoUrl: string): Promise<boolean> {
    const dir = this.dir;
    const key = this._generateCacheKey(videoUrl);
    return this.index.has(key) && (await dir.exists(VIDEO_CACHE_DIR, `${key}.mp4`));
  }

  markVideoAsWatched(videoUrl: string): Promise<void> {
    return this.serial(async () => {
      const key = this._generateCacheKey(videoUrl);
      this.watched.add(key);
      await this._saveWatchedVideos();
      const entry = this.index.get(key);
      if (entry) {
        this.index.set(key, entry.copyWith({ lastAccessed: this.stamp() }));
        await this._saveCacheMetadata();
      }
    });
  }

  isVideoWatched(videoUrl: string): boolean {
    return this.watched.has(this._generateCacheKey(videoUrl));
  }

  clearAllCache(): Promise<void> {
    return this.serial(() => this.clearNow());
  }

  // ---- steps ----

  private async step(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      log.log(`${name} failed: ${message(error)}`);
    }
  }

  private async _getCacheDirectory(): Promise<void> {
    const dir = await this.deps.directory();
    await dir.ensure(VIDEO_CACHE_DIR);
    this.directory = dir;
  }

  private async _loadCacheMetadata(): Promise<void> {
    let loaded: Map<string, VideoCacheMetadata>;
    try {
      loaded = new Map();
      const text = await this.prefs.get(VideoCacheKeys.metadata);
      if (text !== null) {
        const json: unknown = JSON.parse(text);
        if (!isJsonObject(json)) throw new TypeError('The index is not a JSON object');
        for (const [key, value] of Object.entries(json)) {
          if (!isJsonObject(value)) throw new TypeError(`The entry ${key} is not an object`);
          loaded.set(key, VideoCacheMetadata.fromJson(value));
        }
      }
    } catch (error) {
      this.index.clear();
      this.total = 0;
      log.log(`the index could not be read, starting empty: ${message(error)}`);
      return;
    }
    this.index.clear();
    for (const [k, v] of loaded) this.index.set(k, v);
    const sum = this.indexedBytes();
    const stored = await this.prefs.get(VideoCacheKeys.sizeBytes);
    this.total = sum;
    if (stored !== null && Number(stored) !== sum) {
      log.log(`the stored total ${stored} differs from the indexed sizes ${sum}; using the sizes`);
      await this.prefs.set(VideoCacheKeys.sizeBytes, String(sum));
    }
    const version = await this.prefs.get(VideoCacheKeys.version);
    if (version !== VIDEO_CACHE_VERSION) {
      log.log(`cache format ${version ?? 'none'} is not ${VIDEO_CACHE_VERSION}: clearing`);
      await this.clearNow();
      await this.prefs.set(VideoCacheKeys.version, VIDEO_CACHE_VERSION);
    }
  }

  private async _loadWatchedVideos(): Promise<void> {
    try {
      const text = await this.prefs.get(VideoCacheKeys.watched);
      if (text === null) return;
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list) || list.some((v) => typeof v !== 'string'))
        throw new TypeError('The watched list is not a list of texts');
      this.watched.clear();
      for (const key of list as string[]) this.watched.add(key);
    } catch (error) {
      this.watched.clear();
      log.log(`the watched list could not be read: ${message(error)}`);
    }
  }

  private async _cleanupInvalidFiles(): Promise<void> {
    const dir = this.dir;
    let removed = 0;
    for (const name of await dir.list(VIDEO_CACHE_DIR)) {
      if (!name.endsWith('.mp4')) continue;
      if (this.index.has(name.slice(0, -'.mp4'.length))) continue;
      await dir.delete(VIDEO_CACHE_DIR, name);
      removed++;
    }
    if (removed > 0) log.log(`removed ${removed} unindexed video file(s)`);
  }

  private _optimizeCacheForDevice(): void {
    const gb = this._getDeviceMemoryInfo();
    const tier = gb < 4 ? 'low' : gb < 8 ? 'medium' : 'high';
    log.log(`device memory class: ${tier}; limit ${MAX_VIDEO_CACHE_BYTES / MB} MB`);
  }

  /** The device memory in gigabytes (the same figure on every device). */
  private _getDeviceMemoryInfo(): number {
    return 6;
  }

  private async _cacheFullVideo(
    videoUrl: string,
    bytes: Uint8Array<ArrayBuffer> | ArrayBuffer | Blob,
  ): Promise<boolean> {
    const dir = this.dir;
    const key = this._generateCacheKey(videoUrl);
    const name = `${key}.mp4`;
    if (await dir.exists(VIDEO_CACHE_DIR, name)) return true;
    const n = bytes instanceof Blob ? bytes.size : bytes.byteLength;
    // An entry whose file has gone is being replaced: its size leaves the total first.
    const stale = this.index.get(key);
    if (stale) {
      this.index.delete(key);
      this.total -= stale.fileSize;
    }
    if (this.total + n > MAX_VIDEO_CACHE_BYTES) await this._evictOldestVideos(n);
    await dir.write(VIDEO_CACHE_DIR, name, bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes);
    const at = this.stamp();
    this.index.set(
      key,
      new VideoCacheMetadata({
        cacheKey: key,
        videoUrl,
        fileSize: n,
        cachedAt: at,
        lastAccessed: at,
        isPreview: false,
      }),
    );
    this.total += n;
    await this._saveCacheMetadata();
    log.log(`cached ${this._getVideoId(videoUrl)} (${(n / MB).toFixed(2)} MB)`);
    return true;
  }

  private async _evictOldestVideos(toFree: number): Promise<void> {
    if (this.index.size === 0) return;
    const oldest = [...this.index.values()].sort(
      (a, b) => a.lastAccessed.millisecondsSinceEpoch - b.lastAccessed.millisecondsSinceEpoch,
    );
    const taken: VideoCacheMetadata[] = [];
    let freed = 0;
    for (const entry of oldest) {
      taken.push(entry);
      freed += entry.fileSize;
      this.watched.delete(entry.cacheKey);
      if (freed >= toFree) break;
    }
    for (const entry of taken) {
      try {
        await this.dir.delete(VIDEO_CACHE_DIR, `${entry.cacheKey}.mp4`);
      } catch (error) {
        log.log(`could not delete ${entry.cacheKey}.mp4: ${message(error)}`);
      }
      if (this.index.delete(entry.cacheKey)) this.total -= entry.fileSize;
    }
    await this._saveCacheMetadata();
    await this._saveWatchedVideos();
    log.log(`evicted ${taken.length} video(s), ${(freed / MB).toFixed(2)} MB freed`);
  }

  // Also before the cache was opened (a sign-out early in a run): the stored index and the watched
  // list are the signed-out person's and go whether or not the folder can be read.
  private async clearNow(): Promise<void> {
    try {
      const dir = this.directory;
      for (const name of dir ? await dir.list(VIDEO_CACHE_DIR) : []) {
        try {
          await dir!.delete(VIDEO_CACHE_DIR, name);
        } catch (error) {
          log.log(`could not delete ${name}: ${message(error)}`);
        }
      }
      this.index.clear();
      this.watched.clear();
      this.total = 0;
      await this._saveCacheMetadata();
      await this._saveWatchedVideos();
      log.log('cache cleared');
    } catch (error) {
      log.log(`clearing failed: ${message(error)}`);
    }
  }

  /** The video file's place: the folder, "/", the key and ".mp4". */
  _getCachedVideoFile(videoUrl: string): string {
    return `${VIDEO_CACHE_DIR}/${this._generateCacheKey(videoUrl)}.mp4`;
  }

  _generateCacheKey(videoUrl: string): string {
    return sha256Key(videoUrl);
  }

  private async _saveCacheMetadata(): Promise<void> {
    try {
      const json: JsonObject = {};
      for (const [key, entry] of this.index) json[key] = entry.toJson();
      await this.prefs.set(VideoCacheKeys.metadata, JSON.stringify(json));
      await this.prefs.set(VideoCacheKeys.sizeBytes, String(this.total));
    } catch (error) {
      log.log(`saving the index failed: ${message(error)}`);
    }
  }

  private async _saveWatchedVideos(): Promise<void> {
    try {
      await this.prefs.set(VideoCacheKeys.watched, JSON.stringify([...this.watched]));
    } catch (error) {
      log.log(`saving the watched list failed: ${message(error)}`);
    }
  }

  /** A short label of an address for log lines. */
  _getVideoId(videoUrl: string): string {
    const path = (() => {
      try {
        return new URL(videoUrl).pathname;
      } catch {
        return '';
      }
    })();
    const segments = path.split('/').filter(Boolean);
    const last = segments.at(-1);
    if (!last) return `video_${String(Math.abs(textHash(videoUrl))).slice(0, 6)}`;
    return last.length >= 22 ? `${last.slice(0, 8)}...` : last;
  }

  private indexedBytes(): number {
    let sum = 0;
    for (const e of this.index.values()) sum += e.fileSize;
    return sum;
  }

  private stamp(): DateTime {
    return DateTime.fromDate(this.now());
  }
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

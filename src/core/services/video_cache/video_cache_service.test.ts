/*
 * Runs the video cache over an in-memory folder and in-memory preferences, and checks that files,
 * index, total and watched list stay in step. Tests act through the cache's public methods, then
 * read the raw stored entries and the folder listing, so the persisted form is checked as well as
 * the answers. Some tests write to the folder or preferences behind the cache's back to stage lost
 * files, old formats or damaged text. Such seeding of the index has to come before initialize,
 * which is where stored state is loaded. The last test replays random command sequences and checks
 * the same rules after each sequence.
 */
import fc from 'fast-check';
import { MemoryMediaDirectory } from '@platform/media_directory/memory_media_directory';
import { MemoryPreferences } from '@platform/preferences/preferences_store';
import { sha256Key } from './cache_key';
import {
  MAX_VIDEO_CACHE_BYTES,
  VIDEO_CACHE_DIR,
  VideoCacheKeys,
  VideoCacheService,
} from './video_cache_service';

const MiB = 1_048_576;

/** A blob that reports a size without holding it (the cache reads only its size and bytes). */
function sized(size: number): Blob {
  // The cache counts a Blob by its size property, so overriding the getter lets videos of hundreds
  // of MiB take part while only four real bytes are held.
  return new (class extends Blob {
    override get size() {
      return size;
    }
  })([new Uint8Array(4)]);
}

/**
 * The folder and preferences are exposed beside the cache so that a test can inspect or disturb
 * the storage underneath it.
 */
interface Fixture {
  dir: MemoryMediaDirectory;
  prefs: MemoryPreferences;
  cache: VideoCacheService;
  clock: { t: number };
}

function fixture(): Fixture {
  const dir = new MemoryMediaDirectory();
  const prefs = new MemoryPreferences();
  // Months count from zero, so this is 1 March 2025 at 10:00:00 local time. The expected stamps
  // carry no zone, which keeps them the same on machines in different time zones.
  const clock = { t: new Date(2025, 2, 1, 10, 0, 0).getTime() };
  const cache = VideoCacheService.withDependencies({
    directory: async () => dir,
    preferences: prefs,
    // The clock moves one second before each reading: the first stamp is 10:00:01, the second
    // 10:00:02. Expected times in the tests therefore depend on how many stamps were taken, and no
    // two stamps tie when entries are ordered by last access.
    now: () => new Date((clock.t += 1000)),
  });
  return { dir, prefs, cache, clock };
}

const url = (n: number | string) => `https://cdn.example.com/reels/video-${n}.mp4`;
/**
 * Absent entries read as an empty index and a total of zero, so assertions also work before
 * anything was saved.
 */
const storedIndex = (p: MemoryPreferences) => JSON.parse(p.entries.get(VideoCacheKeys.metadata) ?? '{}');
const storedTotal = (p: MemoryPreferences) => Number(p.entries.get(VideoCacheKeys.sizeBytes) ?? 0);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The default argument is evaluated on each call, so a test that passes no fixture starts with
 * fresh storage.
 */
async function ready(f = fixture()): Promise<Fixture> {
  await f.cache.initialize();
  return f;
}

describe('VideoCacheService', () => {
  it('writes the index, total, version and watched list in their stored forms', async () => {
    const f = await ready();
    // No version was stored beforehand, so initialize treated the storage as an outdated format,
    // cleared it and then wrote this value.
    expect(f.prefs.entries.get(VideoCacheKeys.version)).toBe('3.3');
    expect(await f.cache.cacheVideo(url(1), new Uint8Array(1234))).toBe(true);
    await f.cache.markVideoAsWatched(url(1));
    const key = sha256Key(url(1));
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    // Comparing the text rather than the parsed object also fixes the field names and their order.
    // Caching takes one stamp for both dates (10:00:01); marking as watched takes the next and
    // moves only lastAccessed to 10:00:02.
    expect(f.prefs.entries.get(VideoCacheKeys.metadata)).toBe(
      JSON.stringify({
        [key]: {
          cacheKey: key,
          videoUrl: url(1),
          fileSize: 1234,
          cachedAt: '2025-03-01T10:00:01.000',
          lastAccessed: '2025-03-01T10:00:02.000',
          isPreview: false,
        },
      }),
    );
    expect(f.prefs.entries.get(VideoCacheKeys.sizeBytes)).toBe('1234');
    expect(f.prefs.entries.get(VideoCacheKeys.watched)).toBe(JSON.stringify([key]));
    expect(await f.dir.list(VIDEO_CACHE_DIR)).toEqual([`${key}.mp4`]);
  });

  it('gives the stored file, refreshing its last access; nothing for an unknown address', async () => {
    const f = await ready();
    await f.cache.cacheVideo(url(1), new Uint8Array([1, 2, 3]));
    const file = await f.cache.getCachedVideo(url(1));
    expect(file).toBeInstanceOf(File);
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(storedIndex(f.prefs)[sha256Key(url(1))].lastAccessed).toBe('2025-03-01T10:00:02.000');
    expect(await f.cache.getCachedVideo(url(2))).toBeUndefined();
    // The key is a hash of the whole address, so a query string alone makes it a different video.
    expect(await f.cache.getCachedVideo(`${url(1)}?v=2`)).toBeUndefined();
  });

  // Entries seeded as the index holds them (their files need not exist: they count all the same).
  async function seeded(sizes: number[]): Promise<Fixture> {
    const f = fixture();
    const index: Record<string, unknown> = {};
    sizes.forEach((size, i) => {
      const key = sha256Key(url(`old-${i}`));
      // A later position means a later day, so old-0 is the least recently used entry and goes
      // first. The single digit after the zero limits a seed to nine entries.
      const at = `2025-01-0${i + 1}T08:00:00.000`;
      index[key] = {
        cacheKey: key,
        videoUrl: url(`old-${i}`),
        fileSize: size,
        cachedAt: at,
        lastAccessed: at,
        isPreview: false,
      };
    });
    f.prefs.entries.set(VideoCacheKeys.metadata, JSON.stringify(index));
    // With any other version, initialize would clear the seeded index before the test could use
    // it. The total is left unset on purpose of no check here: loading computes it from the entry
    // sizes.
    f.prefs.entries.set(VideoCacheKeys.version, '3.3');
    f.prefs.entries.set(VideoCacheKeys.watched, JSON.stringify(Object.keys(index)));
    for (const key of Object.keys(index)) await f.dir.write(VIDEO_CACHE_DIR, `${key}.mp4`, new Uint8Array(1));
    return ready(f);
  }

  // Eviction starts only when the sum passes 1024 MiB, and it then asks for the newcomer's full
  // size, not just the excess. First case: 200 + 724 + 100 is exactly 1024, so nothing goes. One
  // byte more, and the 200 MiB entry alone covers the request. Third case: 1023 MiB are held and
  // 10 are asked for; 4 is too little, 4 + 7 = 11 is enough. In the last case all entries together
  // free only 11 MiB, so the loop runs out and the write still goes ahead.
  it.each([
    [
      'the total reaching exactly 1 GiB evicts nothing',
      [200 * MiB, MAX_VIDEO_CACHE_BYTES - 300 * MiB],
      100 * MiB,
      0,
    ],
    ['one byte more evicts the oldest', [200 * MiB, MAX_VIDEO_CACHE_BYTES - 300 * MiB], 100 * MiB + 1, 1],
    [
      '10 MB over the limit takes the 4 MB and 7 MB oldest ones',
      [4 * MiB, 7 * MiB, MAX_VIDEO_CACHE_BYTES - 11 * MiB - MiB],
      10 * MiB,
      2,
    ],
    [
      'a video larger than all evicts every entry and is still written',
      [4 * MiB, 7 * MiB],
      MAX_VIDEO_CACHE_BYTES + 1,
      2,
    ],
  ])('%s', async (_name, sizes, newSize, evicted) => {
    const f = await seeded(sizes);
    expect(await f.cache.cacheVideo(url('new'), sized(newSize))).toBe(true);
    const index = storedIndex(f.prefs);
    const left = sizes.map((_, i) => sha256Key(url(`old-${i}`))).filter((k) => k in index);
    expect(sizes.length - left.length).toBe(evicted);
    // The evicted ones are the oldest, and they leave the watched list too.
    expect(left).toEqual(sizes.map((_, i) => sha256Key(url(`old-${i}`))).slice(evicted));
    // Every seeded video was marked as watched and the new one was not, so the stored list must
    // equal the survivors, in their seeded order.
    expect(JSON.parse(f.prefs.entries.get(VideoCacheKeys.watched)!)).toEqual(left);
    const sum = Object.values(index).reduce((s: number, e) => s + (e as { fileSize: number }).fileSize, 0);
    expect(storedTotal(f.prefs)).toBe(sum);
    expect(await f.cache.isVideoCached(url('new'))).toBe(true);
  });

  it('a stored format other than 3.3 wipes every file and empties index and watched list', async () => {
    const f = fixture();
    f.prefs.entries.set(VideoCacheKeys.version, '3.2');
    // The version check empties the watched list and saves it before the step that loads it, so
    // this old mark is not read back.
    f.prefs.entries.set(VideoCacheKeys.watched, '["a"]');
    await f.dir.write(VIDEO_CACHE_DIR, 'x.mp4', new Uint8Array(3));
    await f.dir.write(VIDEO_CACHE_DIR, 'notes.txt', new Uint8Array(3));
    await f.cache.initialize();
    expect(await f.dir.list(VIDEO_CACHE_DIR)).toEqual([]);
    expect(f.prefs.entries.get(VideoCacheKeys.version)).toBe('3.3');
    expect(f.prefs.entries.get(VideoCacheKeys.metadata)).toBe('{}');
    expect(f.prefs.entries.get(VideoCacheKeys.watched)).toBe('[]');
  });

  it('initialize removes unindexed videos only; clearing removes every file', async () => {
    const f = await ready();
    await f.cache.cacheVideo(url(1), new Uint8Array(10));
    // The sweep in initialize looks only at names ending in .mp4 whose key is not in the index,
    // which spares keep.txt; a clear deletes whatever the folder lists.
    await f.dir.write(VIDEO_CACHE_DIR, 'stray.mp4', new Uint8Array(3));
    await f.dir.write(VIDEO_CACHE_DIR, 'keep.txt', new Uint8Array(3));
    await f.cache.initialize();
    expect((await f.dir.list(VIDEO_CACHE_DIR)).sort()).toEqual([`${sha256Key(url(1))}.mp4`, 'keep.txt']);
    await f.cache.clearAllCache();
    expect(await f.dir.list(VIDEO_CACHE_DIR)).toEqual([]);
    expect(storedTotal(f.prefs)).toBe(0);
  });

  // The overrides are spread last, so they replace the valid fields. A field set to undefined is
  // dropped by JSON.stringify, which is how the missing key is produced.
  const goodEntry = (over: object) => {
    const key = sha256Key(url(1));
    return JSON.stringify({
      [key]: {
        cacheKey: key,
        videoUrl: url(1),
        fileSize: 5,
        cachedAt: '2025-01-01T00:00:00.000',
        lastAccessed: '2025-01-01T00:00:00.000',
        ...over,
      },
    });
  };
  // Entries are gathered in a temporary map, and one bad entry discards the whole index. Loading
  // then returns early, but the later sweep still runs; with no key indexed, it deletes every .mp4
  // file.
  it.each([
    ['text that is not JSON', '{"'],
    ['a list instead of an object', '[]'],
    ['a size given as text', goodEntry({ fileSize: '5' })],
    ['a missing key', goodEntry({ cacheKey: undefined })],
    ['an unparsable date', goodEntry({ lastAccessed: 'yesterday' })],
    ['an entry that is not an object', JSON.stringify({ k: 3 })],
  ])('an index with %s loads empty and its videos are swept away', async (_n, text) => {
    const f = fixture();
    f.prefs.entries.set(VideoCacheKeys.metadata, text);
    f.prefs.entries.set(VideoCacheKeys.sizeBytes, '5');
    await f.dir.write(VIDEO_CACHE_DIR, `${sha256Key(url(1))}.mp4`, new Uint8Array(5));
    await f.cache.initialize();
    expect(f.cache.entryCount).toBe(0);
    expect(f.cache.totalBytes).toBe(0);
    expect(await f.dir.list(VIDEO_CACHE_DIR)).toEqual([]);
    // The version check is skipped on that run.
    expect(f.prefs.entries.has(VideoCacheKeys.version)).toBe(false);
  });

  it('an entry whose file went is not cached; caching it again counts its size once', async () => {
    const f = await ready();
    await f.cache.cacheVideo(url(1), new Uint8Array(100));
    // Removing the file directly leaves its entry in the index. A lookup needs both, so it answers
    // false without dropping the entry, and the count stays at 1 until the video is cached again:
    // 100 - 100 + 60 gives 60, not 160.
    await f.dir.delete(VIDEO_CACHE_DIR, `${sha256Key(url(1))}.mp4`);
    expect(await f.cache.isVideoCached(url(1))).toBe(false);
    expect(f.cache.entryCount).toBe(1);
    expect(await f.cache.cacheVideo(url(1), new Uint8Array(60))).toBe(true);
    expect(storedTotal(f.prefs)).toBe(60);
  });

  it('one address cached twice at once, and initialize beside a write, keep one file counted once', async () => {
    const f = await ready();
    // The three operations queue in call order. The first write is finished and indexed before
    // initialize sweeps, and the second finds the file present and returns true without adding its
    // 100 bytes.
    const [a, b] = await Promise.all([
      f.cache.cacheVideo(url(1), new Uint8Array(100)),
      f.cache.initialize(),
      f.cache.cacheVideo(url(1), new Uint8Array(100)),
    ]).then(([x, , y]) => [x, y]);
    expect([a, b]).toEqual([true, true]);
    expect(storedTotal(f.prefs)).toBe(100);
    expect(await f.cache.isVideoCached(url(1))).toBe(true);
  });

  it('before initialize: caching absorbs the failure, clearing works, lookups raise it, watching works', async () => {
    const f = fixture();
    // Reaching for the unopened folder throws; cacheVideo catches that and answers false, while
    // the lookups let it reject. A rejected operation does not block the queue, so the watch mark
    // that follows still runs.
    expect(await f.cache.cacheVideo(url(1), new Uint8Array(1))).toBe(false);
    await expect(f.cache.clearAllCache()).resolves.toBeUndefined();
    await expect(f.cache.isVideoCached(url(1))).rejects.toThrow('initialised');
    await expect(f.cache.getCachedVideo(url(1))).rejects.toThrow('initialised');
    await f.cache.markVideoAsWatched(url(1));
    expect(f.cache.isVideoWatched(url(1))).toBe(true);
    // A watch mark before the folder is open indexes no file.
    expect(storedIndex(f.prefs)).toEqual({});
  });

  it('a clear before initialize (a sign-out early in a run) still empties the stored index and watched list', async () => {
    const f = fixture();
    f.prefs.entries.set(VideoCacheKeys.watched, JSON.stringify(['earlier-person-video']));
    // A clear does not parse the stored index, so a partial entry is enough here. Memory is empty,
    // and saving it overwrites what was stored.
    f.prefs.entries.set(VideoCacheKeys.metadata, JSON.stringify({ k: { fileSize: 5 } }));
    await f.cache.markVideoAsWatched(url(1));
    await f.cache.clearAllCache();
    expect(JSON.parse(f.prefs.entries.get(VideoCacheKeys.watched)!)).toEqual([]);
    expect(storedIndex(f.prefs)).toEqual({});
    expect(f.cache.isVideoWatched(url(1))).toBe(false);
  });

  it('a full disk gives false and leaves index and total as they were', async () => {
    const f = await ready();
    // The write comes before the index and total are changed, so its failure needs no rollback.
    f.dir.quotaBytes = 10;
    expect(await f.cache.cacheVideo(url(1), new Uint8Array(11))).toBe(false);
    expect(f.cache.entryCount).toBe(0);
    expect(storedTotal(f.prefs)).toBe(0);
  });

  // The limit is 22 characters, counted with the extension: the second name has 26 and is cut to
  // its first eight, the third has 21 and stays whole.
  it.each([
    ['https://cdn.example.com/reels/short.mp4', 'short.mp4'],
    ['https://cdn.example.com/reels/abcdefghijklmnopqrstuv.mp4', 'abcdefgh...'],
    ['https://cdn.example.com/reels/abcdefghijklmnopq.mp4', 'abcdefghijklmnopq.mp4'],
  ])('labels %s as %s in log lines', (address, label) => {
    expect(fixture().cache._getVideoId(address)).toBe(label);
  });
  it('labels an address without a path as video_ and digits', () => {
    // The path is just a slash and leaves no segment, so the label falls back to at most six
    // digits of a hash of the address.
    expect(fixture().cache._getVideoId('https://cdn.example.com')).toMatch(/^video_\d{1,6}$/);
  });

  it('keeps the stored total equal to the indexed sizes, and the stored index equal to memory', async () => {
    // Six addresses make repeats frequent, and sizes up to 600 MiB let two videos pass the limit,
    // for example 600 + 500, so sequences can reach eviction and replacement.
    const command = fc.oneof(
      fc.record({
        op: fc.constant('cache' as const),
        n: fc.integer({ min: 0, max: 5 }),
        size: fc.integer({ min: 1, max: 600 }),
      }),
      fc.record({
        op: fc.constantFrom('get' as const, 'mark' as const, 'delete' as const),
        n: fc.integer({ min: 0, max: 5 }),
      }),
      fc.record({ op: fc.constantFrom('clear' as const, 'initialize' as const) }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(command, { maxLength: 25 }), fc.boolean(), async (commands, concurrent) => {
        const f = await ready();
        const run = (c: (typeof commands)[number]): Promise<unknown> => {
          switch (c.op) {
            case 'cache':
              return f.cache.cacheVideo(url(c.n), sized(c.size * MiB));
            case 'get':
              return f.cache.getCachedVideo(url(c.n));
            case 'mark':
              return f.cache.markVideoAsWatched(url(c.n));
            case 'delete':
              // This goes straight to the folder and skips the cache's queue, leaving an entry
              // without its file; its size still counts towards the total.
              return f.dir.delete(VIDEO_CACHE_DIR, `${sha256Key(url(c.n))}.mp4`);
            case 'clear':
              return f.cache.clearAllCache();
            case 'initialize':
              return f.cache.initialize();
          }
        };
        // The concurrent form starts all commands without waiting, so the cache's own queue has to
        // keep them apart.
        if (concurrent) await Promise.all(commands.map(run));
        else for (const c of commands) await run(c);
        const index = storedIndex(f.prefs);
        const sum = Object.values(index).reduce(
          (s: number, e) => s + (e as { fileSize: number }).fileSize,
          0,
        );
        expect(storedTotal(f.prefs)).toBe(sum);
        expect(f.cache.totalBytes).toBe(sum);
        expect(Object.keys(index).length).toBe(f.cache.entryCount);
        // A fresh cache over the same storage reads back the same state.
        const again = VideoCacheService.withDependencies({
          directory: async () => f.dir,
          preferences: f.prefs,
        });
        // No clock is passed because nothing called on this second cache takes a stamp.
        await again.initialize();
        expect(again.totalBytes).toBe(sum);
        expect(again.entryCount).toBe(f.cache.entryCount);
        // These are all the addresses the commands can use.
        for (let n = 0; n <= 5; n++) {
          expect(again.isVideoWatched(url(n))).toBe(f.cache.isVideoWatched(url(n)));
          expect(await again.isVideoCached(url(n))).toBe(await f.cache.isVideoCached(url(n)));
        }
        // At most 1 GiB, unless one video alone is larger.
        expect(sum).toBeLessThanOrEqual(MAX_VIDEO_CACHE_BYTES);
      }),
      { numRuns: 60 },
    );
  });
});

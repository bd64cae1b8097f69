/*
 * Exercises the download cache against a local HTTP server, with an SQLite index and an in-memory
 * media folder that are built anew for each cache. The tests ask for files and then compare three
 * things: the requests the server counted, the rows in the index and the bodies in the folder. A
 * hand-driven clock replaces real time for ageing and for the order of use. The last group holds
 * the fetch behind a gate, so that callers can give up while a download is still under way.
 */
import { startStandIn, type StandIn } from '../../../../local_backend/server';
import { MemoryMediaDirectory } from '@platform/media_directory/memory_media_directory';
import { nodeSqlDriver } from '@test_support/node_sql_driver';
import {
  DOWNLOAD_CACHE_DIR,
  DownloadCache,
  DownloadRefusedError,
  type DownloadCacheSettings,
} from './download_cache';
import { DownloadIndex } from './download_index';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
beforeEach(() => {
  // Several tests use the same photo numbers, so the request counts must start from zero each
  // time.
  s.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const photo = (n: number) => `${s.baseUrl}/media/pictures/photo-${n}.jpg`;
/**
 * Counts by path alone, so an address with a query string is counted together with the plain
 * photo.
 */
const hits = (url: string) =>
  s.testSwitch.countsFor(new URL(url).pathname)[`GET ${new URL(url).pathname}`] ?? 0;

async function cache(
  settings: Partial<DownloadCacheSettings> = {},
  clock = { t: 1_000_000 },
  fetching: (u: string, signal: AbortSignal) => Promise<Response> = (u, signal) => fetch(u, { signal }),
) {
  const driver = await nodeSqlDriver();
  const index = await DownloadIndex.open(driver);
  const directory = new MemoryMediaDirectory();
  const c = new DownloadCache({
    index,
    directory,
    fetch: fetching,
    // Admits only addresses of the local server; null makes the cache refuse the address before
    // fetching.
    admit: (u) => (u.startsWith(s.baseUrl) ? u : null),
    settings,
    // Each reading moves the clock on by 1 ms, so no two uses share a time and the least recently
    // used entry is unambiguous.
    now: () => (clock.t += 1),
  });
  return { c, index, directory, driver, clock };
}

describe('DownloadCache', () => {
  it('fetches and stores once; a hit sends no request and gives the same bytes', async () => {
    const { c, directory } = await cache();
    const first = await c.getFile(photo(1));
    expect(hits(photo(1))).toBe(1);
    const again = await c.getFile(photo(1));
    expect(hits(photo(1))).toBe(1);
    expect(again.type).toBe('image/jpeg');
    expect(new Uint8Array(await again.arrayBuffer())).toEqual(new Uint8Array(await first.arrayBuffer()));
    // Stored under the address's SHA-256 key only.
    expect(await directory.list(DOWNLOAD_CACHE_DIR)).toEqual([DownloadCache.keyOf(photo(1))]);
  });

  it('two asks at once make one request', async () => {
    const { c } = await cache();
    // Both calls miss the index, then the second finds the first one's download in flight and
    // joins it.
    await Promise.all([c.getFile(photo(2)), c.getFile(photo(2))]);
    expect(hits(photo(2))).toBe(1);
  });

  it('the entry bound drops the least recently used', async () => {
    const { c, index } = await cache({ maxEntries: 2 });
    await c.getFile(photo(1));
    await c.getFile(photo(2));
    await c.lookup(photo(1)); // 1 is now more recent than 2
    // Storing 3 makes three entries against a limit of two. The last uses run 2, 1, 3 from oldest
    // to newest, so 2 is dropped.
    await c.getFile(photo(3));
    // `getFile` returns without waiting for the sweep it starts, so the count is reliable only
    // after this.
    await c.settled();
    expect(await index.count()).toBe(2);
    expect(await c.lookup(photo(2))).toBeUndefined();
    expect(await c.lookup(photo(1))).toBeDefined();
    expect(await c.lookup(photo(3))).toBeDefined();
  });

  it('an entry past its age is fetched again', async () => {
    const clock = { t: 1_000_000 };
    const { c } = await cache({ maxAgeMs: 1000 }, clock);
    await c.getFile(photo(1));
    // 2000 ms is past the 1000 ms limit, so the next ask drops the stored entry and sends a second
    // request.
    clock.t += 2000;
    await c.getFile(photo(1));
    expect(hits(photo(1))).toBe(2);
  });

  it('a refused address is an error and nothing is stored; the switch refusing the address too', async () => {
    const { c, index } = await cache();
    await expect(c.getFile('https://elsewhere.example.com/a.jpg')).rejects.toBeInstanceOf(
      DownloadRefusedError,
    );
    // This address is admitted, so the failure comes from the server's answer; the status reaches
    // the caller in the error message.
    s.testSwitch.add({ method: 'GET', path: new URL(photo(4)).pathname, action: 'fail', status: 503 });
    await expect(c.getFile(photo(4))).rejects.toThrow('503');
    expect(await index.count()).toBe(0);
  });

  it('a body whose file went is fetched again; addresses with quotes are only ever bound values', async () => {
    const { c, directory, driver } = await cache();
    const odd = `${photo(5)}?q=');DROP TABLE downloads;--`;
    await c.getFile(odd);
    // Removes only the body and leaves the index row. The next ask finds the row, fails to read
    // the file, removes the row and downloads again.
    await directory.delete(DOWNLOAD_CACHE_DIR, DownloadCache.keyOf(odd));
    await c.getFile(odd);
    expect(hits(photo(5))).toBe(2);
    expect(driver.statements.every((sql) => !sql.includes('DROP'))).toBe(true);
  });

  it('no room on the device still hands the file over', async () => {
    const { c, directory, index } = await cache();
    // The write fails at 10 bytes of room, before the index row is put. The cache logs that and
    // still returns the file, so the index stays empty.
    directory.quotaBytes = 10;
    const file = await c.getFile(photo(6));
    expect(file.size).toBeGreaterThan(10);
    expect(await index.count()).toBe(0);
  });

  describe('reads given up by their callers', () => {
    /** A fetch held until released, recording the signals it was given. */
    function heldFetch() {
      const signals: AbortSignal[] = [];
      let release!: () => void;
      // A promise runs its executor at once, so `release` is assigned before anyone can call it.
      const gate = new Promise<void>((r) => (release = r));
      const fetching = async (u: string, signal: AbortSignal) => {
        signals.push(signal);
        await gate;
        // The signal is handed on only after the gate opens, so a download stopped meanwhile
        // rejects here instead of sending its request.
        return fetch(u, { signal });
      };
      return { fetching, signals, release: () => release() };
    }

    it('a read given up before it starts fetches and reads nothing', async () => {
      const { c, index } = await cache();
      await c.getFile(photo(1));
      // Photo 1 is stored and would be a hit, photo 2 would need a fetch: the already aborted
      // signal has to end both paths.
      const gone = AbortSignal.abort();
      await expect(c.getFile(photo(1), gone)).rejects.toMatchObject({ name: 'AbortError' });
      await expect(c.getFile(photo(2), gone)).rejects.toMatchObject({ name: 'AbortError' });
      expect(hits(photo(2))).toBe(0);
      expect(await index.count()).toBe(1);
    });

    it('a shared download goes on while one caller still waits, and stops when the last gives up', async () => {
      const held = heldFetch();
      const { c } = await cache({}, undefined, held.fetching);
      const first = new AbortController();
      const second = new AbortController();
      const a = c.getFile(photo(3), first.signal);
      const b = c.getFile(photo(3), second.signal);
      // `getFile` looks in the index before it fetches. Giving up sooner would end that lookup and
      // leave the shared download untested.
      await vi.waitFor(() => expect(held.signals).toHaveLength(1));
      first.abort();
      await expect(a).rejects.toMatchObject({ name: 'AbortError' });
      // One of two waiting callers has left, so the count falls from 2 to 1 and the download's own
      // signal stays untouched.
      expect(held.signals[0]!.aborted).toBe(false);
      held.release();
      expect((await b).size).toBeGreaterThan(0);
      expect(hits(photo(3))).toBe(1);

      const later = heldFetch();
      const { c: c2, index } = await cache({}, undefined, later.fetching);
      const only = new AbortController();
      const gone = c2.getFile(photo(4), only.signal);
      await vi.waitFor(() => expect(later.signals).toHaveLength(1));
      only.abort();
      await expect(gone).rejects.toMatchObject({ name: 'AbortError' });
      // The only caller left, so the count reached 0 and the download was stopped.
      expect(later.signals[0]!.aborted).toBe(true);
      // Asked again, the address is downloaded anew, not joined to the stopped download.
      later.release();
      const again = await c2.getFile(photo(4));
      expect(again.size).toBeGreaterThan(0);
      expect(later.signals).toHaveLength(2);
      expect(later.signals[1]!.aborted).toBe(false);
      // One row from two downloads: the stopped one stored nothing.
      expect(await index.count()).toBe(1);
    });

    it('a caller without a signal keeps the download going when the others give up', async () => {
      const held = heldFetch();
      const { c } = await cache({}, undefined, held.fetching);
      const quitter = new AbortController();
      const gone = c.getFile(photo(5), quitter.signal);
      // Asking without a signal marks the download as kept, so it goes on even when the count of
      // callers that can give up falls to 0.
      const stays = c.getFile(photo(5));
      await vi.waitFor(() => expect(held.signals).toHaveLength(1));
      quitter.abort();
      await expect(gone).rejects.toMatchObject({ name: 'AbortError' });
      held.release();
      expect((await stays).size).toBeGreaterThan(0);
      expect(held.signals[0]!.aborted).toBe(false);
    });
  });
});

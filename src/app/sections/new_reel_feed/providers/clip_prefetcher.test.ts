/*
 * Drives the prefetcher against a fake server and a fake cache, both of which record what they
 * were asked for. Fetches start in a timer task and go on through promises, so each test states
 * its wishes, flushes, and then compares the recorded addresses. Held answers keep fetches running
 * long enough to test the limit and cancelling.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClipPrefetcher, firstPlaylistEntry, type PrefetchFetch } from './clip_prefetcher';

/**
 * The prefetcher schedules its start with a zero timer too. A flush set after `want` fires behind
 * it, when the fetches have begun.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A server of the given bodies; `hold` keeps answers back until released. */
function server(bodies: Record<string, string>, hold = false) {
  const asked: string[] = [];
  const aborted: string[] = [];
  const pending: (() => void)[] = [];
  const fetchFn: PrefetchFetch = (url, { signal }) => {
    asked.push(url);
    return new Promise((resolve, reject) => {
      // Rejects on abort as the real fetch does; that rejection is what frees the prefetcher's
      // slot.
      signal.addEventListener('abort', () => {
        aborted.push(url);
        reject(new DOMException('aborted', 'AbortError'));
      });
      const answer = () =>
        resolve(url in bodies ? new Response(bodies[url]) : new Response('missing', { status: 404 }));
      if (hold) pending.push(answer);
      else answer();
    });
  };
  // Emptying the list first means that each held answer is given once. Answering an aborted
  // request changes nothing, as its promise has already been rejected.
  return { fetchFn, asked, aborted, release: () => pending.splice(0).forEach((a) => a()) };
}

/**
 * Addresses passed in count as cached but never appear in `stored`, which holds only what the
 * prefetcher wrote, with its size in bytes.
 */
function cache(cached: string[] = []) {
  const stored = new Map<string, number>();
  return {
    stored,
    isVideoCached: vi.fn(async (url: string) => cached.includes(url) || stored.has(url)),
    cacheVideo: vi.fn(async (url: string, bytes: Blob) => (stored.set(url, bytes.size), true)),
  };
}

describe('ClipPrefetcher', () => {
  it('stores a clip once however often it is wanted, and skips one already cached', async () => {
    const s = server({ 'https://c.test/a.mp4': 'AAAA', 'https://c.test/b.mp4': 'BB' });
    const c = cache(['https://c.test/b.mp4']);
    const p = new ClipPrefetcher(c, s.fetchFn);
    p.want('https://c.test/a.mp4');
    p.want('https://c.test/a.mp4');
    p.want('https://c.test/b.mp4');
    await flush();
    expect(s.asked).toEqual(['https://c.test/a.mp4']);
    expect([...c.stored]).toEqual([['https://c.test/a.mp4', 4]]);
    expect(p.isFetched('https://c.test/a.mp4')).toBe(true);
  });

  it('runs two fetches at once, and cancels one nobody wants any more', async () => {
    const urls = ['a', 'b', 'c'].map((n) => `https://c.test/${n}.mp4`);
    const s = server(Object.fromEntries(urls.map((u) => [u, 'x'])), true);
    const c = cache();
    const p = new ClipPrefetcher(c, s.fetchFn);
    urls.forEach((u) => p.want(u));
    await flush();
    expect(s.asked).toEqual(urls.slice(0, 2));
    // The second wish raises the count of the first clip to 2, so one `unwant` leaves it running
    // at 1 and only the next one, at 0, aborts it. The freed slot then goes to the third clip.
    p.want(urls[0]!);
    p.unwant(urls[0]!);
    expect(s.aborted).toEqual([]);
    p.unwant(urls[0]!);
    await flush();
    expect(s.aborted).toEqual([urls[0]]);
    expect(s.asked).toEqual(urls);
    s.release();
    await flush();
    expect([...c.stored.keys()].sort()).toEqual(urls.slice(1));
    // Finished clips stay listed until they are unwanted; only the cancelled one is gone.
    expect(p.wantedUrls.sort()).toEqual(urls.slice(1));
  });

  it('starts fetches in a later task: a clip wanted and let go within one task is never fetched', async () => {
    const s = server({ 'https://c.test/a.mp4': 'A', 'https://c.test/b.mp4': 'B' });
    const p = new ClipPrefetcher(cache(), s.fetchFn);
    p.want('https://c.test/a.mp4');
    p.want('https://c.test/b.mp4');
    p.unwant('https://c.test/a.mp4');
    // Still in the same task, so nothing may have been asked for yet.
    expect(s.asked).toEqual([]);
    await flush();
    expect(s.asked).toEqual(['https://c.test/b.mp4']);
  });

  it('for HLS fetches the playlists down to the first segment, never the cache', async () => {
    const s = server({
      'https://c.test/hls/master.m3u8': '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nlow/index.m3u8\n',
      'https://c.test/hls/low/index.m3u8': '#EXTM3U\n#EXTINF:2,\nseg0.ts\n#EXTINF:2,\nseg1.ts\n',
      'https://c.test/hls/low/seg0.ts': 'TS',
    });
    const c = cache();
    const p = new ClipPrefetcher(c, s.fetchFn);
    p.want('https://c.test/hls/master.m3u8');
    await flush();
    // The master playlist leads to the variant's, and that one to its first segment, where the
    // fetching ends: seg1.ts is never asked for.
    expect(s.asked).toEqual([
      'https://c.test/hls/master.m3u8',
      'https://c.test/hls/low/index.m3u8',
      'https://c.test/hls/low/seg0.ts',
    ]);
    expect(c.cacheVideo).not.toHaveBeenCalled();
  });

  it.each([
    ['#EXTM3U\n\n# c\nseg.ts', 'https://c.test/x/seg.ts'],
    ['https://cdn.test/abs.ts', 'https://cdn.test/abs.ts'],
    ['javascript:alert(1)', undefined],
    ['#EXTM3U only', undefined],
  ])('the first entry of %j is %s', (text, entry) => {
    // Blank lines and lines starting with # are skipped, and a relative entry replaces the last
    // part of the playlist's address. An entry that is not http(s) ends the search with undefined.
    expect(firstPlaylistEntry(text, 'https://c.test/x/list.m3u8')).toBe(entry);
  });

  it('ignores addresses that are not http(s)', async () => {
    const s = server({});
    const p = new ClipPrefetcher(cache(), s.fetchFn);
    p.want('file:///etc/passwd');
    await flush();
    expect(s.asked).toEqual([]);
  });
});

/*
 * Drives the controller directly, without a rendered screen, against fakes for the feed, the
 * cache, the preloader and the codec pool. Most cases let initializeWithLocation finish, which
 * loads the first page and prepares players for pages 0 and 1, and then call onPageChanged as the
 * pager would. They compare the controller's own player map with the pool's count of active
 * codecs, because a player missing from the map but still counted would be a leaked one. Cases
 * about waiting in the pool's line run on fake timers and start the work without awaiting it,
 * since it cannot end until the clock is moved.
 */
import { LoadingStatus } from '@shared/base_view/loading_status';
import {
  CACHED_WAIT_MS,
  NETWORK_WAIT_MS,
  SimpleReelsController,
  type SimpleReelsDeps,
} from './simple_reels_controller';
import { clipUrl, envelope, fakeDeps, feedPage, type PlayablePlayer } from './simple_reels_test_fakes';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// A test that switched to fake timers would otherwise leave the next one with a clock that does
// not run by itself.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Resolves after the whole opening sequence, so page 1 is already prepared when a test begins. The
 * lookups read the live map at the time of the call. Pages are sorted because the map keeps
 * insertion order: going back from 3 to 2 stores page 2 after page 3.
 */
async function started(over: Partial<SimpleReelsDeps> = {}) {
  const f = fakeDeps(over);
  const c = new SimpleReelsController(f.deps);
  await c.initializeWithLocation();
  const playerOf = (i: number) => c.controllers.get(i) as PlayablePlayer | undefined;
  return { ...f, c, playerOf, livePages: () => [...c.controllers.keys()].sort((a, b) => a - b) };
}

describe('SimpleReelsController', () => {
  it('loads the first page at the set place and gives page 0 a playing, looping player with page 1 prepared', async () => {
    const { c, requests, playerOf, livePages, pool } = await started();
    expect(requests).toEqual([{ skip: 0, take: 10, lat: 43.8528, lon: 18.395 }]);
    expect(c.loadingStatus).toBe(LoadingStatus.Loaded);
    // Ten reels of thirty are loaded, and 10 < 30 keeps hasMore true.
    expect([c.totalItems, c.totalAvailable, c.skip, c.hasMore]).toEqual([10, 30, 10, true]);
    expect(livePages()).toEqual([0, 1]);
    expect(playerOf(0)!.playing).toBe(true);
    expect(playerOf(0)!.looping).toBe(true);
    expect(playerOf(1)!.playing).toBe(false);
    expect(pool.activeCodecs).toBe(2);
  });

  it('asks for the next ten from the middle of the loaded list on, with the loading marker until they arrive', async () => {
    let answer!: () => void;
    const { c, requests, deps } = await started();
    const plain = deps.reelsFeed;
    // The controller reads reelsFeed from the deps object at each call, so replacing it here
    // affects the next request. The plain feed is called at once, which records the request, while
    // its reply is held until answer runs.
    deps.reelsFeed = (...a) => {
      const reply = plain(...a);
      return new Promise((resolve) => (answer = () => resolve(reply)));
    };
    // Half of ten loaded reels is 5, so index 4 stays below the threshold and index 5 is the first
    // to reach it.
    await c.onPageChanged(4);
    expect(requests).toHaveLength(1);
    // This await ends although the reply is held, because onPageChanged starts loadReels without
    // waiting for it.
    await c.onPageChanged(5);
    expect(requests.at(-1)).toMatchObject({ skip: 10, take: 10 });
    expect(c.isLoadingMore).toBe(true);
    // A further page change while that page is on its way asks nothing more.
    await c.onPageChanged(6);
    expect(requests).toHaveLength(2);
    answer();
    await vi.waitFor(() => expect(c.isLoadingMore).toBe(false));
    expect([c.totalItems, c.skip, c.hasMore]).toEqual([20, 20, true]);
  });

  it('going back from page 3 to 2 stops 3, plays 2, releases 4 and leaves page 1 without a player', async () => {
    const { c, playerOf, livePages, pool } = await started();
    // On the way to page 4 the window of one page each side releases page 2, and returning to page
    // 3 releases page 5. That leaves 3 and 4, since a page change prepares the page after the
    // current one, not the one before.
    for (const i of [1, 2, 3]) await c.onPageChanged(i);
    await c.onPageChanged(4);
    await c.onPageChanged(3);
    expect(livePages()).toEqual([3, 4]);
    // Both players are taken before the change, because page 4 is gone from the map afterwards and
    // could not be checked for disposal.
    const three = playerOf(3)!;
    const four = playerOf(4)!;
    await c.onPageChanged(2);
    expect(three.playing).toBe(false);
    expect(playerOf(2)!.playing).toBe(true);
    expect(four.disposed).toBe(true);
    expect(livePages()).toEqual([2, 3]);
    expect(pool.activeCodecs).toBe(2);
    expect(c.currentIndex).toBe(2);
  });

  it('a reel without a video address gets no player and is left out of the preload list', async () => {
    const page = feedPage(0, 4, 4, { 1: { url: null }, 2: { url: '' }, 3: { url: 'javascript:alert(1)' } });
    const { c, preloads, livePages } = await started({ reelsFeed: async () => envelope(page) });
    // Page 1 has no address, so it gets no player, and neither does page 2, prepared next. Page 0
    // survives because it is one page away.
    await c.onPageChanged(1);
    expect(livePages()).toEqual([0]);
    expect(c.getVideoUrl(1)).toBeUndefined();
    expect(c.getVideoUrl(3)).toBeUndefined();
    // The page index is handed on as it is, not a position in the filtered list.
    expect(preloads.at(-1)).toEqual({ urls: [clipUrl(0)], index: 1 });
  });

  it.each([
    ['streamed', false, NETWORK_WAIT_MS],
    ['cached', true, CACHED_WAIT_MS],
  ])('with the pool full elsewhere a %s video waits its limit, then the page keeps its placeholder', async (_, isCached, limit) => {
    // Set before the pool and controller exist, so that their timeouts run on the fake clock.
    vi.useFakeTimers();
    const f = fakeDeps();
    if (isCached) f.cached.set(clipUrl(0), new Blob(['x']));
    // Three players under other keys fill the pool, so the controller's first request has to join
    // the line.
    const elsewhere = await Promise.all(
      ['a', 'b', 'c'].map((id) => f.pool.acquireController(undefined, id, 1000, { url: `https://other.example.com/${id}` })),
    );
    const c = new SimpleReelsController(f.deps);
    const init = c.initializeWithLocation();
    // One millisecond short of the limit the request must still be waiting; the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(f.pool.waitingCount).toBe(1);
    expect(c.controllers.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // Page 0 gave up; page 1, prepared next, now waits its own limit.
    expect(c.controllers.has(0)).toBe(false);
    await vi.advanceTimersByTimeAsync(NETWORK_WAIT_MS);
    await init;
    expect(f.pool.waitingCount).toBe(0);
    expect(c.controllers.size).toBe(0);
    // Nothing is retried on its own; going back to the page later tries again.
    f.pool.releaseController(elsewhere[0], 'a');
    await vi.advanceTimersByTimeAsync(limit);
    expect(c.controllers.has(0)).toBe(false);
    const back = c.onPageChanged(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(c.controllers.has(0)).toBe(true);
    // Page 0 took the freed place, so page 1 waits again and its limit has to pass before the page
    // change can finish.
    await vi.advanceTimersByTimeAsync(NETWORK_WAIT_MS);
    await back;
  });

  it('a stored file is played from the cache', async () => {
    const f = fakeDeps();
    const file = new Blob(['clip']);
    f.cached.set(clipUrl(0), file);
    const c = new SimpleReelsController(f.deps);
    await c.initializeWithLocation();
    // Players are made in page order, as page 1 is prepared after page 0 is done. One stored file
    // therefore gives a file source first and a streamed one second.
    expect(f.made[0].source).toEqual({ kind: 'file', file });
    expect(f.made[1].source).toEqual({ kind: 'url', url: clipUrl(1) });
  });

  // The flag hasMore tells the cases apart: an empty page gives 0 < 0, a rejected request leaves
  // it true so a later load may run, and an answer without data sets it to false. With no reels
  // the opening page change is skipped, so the pool is untouched.
  it.each([
    ['an empty first page', async () => envelope(feedPage(0, 0, 0)), LoadingStatus.Loaded, false],
    ['a failed first load', async () => Promise.reject(new Error('offline')), LoadingStatus.Error, true],
    ['an answer without data', async () => envelope(undefined), LoadingStatus.Error, false],
  ])('%s leaves no reels and no players', async (_, reelsFeed, status, hasMore) => {
    const { c, pool } = await started({ reelsFeed });
    expect([c.totalItems, c.loadingStatus, c.hasMore]).toEqual([0, status, hasMore]);
    expect(pool.activeCodecs).toBe(0);
  });

  it('a failed further page keeps the reels, and the next page change past the middle tries again', async () => {
    const { c, deps, requests } = await started();
    const plain = deps.reelsFeed;
    deps.reelsFeed = async (...a) => {
      requests.push({ skip: a[0], take: a[1], lat: a[2], lon: a[3] });
      throw new Error('timeout');
    };
    await c.onPageChanged(5);
    await vi.waitFor(() => expect(c.loadingStatus).toBe(LoadingStatus.Error));
    // The offset moves on success alone, so it stays at 10 and the next attempt asks for the same
    // ten reels.
    expect([c.totalItems, c.isLoadingMore, c.hasMore, c.skip]).toEqual([10, false, true, 10]);
    deps.reelsFeed = plain;
    await c.onPageChanged(6);
    await vi.waitFor(() => expect(c.totalItems).toBe(20));
    expect(c.loadingStatus).toBe(LoadingStatus.Loaded);
  });

  it('closing releases every stored player; one another screen also holds stays alive', async () => {
    const f = fakeDeps();
    // Taken under the same key the controller will use, so the pool hands both holders one player.
    const shared = await f.pool.acquireController(undefined, clipUrl(1), 1000, { url: clipUrl(1) });
    const c = new SimpleReelsController(f.deps);
    await c.initializeWithLocation();
    const own = c.controllers.get(0) as PlayablePlayer;
    expect(c.controllers.get(1)).toBe(shared);
    c.onClose();
    expect(c.controllers.size).toBe(0);
    expect(own.disposed).toBe(true);
    expect((shared as PlayablePlayer).disposed).toBe(false);
    // The remaining codec is the shared player, still held by its first taker.
    expect(f.pool.activeCodecs).toBe(1);
  });

  it('a player that arrives after the screen closed, or after the user moved far on, goes straight back', async () => {
    vi.useFakeTimers();
    const f = fakeDeps();
    const others = await Promise.all(
      ['a', 'b', 'c'].map((id) => f.pool.acquireController(undefined, id, 1000, { url: `https://other.example.com/${id}` })),
    );
    const c = new SimpleReelsController(f.deps);
    const init = c.initializeWithLocation();
    await vi.advanceTimersByTimeAsync(10);
    // Nothing is stored yet, so closing has no player to release; the one still in the line must
    // be returned on arrival. Only b and c then remain counted.
    c.onClose();
    f.pool.releaseController(others[0], 'a');
    await vi.advanceTimersByTimeAsync(10);
    await init;
    expect(c.controllers.size).toBe(0);
    expect(f.pool.activeCodecs).toBe(2);


    // Moving on: page 0's player is still in the line when the user is already at page 5.
    const g = fakeDeps();
    const blockers = await Promise.all(
      ['x', 'y', 'z'].map((id) => g.pool.acquireController(undefined, id, 1000, { url: `https://other.example.com/${id}` })),
    );
    const e = new SimpleReelsController(g.deps);
    const first = e.initializeWithLocation();
    await vi.advanceTimersByTimeAsync(10);
    // Not awaited, because page 5 joins the line behind page 0. The current index is already 5
    // when page 0's player arrives, and a distance of 5 exceeds the allowed 1.
    void e.onPageChanged(5);
    await vi.advanceTimersByTimeAsync(10);
    g.pool.releaseController(blockers[0], 'x');
    await vi.advanceTimersByTimeAsync(3 * NETWORK_WAIT_MS);
    await first;
    expect(e.controllers.has(0)).toBe(false);
    // Looked up among all players made, so the check also proves that page 0 did receive one
    // before it was given back.
    const zero = g.made.find((p) => p.source.kind === 'url' && p.source.url === clipUrl(0));
    expect(zero?.disposed).toBe(true);
    e.onClose();
  });

  it('two page changes to the same page at once take one player, released once', async () => {
    const f = fakeDeps();
    const c = new SimpleReelsController(f.deps);
    await c.initializeWithLocation();
    // The second call finds page 2 in the map of running creations and waits on the same promise.
    // A second hold on the player would keep the pool's count above zero after closing.
    await Promise.all([c.onPageChanged(2), c.onPageChanged(2)]);
    expect(c.controllers.has(2)).toBe(true);
    c.onClose();
    expect(f.pool.activeCodecs).toBe(0);
    expect(f.made.every((p) => p.disposed)).toBe(true);
  });
});

/*
 * Drives ReelsFeedState through fake ports, fake players and fake timers, from start-up to
 * disposal. The rig function builds one screen with its own request log, notifier list and
 * disposal counts, and the tests read those to tell a feed made from kept reels from one that was
 * requested. Screens share the app-wide pause and refresh actions, so the ones registered for
 * clean-up are disposed after each test. Most waiting is done by moving the fake clock: zero time
 * settles promises, and a few hundred milliseconds let delayed playback and clean-up of the
 * pending index happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import type { JsonObject } from '@core/models/json';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { callGlobalPauseAndMuteVideos, callGlobalRefreshReels } from '@app/sections/main_navigation/main_navigation_seams';
import type { VideoCollection } from '../models/video_collection';
import { VideoFeedNotifier } from '../providers/video_feed_notifier';
import { ReelsDataAdapter } from '../services/reels_data_adapter';
import { fakePlayers } from '../test_support/feed_fakes';
import { ReelsFeedState, ReelsTab, reelsFeedErrorText, type ReelsFeedError, type ReelsFeedInput, type ReelsFeedPorts } from './reels_feed_state';

/**
 * Decides which tab shows a reel in these tests: the marketplace tab takes ITEM and BOTH, the
 * for-you tab and board screens take COMMUNITY and BOTH. A tab can be built without a request only
 * if the kept reels hold one of its kinds, so the kind chosen in a page often decides the path
 * under test.
 */
type Kind = 'ITEM' | 'COMMUNITY' | 'BOTH';
const hit = (reelId: number, kind: Kind): JsonObject => ({
  _id: `h${reelId}`,
  _source: {
    reelId,
    file: { location: `https://clips.test/${reelId}.mp4` },
    // Without a source type a reel with an item and a board counts as both kinds.
    ...(kind === 'BOTH' ? { id: 3, boardId: 9 } : { sourceType: kind, id: 3, boardId: 9 }),
    user: { id: 4 },
  },
});
/**
 * itemsLength is the total the server claims, apart from how many hits this page carries. The
 * default of 100 leaves more to load. A test that needs the feed to run out passes the real total,
 * such as 4 for two pages of two.
 */
const page = (hits: [number, Kind][], itemsLength = 100) =>
  GetAllReelsResponseModel.fromJson({
    event: 'done',
    data: {
      jobId: 'j',
      returnValue: { itemsLength, currentItemsLength: hits.length, items: { total: hits.length, results: hits.map(([id, k]) => hit(id, k)) } },
    },
  });
/**
 * Flattens the collections in feed order, so the result checks both filtering and order. A missing
 * notifier gives an empty list.
 */
const ids = (n: VideoFeedNotifier | null) => (n?.collections ?? []).flatMap((c) => c.videos.map((v) => v.reelId));
/**
 * Each round lets pending promise callbacks run, and one await can queue the next, hence several
 * rounds. The clock gains 0 ms in total, so a timer set for a later time does not fire here; tests
 * that need one advance the clock themselves.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

/**
 * Builds a screen but does not start it, so a test can still cover it, set a pending index or add
 * a port first. A page source that is left out rejects, which turns an unexpected request into a
 * visible error instead of an empty feed.
 */
function rig(opts: { input?: Partial<ReelsFeedInput>; onReels?: boolean; pages?: Partial<Record<'market' | 'forYou' | 'board', (skip: number) => GetAllReelsResponseModel | Promise<GetAllReelsResponseModel>>>; location?: () => Promise<{ latitude: number; longitude: number }> } = {}) {
  const fakes = fakePlayers();
  // Observable, because tests change these fields after start and expect the state to react.
  // isReelsTab and selectedIndex describe the same choice and have to be changed together.
  const tabs = observable({
    isReelsTab: opts.onReels ?? true,
    selectedIndex: (opts.onReels ?? true) ? 1 : 2,
    pendingReelsVideoIndex: null as number | null,
    clearPendingReelsVideoIndex() {
      runInAction(() => (tabs.pendingReelsVideoIndex = null));
    },
  });
  const calls: string[] = [];
  // Holds just the notifiers made through the makeNotifier port. Those a test builds with
  // notifierFor are missing here but still counted in disposals, as the wrapper is added in
  // notifierFor itself.
  const made: VideoFeedNotifier[] = [];
  const disposals = new Map<VideoFeedNotifier, number>();
  const signals: AbortSignal[] = [];
  const notifierFor = (autoPlay: boolean, collections: VideoCollection[], standalone = false) => {
    const n = new VideoFeedNotifier(autoPlay, collections, { players: fakes.players, bottomNavigation: () => tabs, isStandaloneScreen: standalone });
    // The original is bound before it is replaced; otherwise the wrapper below would call itself
    // without end. Counting the calls shows a double disposal as 2 and a notifier that was left
    // alone as undefined.
    const dispose = n.dispose.bind(n);
    n.dispose = () => {
      disposals.set(n, (disposals.get(n) ?? 0) + 1);
      dispose();
    };
    return n;
  };
  const fail = (what: string) => () => Promise.reject(new Error(`${what} down`));
  // Each request is logged before its page is produced, so failed and still pending requests count
  // too. The entries hold the arguments in order: "market 0 25 45,7.5" is skip 0, take 25 and the
  // location.
  const ports: ReelsFeedPorts = {
    async marketplaceReels(skip, take, lat, lon) {
      calls.push(`market ${skip} ${take} ${lat},${lon}`);
      return (opts.pages?.market ?? fail('market'))(skip);
    },
    async forYouReels(skip, take) {
      calls.push(`forYou ${skip} ${take}`);
      return (opts.pages?.forYou ?? fail('forYou'))(skip);
    },
    async boardReels(boardId, skip) {
      calls.push(`board ${boardId} ${skip}`);
      return (opts.pages?.board ?? fail('board'))(skip);
    },
    // Reel 2 is the liked one; the null stands for an entry without an id, which the port's type
    // allows and the state has to get past.
    async likedReelIds() {
      return [2, null];
    },
    location(signal) {
      signals.push(signal);
      return opts.location ? opts.location() : Promise.resolve({ latitude: 45, longitude: 7.5 });
    },
    currentUserId: () => '5',
    makeNotifier(autoPlay, collections, standalone) {
      const n = notifierFor(autoPlay, collections, standalone);
      made.push(n);
      return n;
    },
    tabs: () => tabs,
  };
  // The test's own input is spread last, so it replaces single defaults and leaves the rest.
  const input: ReelsFeedInput = { preloadedResponse: null, preloadedNotifier: null, initialVideoIndex: 0, boardId: null, ...opts.input };
  const state = new ReelsFeedState(input, ports);
  // Counts the players that hold resources now: initialized and not yet disposed. Tests expect 0
  // while the feed is hidden and at most 3 while it plays.
  const live = () => fakes.made.filter((p) => !p.disposed && p.initialized).length;
  return { state, ports, tabs, calls, made, disposals, signals, notifierFor, fakes, live };
}

const active: ReelsFeedState[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// States are disposed first, while the fake clock and the console spies are still in place.
// splice(0) empties the list as it hands it over, so no state reaches the next test. A test may
// have disposed its state already; a second dispose has to be harmless.
afterEach(() => {
  for (const s of active.splice(0)) s.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
/**
 * Registers the state before starting it, so it is cleaned up even when start throws. The flush
 * lets work run that start leaves behind without awaiting it.
 */
async function started(r: ReturnType<typeof rig>) {
  active.push(r.state);
  await r.state.start();
  await flush();
  return r;
}

describe('start-up and hand-over', () => {
  // The preloaded feed comes from a second rig, so its disposals are counted in r0 and not in r.
  // Reel 3 is COMMUNITY and drops out of the marketplace tab, leaving 1 and 2.
  it('shows the hand-over item reels at once, without loading or asking for a page, and applies the likes', async () => {
    const r0 = rig();
    const preloaded = r0.notifierFor(false, ReelsDataAdapter.fromApiResponse(page([[1, 'ITEM'], [2, 'ITEM'], [3, 'COMMUNITY']]), '5'));
    const r = rig({ input: { preloadedNotifier: preloaded } });
    active.push(r.state);
    const run = r.state.start();
    // Checked before run is awaited: the reels have to be there once the synchronous part of start
    // is over, with no loading state in between.
    expect(r.state.isLoading).toBe(false);
    expect(ids(r.state.notifier)).toEqual([1, 2]);
    await run;
    await flush();
    expect(r.calls).toEqual([]);
    expect(r.state.notifier!.collections[1]!.videos[0]!.isLiked).toBe(true);
    // A feed built from the hand-over pages no further.
    await r.state.loadMoreReels();
    expect(r.calls).toEqual([]);
    r.state.dispose();
    // The preloaded notifier stays with whoever handed it over, so disposing the screen must not
    // dispose it; undefined means dispose was never called. The test then does it as the owner.
    expect(r0.disposals.get(preloaded)).toBeUndefined();
    preloaded.dispose();
  });

  it('falls back to the first page when the hand-over holds no reel of the tab', async () => {
    const r0 = rig();
    const preloaded = r0.notifierFor(false, ReelsDataAdapter.fromApiResponse(page([[3, 'COMMUNITY']]), '5'));
    const r = await started(rig({ input: { preloadedNotifier: preloaded }, pages: { market: () => page([[5, 'ITEM'], [6, 'COMMUNITY']]) } }));
    expect(r.calls).toEqual(['market 0 25 45,7.5']);
    expect(ids(r.state.notifier)).toEqual([5]);
    expect(r.state.isLoading).toBe(false);
    preloaded.dispose();
  });

  // Covers both shapes of a load error. With no pages given, the rig's "market down" comes back as
  // detail, as does the refused location's own text, while a page without data gives a reason that
  // is worded later.
  it.each([
    ['a failing page', { pages: {} }, { kind: 'load', detail: 'market down' }],
    ['a page without data', { pages: { market: () => GetAllReelsResponseModel.fromJson({ event: 'x', data: null }) } }, { kind: 'load', reason: 'noData' }],
    ['a refused location', { location: () => Promise.reject(new Error('denied')) }, { kind: 'load', detail: 'denied' }],
  ])('ends in the error view on %s', async (_label, opts, error) => {
    const r = await started(rig(opts as Parameters<typeof rig>[0]));
    expect(r.state.isLoading).toBe(false);
    expect(r.state.error).toEqual(error);
    expect(r.state.notifier).toBeNull();
  });

  // The location promise never settles, so start stays pending and cannot be awaited. The signal
  // is read right after the call, which also shows that the location is asked for in start's
  // synchronous part.
  it('gives the location prompt the screen signal, aborted when the screen goes', async () => {
    const r = rig({ location: () => new Promise(() => {}) });
    active.push(r.state);
    void r.state.start();
    expect(r.signals[0]!.aborted).toBe(false);
    r.state.dispose();
    expect(r.signals[0]!.aborted).toBe(true);
  });

  // The next skip counts the hits received, not the reels shown: the first page brings two hits
  // and shows one, yet the second request is "board 9 2". After it four hits are in, equal to the
  // total of 4, so paging stops. The marketplace tab cannot be chosen on a board screen.
  it('a board screen loads and pages the board reels, community ones only', async () => {
    const r = await started(
      rig({ input: { boardId: 9 }, pages: { board: (skip) => (skip === 0 ? page([[1, 'COMMUNITY'], [2, 'ITEM']], 4) : page([[3, 'COMMUNITY'], [4, 'COMMUNITY']], 4)) } }),
    );
    expect(r.state.currentTab).toBe(ReelsTab.forYou);
    await r.state.loadMoreReels();
    expect(r.calls).toEqual(['board 9 0', 'board 9 2']);
    expect(ids(r.state.notifier)).toEqual([1, 3, 4]);
    // All four are here: no further request.
    await r.state.loadMoreReels();
    expect(r.calls).toHaveLength(2);
    await r.state.handleTabChange(ReelsTab.exploreMarketplace);
    expect(r.state.selectedTab).toBe(ReelsTab.forYou);
  });

  // The bottom navigation is on another tab here, which would keep the reels tab's own feed
  // silent. A board screen must play all the same, with exactly one audible player, and that one
  // must belong to the current reel.
  it('a board screen opened over another tab plays its first reel with sound', async () => {
    const r = await started(rig({ input: { boardId: 9 }, onReels: false, pages: { board: () => page([[1, 'COMMUNITY'], [2, 'COMMUNITY']]) } }));
    await vi.advanceTimersByTimeAsync(500);
    const n = r.state.notifier!;
    expect([n.pageDisplayed, n.isPaused]).toEqual([true, false]);
    expect(r.fakes.made.filter((p) => p.audible)).toHaveLength(1);
    expect(n.currentItem!.controller).toBe(r.fakes.made.find((p) => p.audible));
  });
});

describe('paging and refresh', () => {
  // The second page is held open so that two calls overlap. Two logged requests mean the first
  // page plus a single further one. Its reels 2 and 1 are known already, so the list keeps its
  // length and order.
  it('adds nothing for a page of reels already shown and keeps one request at a time', async () => {
    let resolveNext: ((p: GetAllReelsResponseModel) => void) | null = null;
    const r = await started(
      rig({ pages: { market: (skip) => (skip === 0 ? page([[1, 'ITEM'], [2, 'ITEM']], 10) : new Promise((res) => (resolveNext = res))) } }),
    );
    const a = r.state.loadMoreReels();
    const b = r.state.loadMoreReels();
    expect(r.state.isLoadingMore).toBe(true);
    resolveNext!(page([[2, 'ITEM'], [1, 'ITEM']], 10));
    await Promise.all([a, b]);
    expect(r.calls.filter((c) => c.startsWith('market'))).toHaveLength(2);
    expect(ids(r.state.notifier)).toEqual([1, 2]);
    expect(r.state.isLoadingMore).toBe(false);
  });

  // The page is released by hand so that the first refresh meets a feed still loading. The pending
  // index is 0 on purpose: it is a real request for the first reel, and only null means none. The
  // last refresh is not awaited because its page is never released.
  it('refresh does nothing while a reel is pending or the feed is loading', async () => {
    let release: (() => void) | null = null;
    const r = rig({ pages: { market: () => new Promise((res) => (release = () => res(page([[1, 'ITEM']])))) } });
    active.push(r.state);
    const run = r.state.start();
    await flush();
    await r.state.refreshReelsFeed();
    expect(r.calls).toHaveLength(1);
    release!();
    await run;
    runInAction(() => (r.tabs.pendingReelsVideoIndex = 0));
    await r.state.refreshReelsFeed();
    expect(r.calls).toHaveLength(1);
    r.tabs.clearPendingReelsVideoIndex();
    void r.state.refreshReelsFeed();
    await flush();
    expect(r.calls).toHaveLength(2);
    expect(r.state.isLoading).toBe(true);
  });

  // The one reel is BOTH, so had the old feed been kept, the for-you tab could be built from it
  // without a request. The logged "forYou 0 25" therefore proves that the failed refresh left
  // nothing behind.
  it('a failed refresh shows its error and keeps no notifier to switch from', async () => {
    let n = 0;
    const r = await started(rig({ pages: { market: () => (n++ === 0 ? page([[1, 'BOTH']]) : Promise.reject(new Error('gone'))) } }));
    const first = r.state.notifier!;
    await r.state.refreshReelsFeed();
    expect(r.state.error).toEqual({ kind: 'refresh', detail: 'gone' });
    expect(r.disposals.get(first)).toBe(1);
    // A switch now has to load, as nothing is kept.
    await r.state.handleTabChange(ReelsTab.forYou);
    expect(r.calls.at(-1)).toBe('forYou 0 25');
  });
});

describe('tab switches', () => {
  // Of the three kept reels only 1 and 3 are BOTH, so they alone make the for-you feed. The
  // marketplace notifier must survive the switch, as it is the source for later ones.
  it('switches fast from kept reels of that kind, without a request, and starts the first reel', async () => {
    const r = await started(rig({ pages: { market: () => page([[1, 'BOTH'], [2, 'ITEM'], [3, 'BOTH']]) } }));
    const first = r.state.notifier!;
    const before = r.calls.length;
    await r.state.handleTabChange(ReelsTab.forYou);
    await flush();
    expect(r.calls).toHaveLength(before);
    expect(r.state.selectedTab).toBe(ReelsTab.forYou);
    expect(ids(r.state.notifier)).toEqual([1, 3]);
    // The source stays kept (not disposed) and the shown notifier plays its first reel.
    expect(r.disposals.get(first)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    expect(r.state.notifier!.currentItem?.reelId).toBe(1);
    expect(r.state.notifier!.currentItem?.controller).toBe(r.fakes.made.find((p) => p.playing));
    expect(r.live()).toBeLessThanOrEqual(3);
  });

  // Reel 1 is ITEM only, so the kept feed has nothing for the for-you tab and a page has to be
  // loaded. The old notifier goes during the switch, and the later dispose must not reach it a
  // second time.
  it('switches slowly by loading the first page, disposing the old feed once', async () => {
    const r = await started(rig({ pages: { market: () => page([[1, 'ITEM']]), forYou: () => page([[7, 'COMMUNITY']]) } }));
    const first = r.state.notifier!;
    await r.state.handleTabChange(ReelsTab.forYou);
    expect(r.calls.at(-1)).toBe('forYou 0 25');
    expect(ids(r.state.notifier)).toEqual([7]);
    expect(r.disposals.get(first)).toBe(1);
    r.state.dispose();
    for (const n of r.made) expect(r.disposals.get(n)).toBe(1);
  });

  // The for-you page is held open, so the second press lands in the middle of the switch. It is
  // dropped, not queued: after the release the log still holds one request for each tab.
  it('ignores the selected tab pressed again and a second press during a switch', async () => {
    let release: (() => void) | null = null;
    const r = await started(
      rig({ pages: { market: () => page([[1, 'ITEM']]), forYou: () => new Promise((res) => (release = () => res(page([[7, 'COMMUNITY']])))) } }),
    );
    await r.state.handleTabChange(ReelsTab.exploreMarketplace);
    expect(r.calls).toHaveLength(1);
    const a = r.state.handleTabChange(ReelsTab.forYou);
    await flush();
    void r.state.handleTabChange(ReelsTab.exploreMarketplace);
    release!();
    await a;
    expect(r.calls).toEqual(['market 0 25 45,7.5', 'forYou 0 25']);
    expect(r.state.isSwitchingTab).toBe(false);
  });

  // The start has already failed on the location, so there is no feed to switch from. The switch
  // must replace that load error with its own kind, not show the detail "still denied", and must
  // clear its switching flag so that the tabs work again.
  it('shows "location required" when a slow switch has no location', async () => {
    let n = 0;
    const r = await started(
      rig({
        input: { preloadedNotifier: null },
        location: () => (n++ === 0 ? Promise.reject(new Error('denied')) : Promise.reject(new Error('still denied'))),
      }),
    );
    await r.state.handleTabChange(ReelsTab.forYou);
    expect(r.state.error).toEqual({ kind: 'locationRequired' });
    expect(r.state.isSwitchingTab).toBe(false);
  });
});

describe('opening a given reel', () => {
  // The index is asked for while the page is still held open, so it has to be remembered until the
  // load ends. Indexes start at 0, so 2 opens the third reel.
  it('keeps a reel asked for before the feed is ready and opens it once loaded (detached pagers)', async () => {
    let release: (() => void) | null = null;
    const r = rig({ pages: { market: () => new Promise((res) => (release = () => res(page([[1, 'ITEM'], [2, 'ITEM'], [3, 'ITEM']], 3)))) } });
    active.push(r.state);
    const run = r.state.start();
    await flush();
    r.state.requestVideoIndex(2);
    release!();
    await run;
    await flush();
    expect(r.state.notifier!.currentItem?.reelId).toBe(3);
    expect(r.state.isJumpingToVideo).toBe(false);
  });

  // Two of four reels are loaded, so index 3 is out of reach until the page at skip 2 arrives;
  // then it is reel 4. The pending index is checked only after 300 ms more, since its clearing may
  // come later than the jump.
  it('an index past the loaded reels fetches the next page, then opens it', async () => {
    const r = await started(
      rig({ pages: { market: (skip) => (skip === 0 ? page([[1, 'ITEM'], [2, 'ITEM']], 4) : page([[3, 'ITEM'], [4, 'ITEM']], 4)) } }),
    );
    runInAction(() => (r.tabs.pendingReelsVideoIndex = 3));
    await flush();
    expect(r.calls.at(-1)).toBe('market 2 25 45,7.5');
    expect(r.state.notifier!.currentItem?.reelId).toBe(4);
    await vi.advanceTimersByTimeAsync(300);
    expect(r.tabs.pendingReelsVideoIndex).toBeNull();
  });

  // The total is 1, so there is no further page that could hold index 9. This opening index falls
  // back to the first reel, whereas a pending index past the end of a hand-over opens the last
  // one.
  it('an index past every reel plays the first one', async () => {
    const r = await started(rig({ input: { initialVideoIndex: 9 }, pages: { market: () => page([[1, 'ITEM']], 1) } }));
    expect(r.state.notifier!.currentItem?.reelId).toBe(1);
    expect(r.state.isJumpingToVideo).toBe(false);
  });
});

describe('lifecycle and the app-wide actions', () => {
  // Both screens are alive at once and the newer one owns the actions, so the first pause reaches
  // the board alone. Disposing the board hands them back to the tab, where a refresh makes exactly
  // one request. Once the tab is gone too, calling the action does nothing to it.
  it('gives the actions back to the earlier screen when the newer one goes, and drops only its own', async () => {
    const tab = await started(rig({ pages: { market: () => page([[1, 'ITEM']]) } }));
    const board = await started(rig({ input: { boardId: 9 }, pages: { board: () => page([[2, 'COMMUNITY']]) } }));
    const tabPause = vi.spyOn(tab.state.notifier!, 'pauseAllVideos');
    const boardPause = vi.spyOn(board.state.notifier!, 'pauseAllVideos');
    await callGlobalPauseAndMuteVideos();
    expect([tabPause.mock.calls.length, boardPause.mock.calls.length]).toEqual([0, 1]);
    board.state.dispose();
    await callGlobalPauseAndMuteVideos();
    expect(tabPause).toHaveBeenCalledTimes(1);
    const before = tab.calls.length;
    await callGlobalRefreshReels();
    expect(tab.calls.length).toBe(before + 1);
    tab.state.dispose();
    await callGlobalPauseAndMuteVideos();
    expect(tabPause).toHaveBeenCalledTimes(1);
  });

  // The clock is advanced first so that a player is actually audible before the mute. The second
  // dispose must not dispose a notifier again, and a refresh or paging call afterwards must make
  // no request: the log stays at the first page.
  it('mutes every live player on pause-and-mute and disposes each notifier once on dispose', async () => {
    const r = await started(rig({ pages: { market: () => page([[1, 'ITEM'], [2, 'ITEM']]) } }));
    await vi.advanceTimersByTimeAsync(500);
    await callGlobalPauseAndMuteVideos();
    expect(r.fakes.made.some((p) => p.audible)).toBe(false);
    expect(r.state.notifier!.collections.every((c) => c.videos.every((v) => v.visual.isMuted))).toBe(true);
    r.state.dispose();
    r.state.dispose();
    for (const n of r.made) expect(r.disposals.get(n)).toBe(1);
    await r.state.refreshReelsFeed();
    await r.state.loadMoreReels();
    expect(r.calls).toHaveLength(1);
  });
});

/**
 * Returns a list, so a test can assert that exactly one player is running and not merely that one
 * is.
 */
const playingOne = (r: ReturnType<typeof rig>) => r.fakes.made.filter((p) => !p.disposed && p.initialized && p.playing);

describe('shown and hidden', () => {
  // Either way of hiding has to give the same result. Each row takes hidden and negates it,
  // because the setters speak of being current or visible.
  it.each([
    ['a page pushed over the route', (s: ReelsFeedState, hidden: boolean) => s.setRouteCurrent(!hidden)],
    ['the app in the background', (s: ReelsFeedState, hidden: boolean) => s.setAppVisible(!hidden)],
  ])('%s gives the players back, and the feed plays on from the kept position when shown again', async (_label, hide) => {
    const r = await started(rig({ pages: { market: () => page([[1, 'ITEM'], [2, 'ITEM'], [3, 'ITEM']]) } }));
    await vi.advanceTimersByTimeAsync(500);
    const [player] = playingOne(r);
    expect(player).toBeDefined();
    // Once hidden, no live player is left, so the position has to be kept outside the player. A
    // marked value of 4200 shows that it comes back, where a fresh start would begin elsewhere.
    player!.positionMs = 4200;
    hide(r.state, true);
    await flush();
    expect(r.live()).toBe(0);
    expect(r.fakes.made.some((p) => p.audible)).toBe(false);
    hide(r.state, false);
    await vi.advanceTimersByTimeAsync(500);
    const again = playingOne(r);
    expect(again).toHaveLength(1);
    expect(again[0]!.audible).toBe(true);
    expect(again[0]!.positionMs).toBe(4200);
    expect(r.state.notifier!.currentItem?.reelId).toBe(1);
    expect(r.live()).toBeLessThanOrEqual(3);
  });

  // The route is covered before start, so the feed loads but must not create a live player.
  // Uncovering it is then the only trigger left to begin playback.
  it('does not start a covered feed, and starts it once uncovered', async () => {
    const r = rig({ pages: { market: () => page([[1, 'ITEM']]) } });
    r.state.setRouteCurrent(false);
    await started(r);
    await vi.advanceTimersByTimeAsync(500);
    expect(r.live()).toBe(0);
    r.state.setRouteCurrent(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(playingOne(r)).toHaveLength(1);
  });

  // The mute comes first and the tab change after it, so the feed is left both muted and stopped.
  // Coming back has to undo both. The two tab fields change in one action, so no reaction sees
  // them disagree.
  it('plays with sound back on the reels tab after the marketplace tab paused and muted it', async () => {
    const r = await started(rig({ pages: { market: () => page([[1, 'ITEM'], [2, 'ITEM']]) } }));
    await vi.advanceTimersByTimeAsync(500);
    await callGlobalPauseAndMuteVideos();
    runInAction(() => Object.assign(r.tabs, { isReelsTab: false, selectedIndex: 2 }));
    await flush();
    expect(r.live()).toBe(0);
    runInAction(() => Object.assign(r.tabs, { isReelsTab: true, selectedIndex: 1 }));
    await vi.advanceTimersByTimeAsync(500);
    expect(playingOne(r).map((p) => p.audible)).toEqual([true]);
  });
});

describe('opening a marketplace reel', () => {
  // A pending index counts in marketplace order. The for-you feed shows 1 and 3 and has no index
  // 2, while the kept marketplace reels 1, 2, 3, 4 have reel 3 there. The tab has to change first,
  // then the index is applied.
  it('from the for-you tab selects the marketplace tab and opens the reel from the kept reels, without a request', async () => {
    const r = await started(rig({ pages: { market: () => page([[1, 'BOTH'], [2, 'ITEM'], [3, 'BOTH'], [4, 'ITEM']]) } }));
    await r.state.handleTabChange(ReelsTab.forYou);
    await flush();
    const before = r.calls.length;
    runInAction(() => (r.tabs.pendingReelsVideoIndex = 2));
    await vi.advanceTimersByTimeAsync(500);
    expect(r.calls).toHaveLength(before);
    expect(r.state.selectedTab).toBe(ReelsTab.exploreMarketplace);
    expect(ids(r.state.notifier)).toEqual([1, 2, 3, 4]);
    expect(r.state.notifier!.currentItem?.reelId).toBe(3);
    expect(playingOne(r).map((p) => p.source)).toEqual([r.state.notifier!.currentItem!.controller!.source]);
    expect(r.tabs.pendingReelsVideoIndex).toBeNull();
  });

  // After the slow switch only reel 7 is kept, and it is COMMUNITY, so the marketplace feed has to
  // be loaded again from skip 0. Index 1 of the new page is reel 6.
  it('loads the first marketplace page when the kept reels hold no item reel', async () => {
    const f = await started(rig({ pages: { market: () => page([[5, 'ITEM'], [6, 'ITEM']], 2), forYou: () => page([[7, 'COMMUNITY']]) } }));
    // The slow switch to for-you keeps only its community reels.
    await f.state.handleTabChange(ReelsTab.forYou);
    await flush();
    expect(ids(f.state.notifier)).toEqual([7]);
    runInAction(() => (f.tabs.pendingReelsVideoIndex = 1));
    await vi.advanceTimersByTimeAsync(500);
    expect(f.calls.at(-1)).toBe('market 0 25 45,7.5');
    expect(f.state.selectedTab).toBe(ReelsTab.exploreMarketplace);
    expect(f.state.notifier!.currentItem?.reelId).toBe(6);
  });

  // The index is pending before start, so it is handled as the hand-over is taken up. Three reels
  // are there and no more can be fetched, so index 7 ends at the last one, reel 3.
  it('past the reels of a hand-over (which pages no further) opens the last one', async () => {
    const r0 = rig();
    const preloaded = r0.notifierFor(false, ReelsDataAdapter.fromApiResponse(page([[1, 'ITEM'], [2, 'ITEM'], [3, 'ITEM']]), '5'));
    preloaded.setPageDisplayed(false);
    const r = rig({ input: { preloadedNotifier: preloaded } });
    runInAction(() => (r.tabs.pendingReelsVideoIndex = 7));
    await started(r);
    await vi.advanceTimersByTimeAsync(500);
    expect(r.calls).toEqual([]);
    expect(r.state.notifier!.currentItem?.reelId).toBe(3);
    expect(r.state.isJumpingToVideo).toBe(false);
    // The items keep the players of the preloaded feed's pool.
    expect(playingOne(r0).map((p) => p.source)).toEqual([r.state.notifier!.currentItem!.controller!.source]);
    preloaded.dispose();
  });

  // Moving to a reel and playing it are separate steps: under cover the current reel becomes 2
  // with no live player, and uncovering starts that reel, not the first.
  it('a request that comes while the feed is covered sets the reel, which starts once uncovered', async () => {
    const r = await started(rig({ pages: { market: () => page([[1, 'ITEM'], [2, 'ITEM'], [3, 'ITEM']]) } }));
    r.state.setRouteCurrent(false);
    runInAction(() => (r.tabs.pendingReelsVideoIndex = 1));
    await vi.advanceTimersByTimeAsync(500);
    expect(r.live()).toBe(0);
    expect(r.state.notifier!.currentItem?.reelId).toBe(2);
    r.state.setRouteCurrent(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(playingOne(r)).toHaveLength(1);
    expect(r.state.notifier!.currentItem?.controller).toBe(playingOne(r)[0]);
  });

  // Index 1 would be reel 2 on this board. Staying on reel 1 shows that the pending index belongs
  // to the reels tab, even though both screens read the same navigation.
  it("a board's reels take no request of the reels tab", async () => {
    const r = rig({ input: { boardId: 9 }, pages: { board: () => page([[1, 'COMMUNITY'], [2, 'COMMUNITY']]) } });
    runInAction(() => (r.tabs.pendingReelsVideoIndex = 1));
    await started(r);
    runInAction(() => (r.tabs.pendingReelsVideoIndex = 1));
    await vi.advanceTimersByTimeAsync(500);
    expect(r.state.notifier!.currentItem?.reelId).toBe(1);
    expect(r.state.selectedTab).toBe(ReelsTab.forYou);
  });
});

describe("the marketplace's row after either side reloaded", () => {
  it("opens the tapped reel in the marketplace's own feed of its row, which replaces the feed", async () => {
    let fresh: VideoFeedNotifier | null = null;
    const r = rig({ pages: { market: () => page([[4, 'ITEM'], [3, 'ITEM'], [2, 'ITEM'], [1, 'ITEM']]) } });
    // Answers a feed once and then null, as the port promises. It is null during start, so the
    // first feed comes from the network.
    r.ports.takeMarketplaceFeed = () => {
      const n = fresh;
      fresh = null;
      return n;
    };
    await started(r);
    const network = r.state.notifier!;
    // The row shows the reels in another order than the feed loaded here.
    fresh = r.notifierFor(false, ReelsDataAdapter.fromApiResponse(page([[1, 'ITEM'], [2, 'ITEM'], [3, 'ITEM'], [4, 'ITEM']]), '5', 'ITEM'));
    // Kept apart because fresh is emptied when the feed is taken. Index 1 is reel 2 in this row
    // but reel 3 in the loaded feed, so the reel opened tells which one was used.
    const row = fresh;
    const before = r.calls.length;
    runInAction(() => (r.tabs.pendingReelsVideoIndex = 1));
    await vi.advanceTimersByTimeAsync(500);
    expect(r.state.notifier).toBe(row);
    expect(r.state.notifier!.currentItem?.reelId).toBe(2);
    expect(playingOne(r).map((p) => p.source)).toEqual([row.currentItem!.controller!.source]);
    expect(r.disposals.get(network)).toBe(1);
    expect(r.calls).toHaveLength(before);
    // Nothing fresh the next time: the index is opened in the feed as it is.
    runInAction(() => (r.tabs.pendingReelsVideoIndex = 3));
    await vi.advanceTimersByTimeAsync(500);
    expect(r.state.notifier).toBe(row);
    expect(r.state.notifier!.currentItem?.reelId).toBe(4);
    r.state.dispose();
    // A feed taken through this port belongs to the screen, which has to dispose it, unlike a
    // preloaded notifier.
    expect(r.disposals.get(row)).toBe(1);
  });
});

describe('error view texts', () => {
  const texts = { servicesNotAvailableRestart: 'Restart the app', noDataReceivedFromApi: 'No data', locationNotAvailable: 'No location' };
  // Covers each kind, with both prefixes and both reasons. A detail is shown as it stands, while a
  // reason picks a localized text: load with noData gives "Failed to load reels: " followed by "No
  // data".
  it.each<[ReelsFeedError, string]>([
    [{ kind: 'load', detail: 'market down' }, 'Failed to load reels: market down'],
    [{ kind: 'refresh', detail: 'gone' }, 'Failed to refresh reels: gone'],
    [{ kind: 'load', reason: 'noData' }, 'Failed to load reels: No data'],
    [{ kind: 'refresh', reason: 'locationNotAvailable' }, 'Failed to refresh reels: No location'],
    [{ kind: 'locationRequired' }, 'Location is required for reels'],
    [{ kind: 'services' }, 'Restart the app'],
  ])('words %j as %j', (error, text) => {
    expect(reelsFeedErrorText(texts, error)).toBe(text);
  });

  // The same missing data can come from a load or a refresh, so the kind has to travel with the
  // error up to the wording. The counter lets the first page succeed and only the refresh fail.
  it('a refresh whose page has no data says it was the refresh that failed', async () => {
    let n = 0;
    const r = await started(
      rig({ pages: { market: () => (n++ === 0 ? page([[1, 'ITEM']]) : GetAllReelsResponseModel.fromJson({ event: 'x', data: null })) } }),
    );
    await r.state.refreshReelsFeed();
    expect(reelsFeedErrorText(texts, r.state.error!)).toBe('Failed to refresh reels: No data');
  });
});

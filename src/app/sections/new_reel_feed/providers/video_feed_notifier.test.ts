/*
 * Checks which items a reels feed prepares, gives players to, plays and mutes as pages turn, tabs
 * change and the screen closes. The notifier runs over fake players and a fake tab state; a test
 * drives it through its public calls, lets deferred work run with `settle`, then reads the feed's
 * items and the players made. Assertions placed before `settle` cover what happens within the call
 * itself, those after it the later tasks, so their order matters. The collections are shared: the
 * notifier changes the same objects the test inspects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPauseReason, VideoPlaybackStatus } from '../models/reels_feed_enums';
import { VideoCollection } from '../models/video_collection';
import type { FakeFeedPlayer } from '../test_support/feed_fakes';
import {
  fakePlayers,
  fakeTabs,
  makeCollection,
  makeFeed,
  selectReelsTab,
  settle,
} from '../test_support/feed_fakes';
import { VideoFeedNotifier } from './video_feed_notifier';

// The notifier puts off window changes, trims and second notifications with `setTimeout`; on fake
// timers they run when a test advances the clock, with no real waiting.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Collections (by position) whose current item is prepared, and positions of prepared items of `within`. */
function prepared(feed: VideoCollection[], within?: number) {
  // An item can be prepared without holding a player (a hidden feed keeps 0-4 prepared with no
  // codec in use), so this looks at `isPrepared` and not at `controller`.
  const collections = feed.flatMap((c, k) => (c.currentVideo.isPrepared ? [k] : []));
  const items = within === undefined ? [] : feed[within]!.videos.flatMap((v, k) => (v.isPrepared ? [k] : []));
  return { collections, items };
}

/**
 * Both ends are included: `range(6, 14)` has 14 - 6 + 1 = 9 numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, k) => a + k);

function build(
  feed: VideoCollection[],
  opts: { autoPlay?: boolean; onReels?: boolean; standalone?: boolean } = {},
) {
  const fakes = fakePlayers();
  const tabs = fakeTabs(opts.onReels ?? true);
  const notifier = new VideoFeedNotifier(opts.autoPlay ?? true, feed, {
    players: fakes.players,
    bottomNavigation: () => tabs,
    isStandaloneScreen: opts.standalone,
  });
  // Looks the player up at the time of the call, since an item can give its player back and later
  // hold another. Without `k` it follows the collection's current index at that moment.
  const playerOf = (c: number, k?: number) =>
    feed[c]!.videos[k ?? feed[c]!.currentVideoIndex]!.controller as FakeFeedPlayer | null;
  return { ...fakes, tabs, notifier, playerOf };
}

describe('windows', () => {
  // The window is four pages either side, cut off here at the start of the feed. Preparing reaches
  // further than holding players, which only page 0 and its next neighbour do.
  it('prepares the current items of collections 0-4 of a new feed of 20, and plays only the first', async () => {
    const feed = makeFeed(20);
    const { notifier, playerOf, made } = build(feed);
    await settle(vi);
    expect(prepared(feed).collections).toEqual(range(0, 4));
    // Turns live items into page positions; a live item that is not its collection's current one
    // would show up as -1.
    expect(notifier.liveItems.map((v) => feed.findIndex((c) => c.currentVideo === v))).toEqual([0, 1]);
    expect(playerOf(0)!.audible).toBe(true);
    expect(made.filter((p) => p.audible)).toHaveLength(1);
  });

  it('moving 10 → 11 frees 6, readies 15, silences everything but 11, and the trim keeps 6-16', async () => {
    const feed = makeFeed(30, 1);
    const { notifier, playerOf, made } = build(feed);
    notifier.restoreCollectionIndex(10);
    void notifier.startVideoPlayback();
    await settle(vi);
    expect(prepared(feed).collections).toEqual(range(6, 14));
    // Page 11 already has a player as the neighbour of 10, so `onPageChanged` takes the deferred
    // path through `applyWindowsLater`. Without that player it would apply the windows at once.
    notifier.onPageChanged(11);
    // The page change itself plays 11 and silences the others; the windows follow in later tasks.
    expect(made.filter((p) => p.audible)).toEqual([playerOf(11)]);
    // Still prepared, because no timer has been advanced since the move and the task that lets go
    // of pages outside the window has not run.
    expect(feed[6]!.currentVideo.isPrepared).toBe(true);
    await settle(vi);
    expect(feed[6]!.currentVideo.isPrepared).toBe(false);
    expect(feed[15]!.currentVideo.isPrepared).toBe(true);
    expect(prepared(feed).collections).toEqual(range(7, 15));
    expect(made.filter((p) => p.audible)).toEqual([playerOf(11)]);
    // The three are 10, 11 and 12: the neighbours hold players in readiness but do not play.
    expect(notifier.liveItems).toHaveLength(3);
    expect(playerOf(10)!.playing || playerOf(12)!.playing).toBe(false);
    // The trim's wider window would keep 6-16: nothing outside it is held.
    notifier.optimizeMemoryUsage();
    // The pages held, 7-15, already lie inside 6-16, so this is a bound on the result; the trim is
    // not expected to prepare 6 or 16.
    expect(prepared(feed).collections.every((k) => k >= 6 && k <= 16)).toBe(true);
  });

  it('a jump far away fills the whole window around the new page, not just the shifted edges', async () => {
    const feed = makeFeed(40);
    const { notifier } = build(feed);
    await settle(vi);
    // The window around 0 was 0-4 and shares no page with 16-24, so all nine pages have to be
    // prepared by this one move.
    notifier.onPageChanged(20);
    await settle(vi);
    expect(prepared(feed).collections).toEqual(range(16, 24));
  });

  it('within the collection on show, items j-5..j+5 are prepared and follow horizontal moves', async () => {
    // Twenty items leave room for both ends of the window around item 8; the other two collections
    // serve as vertical neighbours.
    const feed = [makeCollection(0, 20), ...makeFeed(3).slice(1)];
    const { notifier, playerOf } = build(feed);
    await settle(vi);
    expect(prepared(feed, 0).items).toEqual(range(0, 5));
    // Eight moves take the index from 0 to 8, and the window becomes 8 - 5 = 3 to 8 + 5 = 13.
    for (let k = 0; k < 8; k++) expect(notifier.onNextVideo()).toBe(true);
    await settle(vi);
    expect(prepared(feed, 0).items).toEqual(range(3, 13));
    expect(playerOf(0, 8)!.audible).toBe(true);
    // Item 7 lies within the prepared items and yet has no player, so being prepared is not enough
    // to hold one.
    expect(playerOf(0, 7)).toBeNull();
    // Leaving the collection: only its item on show stays prepared.
    notifier.onPageChanged(1);
    await settle(vi);
    // Collection 0 is still inside the vertical window of page 1, which is why item 8 stays
    // prepared at all.
    expect(prepared(feed, 0).items).toEqual([8]);
  });

  it('disposeVideosOutsideRange(10) on 30 items keeps 4-16', () => {
    const c = makeCollection(0, 30);
    c.videos.forEach((v) => v.prepare());
    // The argument is the centre and the trim keeps six items either side: 10 - 6 = 4 and 10 + 6 =
    // 16.
    c.disposeVideosOutsideRange(10);
    expect(c.videos.flatMap((v, k) => (v.isPrepared ? [k] : []))).toEqual(range(4, 16));
  });
});

describe('moves and appends', () => {
  it('appending ids already present changes nothing and does not notify; a batch with one id twice adds it once', async () => {
    const feed = makeFeed(3);
    const { notifier } = build(feed);
    const v = notifier.version;
    notifier.appendCollections([makeCollection(9, 1, 'c0'), makeCollection(9, 1, 'c2')]);
    expect(notifier.version).toBe(v);
    expect(notifier.collections).toHaveLength(3);
    // The filter records an id as soon as it accepts a collection, so the second `n` finds it
    // taken. Both come in one call, hence a single step of `version`.
    notifier.appendCollections([makeCollection(3, 1, 'n'), makeCollection(4, 1, 'n')]);
    expect(notifier.collections.map((c) => c.id)).toEqual(['c0', 'c1', 'c2', 'n']);
    expect(notifier.collections[3]!.collectionIndex).toBe(3);
    expect(notifier.version).toBe(v + 1);
  });

  it.each([
    ['next on the last item', 2, (n: VideoFeedNotifier) => n.onNextVideo()],
    ['previous on item 0', 0, (n: VideoFeedNotifier) => n.onPreviousVideo()],
  ])('%s returns false and does not notify', async (_label, start, move) => {
    const feed = [makeCollection(0, 3)];
    const { notifier } = build(feed);
    // The index is set before `version` is read, so only the move under test could raise it. With
    // three items, 2 is the last index and `onNextVideo` returns before moving anything.
    feed[0]!.setCurrentVideoIndex(start);
    const v = notifier.version;
    expect(move(notifier)).toBe(false);
    expect(notifier.version).toBe(v);
  });

  it('a collection starts on its first unseen item, or its last when all were seen', () => {
    const items = (seen: boolean[]) =>
      makeCollection(0, seen.length).videos.map((v, k) => {
        if (seen[k]) v.visual.seenRecords.push({ seenAt: new Date(0) });
        return v;
      });
    const mixed = items([true, false, true]);
    const all = items([true, true]);
    // The seen records are in place before this constructor runs. `[true, false, true]` has its
    // first gap at 1; `[true, true]` has none and falls back to its last index, also 1.
    expect(new VideoCollection({ id: 'a', title: '', videos: mixed, userId: '' }).currentVideoIndex).toBe(1);
    expect(new VideoCollection({ id: 'b', title: '', videos: all, userId: '' }).currentVideoIndex).toBe(1);
  });

  // These are the nearest invalid values on each side of the valid indexes 0-2.
  it.each([-1, 3])('restoreCollectionIndex(%i) outside the feed does nothing', (index) => {
    const { notifier } = build(makeFeed(3));
    const v = notifier.version;
    notifier.restoreCollectionIndex(index);
    expect(notifier.currentCollectionIndex).toBe(0);
    expect(notifier.version).toBe(v);
  });

  it('onPageChanged wraps an index past the end', async () => {
    const { notifier } = build(makeFeed(5));
    // 7 % 5 = 2, so the pager's index may run on past the feed's length.
    notifier.onPageChanged(7);
    expect(notifier.currentCollectionIndex).toBe(2);
  });
});

describe('pausing, display and sound', () => {
  it('a user pause, then hiding the page, keeps the user as the reason', async () => {
    const { notifier } = build(makeFeed(3));
    await settle(vi);
    notifier.pauseVideo(VideoPauseReason.userInteraction);
    // Hiding passes `backgroundState`, but `pauseVideo` returns early when the feed is already
    // paused, so the first reason stands.
    notifier.setPageDisplayed(false);
    expect(notifier.pauseReason).toBe(VideoPauseReason.userInteraction);
  });

  it('outside the tab shell, with no bottom navigation, nothing starts and the volume stays 0', async () => {
    const feed = makeFeed(3);
    const fakes = fakePlayers();
    const notifier = new VideoFeedNotifier(true, feed, {
      players: fakes.players,
      bottomNavigation: () => null,
    });
    await settle(vi);
    const player = feed[0]!.currentVideo.controller as FakeFeedPlayer;
    // The item does get a player without a bottom navigation; what is held back is starting it and
    // giving it sound.
    expect(player).not.toBeNull();
    expect(player.playing).toBe(false);
    expect(player.volume).toBe(0);
    notifier.dispose();
  });

  it('a standalone screen plays with sound without a bottom navigation', async () => {
    const feed = makeFeed(1);
    const fakes = fakePlayers();
    new VideoFeedNotifier(true, feed, {
      players: fakes.players,
      bottomNavigation: () => null,
      isStandaloneScreen: true,
    });
    await settle(vi);
    expect((feed[0]!.currentVideo.controller as FakeFeedPlayer).audible).toBe(true);
  });

  it('leaving the reels tab silences the feed even before the screen hides it', async () => {
    const { tabs, made } = build(makeFeed(3));
    await settle(vi);
    expect(made.some((p) => p.audible)).toBe(true);
    selectReelsTab(tabs, false);
    // Checked without `settle`: the reaction on `maySound()` pauses and mutes as the tab changes,
    // and does not wait for `setPageDisplayed(false)`.
    expect(made.some((p) => p.audible)).toBe(false);
  });

  it('a hidden feed gives its players back and takes them again at the kept position when shown', async () => {
    const feed = makeFeed(5);
    const { notifier, pool, playerOf } = build(feed);
    await settle(vi);
    playerOf(0)!.positionMs = 4200;
    notifier.setPageDisplayed(false);
    // Hiding gives the players back within the call itself, while the preparation of 0-4 outlives
    // them.
    expect(pool.activeCodecs).toBe(0);
    expect(notifier.liveItems).toHaveLength(0);
    expect(prepared(feed).collections).toEqual(range(0, 4));
    notifier.setPageDisplayed(true);
    await settle(vi);
    // Fetched anew, because the player that stood at 4200 was given back on hiding; the position
    // has to survive outside it.
    const again = playerOf(0)!;
    expect(again.positionMs).toBe(4200);
    expect(again.audible).toBe(true);
    expect(pool.activeCodecs).toBe(2);
  });

  it('a feed built hidden (preloaded) holds no player until shown on the reels tab', async () => {
    const feed = makeFeed(5);
    const { notifier, pool, tabs, playerOf } = build(feed, { autoPlay: false, onReels: false });
    notifier.setPageDisplayed(false);
    await settle(vi);
    expect(pool.activeCodecs).toBe(0);
    expect(prepared(feed).collections).toEqual(range(0, 4));
    // The tab comes first: `setPageDisplayed(true)` reads the tab state, and with another tab
    // selected it would pause and return without starting playback.
    selectReelsTab(tabs, true);
    notifier.setPageDisplayed(true);
    await settle(vi);
    expect(playerOf(0)!.audible).toBe(true);
  });
});

describe('the end of a video', () => {
  async function endOf(pauseByUser: boolean) {
    const feed = makeFeed(3);
    const { notifier, playerOf } = build(feed);
    await settle(vi);
    if (pauseByUser) {
      notifier.pauseVideo(VideoPauseReason.userInteraction);
      // Moving away and back clears `isPaused` but leaves `pauseReason`, which `resumeVideo` would
      // reset to null. The user's reason is thus still there when the video stops.
      notifier.onPageChanged(1);
      notifier.onPageChanged(0);
      await settle(vi);
    }
    const player = playerOf(0)!;
    // The stopped state is written before `emit`, so that listeners find it already in place when
    // they are told.
    player.playing = false;
    player.positionMs = 9_500;
    player.emit();
    await settle(vi);
    return { player, item: feed[0]!.currentVideo };
  }

  it('a video stopping within its last second is replayed from 0', async () => {
    const { player, item } = await endOf(false);
    expect(player.positionMs).toBe(0);
    expect(player.playing).toBe(true);
    expect(item.playbackStatus).toBe(VideoPlaybackStatus.playing);
  });

  it('not when the last pause was the user\u2019s, even after page moves', async () => {
    const { player } = await endOf(true);
    expect(player.positionMs).toBe(9_500);
    expect(player.playing).toBe(false);
  });
});

describe('dispose', () => {
  it('gives every handle back once and ignores later calls', async () => {
    const feed = makeFeed(6, 3);
    const { notifier, handles, pool, prefetcher } = build(feed);
    await settle(vi);
    notifier.onPageChanged(1);
    await settle(vi);
    notifier.dispose();
    // The second `dispose` and the calls after it return at the `disposed` check; a repeated
    // release would show as a count above 1 below.
    notifier.dispose();
    notifier.onPageChanged(2);
    notifier.setPageDisplayed(true);
    await settle(vi);
    // `every` is true for an empty list, so this makes sure handles were really given out.
    expect(handles.length).toBeGreaterThan(0);
    expect(handles.every((h) => h.releases === 1)).toBe(true);
    expect(pool.activeCodecs).toBe(0);
    expect(prefetcher.wanted.size).toBe(0);
  });
});

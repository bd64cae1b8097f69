// How the item on show gets started: a player still without a duration starts once it reports
// one, and a hand-over starts it 200 ms after it is ready, or in a microtask when it already is.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeFeedPlayer } from '../test_support/feed_fakes';
import { fakePlayers, fakeTabs, makeFeed, settle } from '../test_support/feed_fakes';
import { READY_START_DELAY_MS, VideoFeedNotifier } from './video_feed_notifier';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The navigation callback makes a fresh tab state with reels selected on each call, so tests using
 * this cannot leave the tab. `shown` follows whichever item is current when called.
 */
function build(durationMs: number, autoPlay: boolean, collections = 3) {
  const fakes = fakePlayers(durationMs);
  const feed = makeFeed(collections);
  const notifier = new VideoFeedNotifier(autoPlay, feed, { players: fakes.players, bottomNavigation: () => fakeTabs(true) });
  const shown = () => notifier.currentItem!.controller as FakeFeedPlayer | null;
  return { ...fakes, feed, notifier, shown };
}

describe('starting the item on show', () => {
  it('a player whose duration is still 0 starts, with sound, once its metadata reports one', async () => {
    const { notifier, shown } = build(0, true);
    await settle(vi);
    const player = shown()!;
    expect(player.playing).toBe(false);
    player.durationMs = 8_000;
    // The duration is set before `emit`, since the listeners are what gives the feed another
    // chance to start the player.
    player.emit(); // as loadedmetadata does
    await vi.advanceTimersByTimeAsync(0);
    expect(player.audible).toBe(true);
    notifier.dispose();
  });

  it('a hand-over starts a player still loading 200 ms after it became ready, not before', async () => {
    const fakes = fakePlayers(10_000, 100);
    const feed = makeFeed(3);
    const notifier = new VideoFeedNotifier(false, feed, { players: fakes.players, bottomNavigation: () => fakeTabs(true) });
    notifier.playCurrentWhenReady();
    // The second argument of `fakePlayers` makes loading take 100 ms, so the player becomes ready
    // here and the 200 ms delay begins.
    await vi.advanceTimersByTimeAsync(100);
    const player = feed[0]!.currentVideo.controller as FakeFeedPlayer;
    expect(player.initialized).toBe(true);
    const shows = vi.spyOn(notifier, 'setPageDisplayed');
    // This stops at 190 ms of the delay; the 20 ms that follow bring it to 210, past the start due
    // at 200.
    await vi.advanceTimersByTimeAsync(READY_START_DELAY_MS - 10);
    expect(shows).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(shows.mock.calls).toEqual([[true]]);
    expect(player.audible).toBe(true);
    notifier.dispose();
  });

  it('a hand-over of a ready player starts it in a microtask; a move away before the delay starts nothing more', async () => {
    const { notifier, shown } = build(10_000, false);
    await settle(vi);
    // Paused first, so that the sound found at the end comes from the hand-over.
    shown()!.feedPlayback.pause();
    const shows = vi.spyOn(notifier, 'setPageDisplayed');
    notifier.playCurrentWhenReady();
    expect(shows).not.toHaveBeenCalled();
    // `start` was queued as a microtask before this await, so it has run by the time the test goes
    // on, with no timer advanced.
    await Promise.resolve();
    expect(shows.mock.calls).toEqual([[true]]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()!.audible).toBe(true);

    // Not ready yet, then moved away: the delayed start is for the item it was asked for only.
    const slow = fakePlayers(10_000, 100);
    const other = new VideoFeedNotifier(false, makeFeed(3), { players: slow.players, bottomNavigation: () => fakeTabs(true) });
    other.playCurrentWhenReady();
    // The item waited for is no longer current, so `onVideoInitialized` sets no delayed start when
    // it becomes ready.
    other.onPageChanged(1);
    const otherShows = vi.spyOn(other, 'setPageDisplayed');
    // 350 ms in all: loading, the full delay and 50 ms to spare, so a late start would have been
    // seen.
    await vi.advanceTimersByTimeAsync(100 + READY_START_DELAY_MS + 50);
    expect(otherShows).not.toHaveBeenCalled();
    expect((other.collections[0]!.currentVideo.controller as FakeFeedPlayer).audible).toBe(false);
    // Page 1 plays through `onPageChanged`'s own `startVideoPlayback`, not through the hand-over.
    expect((other.currentItem!.controller as FakeFeedPlayer).audible).toBe(true);
    notifier.dispose();
    other.dispose();
  });

  it('a screen of its own shown again over another tab plays with sound at once', async () => {
    const fakes = fakePlayers();
    const tabs = fakeTabs(false);
    const notifier = new VideoFeedNotifier(true, makeFeed(2), { players: fakes.players, bottomNavigation: () => tabs, isStandaloneScreen: true });
    await settle(vi);
    notifier.setPageDisplayed(false);
    await settle(vi);
    expect(fakes.made.filter((p) => p.audible)).toHaveLength(0);
    // Spied on only after the hiding, whose own pause would otherwise be counted.
    const pause = vi.spyOn(notifier, 'pauseVideo');
    notifier.setPageDisplayed(true);
    await settle(vi);
    // For a standalone screen `onReels` begins as true, so the unselected tab does not lead into
    // the branch that pauses.
    expect(pause).not.toHaveBeenCalled();
    expect(notifier.isPaused).toBe(false);
    expect((notifier.currentItem!.controller as FakeFeedPlayer).audible).toBe(true);
    notifier.dispose();
  });
});

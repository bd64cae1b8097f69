// The feed against a model of its windows: whatever the user and the app do, the prepared
// items are exactly the windows around the item on show, no more than three players are live,
// nothing is heard off the reels tab, and every player taken is given back exactly once.
import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { VideoPauseReason } from '../models/reels_feed_enums';
import { VideoCollection } from '../models/video_collection';
import type { VideoItem } from '../models/video_item';
import { fakePlayers, fakeTabs, makeItem, selectReelsTab } from '../test_support/feed_fakes';
import { VideoFeedNotifier } from './video_feed_notifier';

// Fake timers let the test step through start delays and waits without real time passing. The
// console is silenced because the many runs would flood it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A collection of `sizes` items; `photo` marks items that are pictures. */
const collectionArb = fc.record({
  id: fc.integer({ min: 0, max: 40 }),
  items: fc.array(fc.boolean().map((photo) => ({ photo })), { minLength: 1, maxLength: 14 }),
});

/**
 * Everything that can happen to the feed, as plain data, so that fast-check can shrink a failing
 * sequence and print it.
 */
type Op =
  | { kind: 'page'; to: number }
  | { kind: 'step'; by: -1 | 1 }
  | { kind: 'next' }
  | { kind: 'previous' }
  | { kind: 'swipe'; to: number }
  | { kind: 'append'; collections: { id: number; items: { photo: boolean }[] }[] }
  | { kind: 'pause' }
  | { kind: 'resume' }
  | { kind: 'display'; shown: boolean }
  | { kind: 'tab'; reels: boolean }
  | { kind: 'restore'; to: number }
  | { kind: 'dispose' };

/**
 * Single steps carry the most weight, since they shift the windows by one. The ranges overshoot on
 * purpose: a collection has at most 14 items, so a swipe to 14 or to -1 is always out of range and
 * the feed has to cope with it.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { arbitrary: fc.integer({ min: -3, max: 45 }).map((to) => ({ kind: 'page' as const, to })), weight: 2 },
  { arbitrary: fc.constantFrom(-1 as const, 1 as const).map((by) => ({ kind: 'step' as const, by })), weight: 4 },
  { arbitrary: fc.constant({ kind: 'next' as const }), weight: 3 },
  { arbitrary: fc.constant({ kind: 'previous' as const }), weight: 2 },
  { arbitrary: fc.integer({ min: -1, max: 14 }).map((to) => ({ kind: 'swipe' as const, to })), weight: 2 },
  { arbitrary: fc.array(collectionArb, { maxLength: 6 }).map((collections) => ({ kind: 'append' as const, collections })), weight: 2 },
  { arbitrary: fc.constant({ kind: 'pause' as const }), weight: 1 },
  { arbitrary: fc.constant({ kind: 'resume' as const }), weight: 1 },
  { arbitrary: fc.boolean().map((shown) => ({ kind: 'display' as const, shown })), weight: 2 },
  { arbitrary: fc.boolean().map((reels) => ({ kind: 'tab' as const, reels })), weight: 2 },
  { arbitrary: fc.integer({ min: -1, max: 45 }).map((to) => ({ kind: 'restore' as const, to })), weight: 1 },
  { arbitrary: fc.constant({ kind: 'dispose' as const }), weight: 1 },
);

/**
 * Goes into each address, so two collections built with the same id still have different items.
 * Items are compared by address, which would otherwise mix them up.
 */
let serial = 0;
function build(spec: { id: number; items: { photo: boolean }[] }): VideoCollection {
  const run = serial++;
  const videos = spec.items.map(({ photo }, k) =>
    makeItem(`https://clips.test/${run}/c${spec.id}-v${k}.${photo ? 'jpg' : 'mp4'}`),
  );
  return new VideoCollection({ id: `c${spec.id}`, title: '', videos, userId: '1' });
}

/** The windows, worked out here from the position alone. */
function expectedPrepared(n: VideoFeedNotifier): Set<VideoItem> {
  // Two windows joined: the current video of each collection up to 4 away, and the videos up to 5
  // away within the current collection. At collection 6 of 12, video 3 of 14, that is collections
  // 2 to 10 and videos 0 to 8. The set counts the video on show once, though both loops find it.
  const want = new Set<VideoItem>();
  const i = n.currentCollectionIndex;
  n.collections.forEach((c, k) => {
    if (Math.abs(k - i) <= 4) want.add(c.currentVideo);
  });
  // Undefined when the feed is empty, which leaves the set empty.
  const current = n.collections[i];
  current?.videos.forEach((v, k) => {
    if (Math.abs(k - current.currentVideoIndex) <= 5) want.add(v);
  });
  return new Set([...want].filter((v) => !v.isImage));
}

/**
 * The collection on show and its direct neighbours give at most three videos, which is where the
 * limit of three players comes from. Pictures need no player and are left out.
 */
function expectedLive(n: VideoFeedNotifier): Set<VideoItem> {
  const i = n.currentCollectionIndex;
  return new Set(
    n.collections.filter((_, k) => Math.abs(k - i) <= 1).map((c) => c.currentVideo).filter((v) => !v.isImage),
  );
}

const ids = (items: Iterable<VideoItem>) => [...items].map((v) => v.url).sort();

it('keeps the windows, at most three live players, silence off the reels tab and one release per player', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(collectionArb, { minLength: 0, maxLength: 12 }),
      fc.boolean(),
      fc.array(opArb, { maxLength: 40 }),
      // Players that take a while to start: moves overtake them.
      fc.constantFrom(0, 40, 120),
      async (initial, autoPlay, ops, startDelayMs) => {
        const fakes = fakePlayers(10_000, startDelayMs);
        const tabs = fakeTabs(true);
        // Ids in a batch may repeat; the feed keeps the first of each.
        const first = initial.filter((c, k) => initial.findIndex((d) => d.id === c.id) === k).map(build);
        const n = new VideoFeedNotifier(autoPlay, first, { players: fakes.players, bottomNavigation: () => tabs });
        let disposed = false;

        // Run after every operation. `settled` says whether all players have had time to start:
        // with a start delay, the live items may lag behind the window, so the check only asks
        // that none lies outside it.
        const check = (label: string, settled = startDelayMs === 0) => {
          const liveNow = n.allLiveItems();
          expect(fakes.pool.slotsInUse, label).toBeLessThanOrEqual(3);
          expect(liveNow.length, label).toBeLessThanOrEqual(3);
          // At most one release while the run goes on; that each player was in fact released is
          // checked at the end.
          expect(fakes.handles.every((h) => h.releases <= 1), label).toBe(true);
          const audible = fakes.made.filter((p) => p.audible);
          expect(audible.length, label).toBeLessThanOrEqual(1);
          // Off the reels tab, on a hidden page or after disposal, nothing may be audible.
          // Otherwise the one audible player has to belong to the item on show.
          if (!tabs.isReelsTab || !n.pageDisplayed || disposed) expect(audible, label).toEqual([]);
          if (audible.length === 1) expect(audible[0], label).toBe(n.currentItem?.controller);
          const prepared = n.collections.flatMap((c) => c.videos).filter((v) => v.isPrepared);
          // Operations go on after a dispose, so this also checks that none of them brings the
          // feed back to life.
          if (disposed) {
            expect(prepared, label).toEqual([]);
            expect(liveNow, label).toEqual([]);
            return;
          }
          expect(ids(prepared), label).toEqual(ids(expectedPrepared(n)));
          // Hiding the page gives up every live player, while leaving the tab only silences them.
          // The prepared windows stay in both cases.
          if (settled) expect(ids(liveNow), label).toEqual(n.pageDisplayed ? ids(expectedLive(n)) : []);
          else for (const v of liveNow) expect(expectedLive(n).has(v) && n.pageDisplayed, label).toBe(true);
        };

        await vi.advanceTimersByTimeAsync(300);
        check('start');
        for (const op of ops) {
          const c = n.currentCollection;
          switch (op.kind) {
            case 'page':
              n.onPageChanged(op.to);
              break;
            case 'step':
              // Held at 0 below but not at the upper end, so a step past the last collection still
              // reaches the feed.
              if (n.collections.length > 0) n.onPageChanged(Math.max(0, n.currentCollectionIndex + op.by));
              break;
            case 'next':
              n.onNextVideo();
              break;
            case 'previous':
              n.onPreviousVideo();
              break;
            case 'swipe':
              if (c) n.onVideoChanged(c, op.to);
              break;
            case 'append':
              // Ids may repeat one another or those already in the feed. The expected windows are
              // worked out from `n.collections`, so they follow whatever the feed kept.
              n.appendCollections(op.collections.map(build));
              break;
            case 'pause':
              n.pauseVideo(VideoPauseReason.userInteraction);
              break;
            case 'resume':
              n.resumePlayback();
              break;
            case 'display':
              n.setPageDisplayed(op.shown);
              break;
            case 'tab':
              selectReelsTab(tabs, op.reels);
              break;
            case 'restore':
              n.restoreCollectionIndex(op.to);
              // Not awaited, because the start may depend on fake timers that only move on further
              // down.
              void n.startVideoPlayback();
              break;
            case 'dispose':
              n.dispose();
              disposed = true;
              break;
          }
          await vi.advanceTimersByTimeAsync(300);
          // The operation serves as the label, so a failure names the step that broke the rule.
          check(JSON.stringify(op));
        }
        await vi.advanceTimersByTimeAsync(2000);
        // After two more seconds the delayed starts are through, so the live items must now match
        // the window exactly.
        check('after a long wait', true);
        // May be the second dispose of the run, so disposing twice must not release a player
        // twice.
        n.dispose();
        disposed = true;
        await vi.advanceTimersByTimeAsync(2000);
        check('disposed');
        // The final balance: each player handed out came back exactly once, no decoder is in use,
        // and no prefetch wish is left over.
        expect(fakes.handles.every((h) => h.releases === 1)).toBe(true);
        expect(fakes.pool.activeCodecs).toBe(0);
        expect(fakes.made.every((p) => p.disposed)).toBe(true);
        expect(fakes.prefetcher.wanted.size).toBe(0);
      },
    ),
    { numRuns: 150 },
  );
}, 60_000);

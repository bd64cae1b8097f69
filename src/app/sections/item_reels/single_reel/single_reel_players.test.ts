/*
 * Checks how controllerPlayers lets a standalone VideoFeedNotifier use a player that it does not
 * own. The feed helper initialises a fake player, gives the notifier a getter over a local
 * variable, appends one collection and settles, so each test starts with the reel already playing.
 * Changing that variable plays the part of the controller making a new player. The tests tell
 * pausing from disposing, since the feed does the first and leaves the second to the owner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { VideoFeedNotifier } from '@app/sections/new_reel_feed/providers/video_feed_notifier';
import { FakeFeedPlayer, fakeTabs, makeCollection, settle } from '@app/sections/new_reel_feed/test_support/feed_fakes';
import { controllerPlayers } from './single_reel_players';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A standalone one-reel feed over the screen controller's player, the reels tab not selected. */
async function feed() {
  let current: VideoPlayer | null = null;
  const own = new FakeFeedPlayer({ kind: 'url', url: 'https://clips.test/c0/v0.mp4' });
  await own.initialize();
  current = own;
  const n = new VideoFeedNotifier(false, [], {
    isStandaloneScreen: true,
    players: controllerPlayers(() => current),
    bottomNavigation: () => fakeTabs(false),
  });
  n.appendCollections([makeCollection(0)]);
  await settle(vi);
  const item = n.collections[0]!.videos[0]!;
  // replace changes only what the getter answers; the item keeps its old player until it releases
  // it.
  return { n, own, item, replace: (p: VideoPlayer | null) => (current = p) };
}

describe("the single reel's feed over the controller's player", () => {
  it('plays the controller’s player with sound on a screen of its own', async () => {
    const { own, item } = await feed();
    expect(item.controller).toBe(own);
    expect(own.playing).toBe(true);
    expect(own.volume).toBe(1);
  });

  it('hidden, it pauses without disposing; shown again, the same player goes on where it was', async () => {
    const { n, own, item } = await feed();
    // A position other than zero, so that a restart from the beginning would show.
    own.positionMs = 4_000;
    n.setPageDisplayed(false);
    await settle(vi);
    expect(own.playing).toBe(false);
    expect(own.disposed).toBe(false);
    n.setPageDisplayed(true);
    await settle(vi);
    expect(item.controller).toBe(own);
    expect(own.playing).toBe(true);
    expect(own.positionMs).toBe(4_000);
  });

  it('a new player of the controller replaces the old one in the item; disposing the feed leaves the player to its owner', async () => {
    const { n, item, replace } = await feed();
    const next = new FakeFeedPlayer({ kind: 'url', url: 'https://clips.test/c0/v0.mp4' });
    await next.initialize();
    replace(next);
    // The same order as in the screen: release first, then start, so the item asks the getter
    // again.
    item.releasePlayer();
    await n.startVideoPlayback();
    await settle(vi);
    expect(item.controller).toBe(next);
    expect(next.playing).toBe(true);
    n.dispose();
    expect(next.playing).toBe(false);
    expect(next.disposed).toBe(false);
  });
});

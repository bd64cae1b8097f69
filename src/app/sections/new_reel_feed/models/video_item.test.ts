/*
 * Checks how an item reads its address, how it takes, starts, stops and gives back its player, and
 * how views are told of changes. The player cases build an item on fake players through
 * `liveItem`, drive it with the item's own calls, let the asynchronous acquisition finish with
 * `settle`, then read what the fakes recorded. Timers are faked around every case, so a delayed
 * player arrives only when a case moves the clock.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlayers, makeItem, settle, type FakeFeedPlayer } from '../test_support/feed_fakes';
import { SliderType, SliderTypes, VideoPlaybackStatus } from './reels_feed_enums';
import { formatHintOf, playSafely } from './video_item';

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

describe('what an address is', () => {
  // The ending must match exactly: a different case, `.jpeg`, or a query after `.jpg` makes the
  // address a non-photo, and such an item would ask for a player.
  it.each([
    ['https://c.test/a.jpg', true],
    ['https://c.test/a.png', true],
    ['https://c.test/a.jpeg', false],
    ['https://c.test/a.PNG', false],
    ['https://c.test/a.jpg?w=2', false],
    ['https://c.test/a.mp4', false],
  ])('%s is a photo: %s', (url, photo) => {
    expect(makeItem(url).isImage).toBe(photo);
  });

  // Unlike the photo check, the hint ignores case and looks anywhere in the address, so the token
  // after `.M3U8` does not matter. No known extension gives null, not 'other'.
  it.each([
    ['https://c.test/Live/INDEX.M3U8?token=1', 'hls'],
    ['https://c.test/a.mpd', 'dash'],
    ['https://c.test/a.webm', 'other'],
    ['https://c.test/a.MOV', 'other'],
    ['https://c.test/stream', null],
  ])('%s has the hint %s', (url, hint) => {
    expect(formatHintOf(url)).toBe(hint);
  });

  it('reactions are read by their exact wire value', () => {
    expect(SliderTypes.fromString('i_need_it')).toBe(SliderType.iNeedIt);
    expect(SliderTypes.fromString('I_NEED_IT')).toBeNull();
    expect(SliderTypes.fromString(undefined)).toBeNull();
  });
});

function liveItem(url = 'https://c.test/v.mp4', durationMs = 10_000, startDelayMs = 0) {
  const fakes = fakePlayers(durationMs, startDelayMs);
  const item = makeItem(url);
  // Must come before `initializeController`, which returns without asking for a player while none
  // are bound.
  item.bindPlayers(fakes.players);
  const onInitialized = vi.fn();
  return { ...fakes, item, onInitialized };
}

describe('the live player', () => {
  it('a photo takes no player, stays waiting and is not disposed', async () => {
    const { item, made, onInitialized } = liveItem('https://c.test/p.png');
    item.initializeController(onInitialized);
    item.registerForPlayback();
    await settle(vi);
    // A photo holds no player, so `dispose` returns before it sets the status; that is why
    // waitingForPlayback survives below.
    item.dispose();
    expect(made).toHaveLength(0);
    expect(item.playbackStatus).toBe(VideoPlaybackStatus.waitingForPlayback);
    expect(onInitialized).not.toHaveBeenCalled();
  });

  it('a ready player calls back once and plays muted when it was waiting; a second initialisation does nothing', async () => {
    const { item, made, onInitialized } = liveItem();
    // With no player yet this only records the wait; the start comes later, when the placed player
    // passes its ready check and the item finds that status.
    item.registerForPlayback();
    item.initializeController(onInitialized);
    await settle(vi);
    item.initializeController(onInitialized);
    await settle(vi);
    expect(made).toHaveLength(1);
    expect(onInitialized).toHaveBeenCalledTimes(1);
    expect(made[0]!.playing).toBe(true);
    expect(made[0]!.volume).toBe(0);
  });

  it('a zero duration does not call back until the player reports one', async () => {
    const { item, made, onInitialized } = liveItem('https://c.test/v.mp4', 0);
    item.initializeController(onInitialized);
    await settle(vi);
    expect(onInitialized).not.toHaveBeenCalled();
    // Readiness needs a duration of at least 1 ms. The first emit passes the check, calls back and
    // ends the listening, so the second emit must add no call.
    made[0]!.durationMs = 5000;
    made[0]!.emit();
    made[0]!.emit();
    expect(onInitialized).toHaveBeenCalledTimes(1);
  });

  it('a player that reported an error is given back and a new one taken', async () => {
    const { item, made, handles, onInitialized } = liveItem();
    item.initializeController(onInitialized);
    await settle(vi);
    // An initialised player with an error does not count as working, so the next call releases it
    // and acquires another in one go.
    made[0]!.error = 'decode failed';
    item.initializeController(onInitialized);
    await settle(vi);
    expect(made).toHaveLength(2);
    expect(made[0]!.disposed).toBe(true);
    expect(item.controller).toBe(made[1]);
    expect(handles.map((h) => h.releases)).toEqual([1, 0]);
  });

  it('a player arriving after the item let go is given back once and never placed', async () => {
    const { item, handles, pool, onInitialized } = liveItem('https://c.test/v.mp4', 10_000, 100);
    item.initializeController(onInitialized);
    // The player takes 100 ms, so at 50 ms it is still on its way. The request began as round 1
    // and `dispose` moves the item to round 2; on arrival the rounds differ and the player goes
    // straight back to the pool.
    await vi.advanceTimersByTimeAsync(50);
    expect(item.isAcquiring).toBe(true);
    item.dispose();
    await settle(vi);
    expect(item.controller).toBeNull();
    expect(handles.map((h) => h.releases)).toEqual([1]);
    expect(pool.activeCodecs).toBe(0);
    expect(onInitialized).not.toHaveBeenCalled();
  });

  it('dispose silences, gives back and marks disposed; a player the screen owned is disposed, not pooled', async () => {
    const { item, made, handles } = liveItem();
    item.initializeController(() => {});
    await settle(vi);
    const player = made[0]!;
    player.playing = true;
    player.volume = 1;
    item.dispose();
    expect(item.playbackStatus).toBe(VideoPlaybackStatus.disposed);
    expect(player).toMatchObject({ playing: false, disposed: true });
    expect(handles[0]!.releases).toBe(1);

    const { item: own, made: none, players } = liveItem();
    // The fake's class is imported as a type only, so its constructor is taken from an existing
    // player.
    const mine = new (player.constructor as typeof FakeFeedPlayer)({ kind: 'url', url: own.url });
    own.bindPlayers(players);
    own.adoptController(mine);
    own.dispose();
    expect(mine.disposed).toBe(true);
    expect(none).toHaveLength(0);
  });

  it('registerForStop pauses and seeks to 0, but keeps a finished status', async () => {
    const { item, made } = liveItem();
    item.initializeController(() => {});
    await settle(vi);
    made[0]!.playing = true;
    made[0]!.positionMs = 3000;
    await item.registerForStop();
    expect(made[0]).toMatchObject({ playing: false, positionMs: 0 });
    expect(item.playbackStatus).toBe(VideoPlaybackStatus.stopped);
    // Set by hand, since stopping would otherwise overwrite the status with stopped.
    item.playbackStatus = VideoPlaybackStatus.finished;
    await item.registerForStop();
    expect(item.playbackStatus).toBe(VideoPlaybackStatus.finished);
  });
});

describe('playSafely', () => {
  it('starts muted when the browser refuses a start with sound', async () => {
    const { item, made } = liveItem();
    item.initializeController(() => {});
    await settle(vi);
    const p = made[0]!.feedPlayback;
    // Placing the player muted it, and the muted retry happens only when the volume is above 0.
    p.setVolume(1);
    const refusal = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    // Only the first call is refused; the second reaches the fake's own `play`.
    const play = vi.spyOn(p, 'play').mockRejectedValueOnce(refusal);
    await playSafely(p, 1);
    expect(play).toHaveBeenCalledTimes(2);
    expect(made[0]).toMatchObject({ playing: true, volume: 0 });
  });
});

describe('what views observe', () => {
  it('a view reading an item redraws with the new values when its player, like or count changes', async () => {
    const { item } = liveItem();
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(`${item.controller ? 'player' : 'none'} ${item.isLiked} ${item.visual.likeCount}`),
    );
    item.initializeController(() => {});
    await settle(vi);
    item.isLiked = true;
    item.visual.likeCount = 1;
    // Setting the same value again signals nothing, so the list below ends at four entries: the
    // first run plus three real changes.
    item.isLiked = true;
    stop();
    expect(seen).toEqual(['none false 0', 'player false 0', 'player true 0', 'player true 1']);
  });
});

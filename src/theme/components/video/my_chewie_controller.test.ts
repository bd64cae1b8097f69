/*
 * Runs MyChewieController against a fake player that logs its calls in order, once with sound
 * allowed and once with sound refused. The fake carries its own playback object, which playbackOf
 * returns as it is, so no video element is needed. The volume kept inside the fake decides whether
 * play throws.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { MyChewieController } from './my_chewie_controller';
import type { Playback } from './playback';

function fakePlayer(refuseSound: boolean) {
  const log: string[] = [];
  let volume = 1;
  let playing = false;
  const playback = {
    play: vi.fn(async () => {
      // startPlaying retries only on this error name and rethrows others. The throw comes before
      // the log entry, so a refused start at volume 1 leaves no trace and just the retry is
      // logged, at volume 0.
      if (refuseSound && volume > 0) throw Object.assign(new Error('no sound'), { name: 'NotAllowedError' });
      playing = true;
      log.push(`play at volume ${volume}`);
    }),
    pause: () => {
      playing = false;
    },
    setVolume: (v: number) => void (volume = v),
    setLooping: (l: boolean) => void log.push(`looping ${l}`),
    onError: () => () => {},
    get isPlaying() {
      return playing;
    },
    isInitialized: true,
    errorDescription: undefined,
    aspectRatio: 1,
  } satisfies Playback;
  const player = {
    source: { kind: 'url', url: 'x' },
    initialize: async () => void log.push('initialize'),
    dispose: () => void log.push('dispose'),
    playback,
  } as VideoPlayer & { playback: Playback };
  return { player, log, playback };
}

describe('MyChewieController', () => {
  it.each([
    [false, ['initialize', 'looping false', 'play at volume 1', 'dispose']],
    [true, ['initialize', 'looping false', 'play at volume 0', 'dispose']],
  ])('refused sound %s: plays once ready, without looping', async (refuse, expected) => {
    const { player, log, playback } = fakePlayer(refuse);
    const c = new MyChewieController('https://v.test/a.mp4', () => player);
    await c.play();
    // Before initialize there is no chewieController, so play resolves without reaching the
    // player.
    expect(playback.play).not.toHaveBeenCalled();
    await c.initialize();
    expect(c.chewieController).toMatchObject({ autoPlay: false, looping: false, showControls: true });
    await c.play();
    expect(c.videoPlayerController.isPlaying).toBe(true);
    await c.dispose();
    expect(c.chewieController).toBeUndefined();
    expect(log).toEqual(expected);
  });
});

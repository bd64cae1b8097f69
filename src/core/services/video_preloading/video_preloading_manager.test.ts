import type { PreloadProgress } from '@core/models/video_preload_models';
import { VideoPreloadingManager } from './video_preloading_manager';

const urls = Array.from({ length: 13 }, (_, i) => `https://cdn.example.com/reels/v${i}.mp4`);

function manager(cached = new Set<string>(), watched = new Set<string>()) {
  const asked: string[] = [];
  const m = VideoPreloadingManager.withCache({
    isVideoCached: async (u) => (asked.push(u), cached.has(u)),
    isVideoWatched: (u) => watched.has(u),
  });
  const events: PreloadProgress[] = [];
  m.progressStream.listen((e) => events.push(e));
  return { m, asked, events };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('VideoPreloadingManager', () => {
  it.each([
    ['index 10 of 13: 11 and 12', urls, 10, [11, 12]],
    ['the last index: none', urls, 12, []],
    ['index 0: the next five', urls, 0, [1, 2, 3, 4, 5]],
    ['an empty list: none', [], 0, []],
  ])('window %s', async (_n, list, index, expected) => {
    const { m, asked, events } = manager();
    await m.preloadVideos(list, index);
    expect(asked).toEqual(expected.map((i) => urls[i]));
    // Each task is made and cancelled at once: two events, nothing left active.
    expect(events.map((e) => [e.videoUrl, e.state])).toEqual(
      expected.flatMap((i) => [
        [urls[i], 'created'],
        [urls[i], 'cancelled'],
      ]),
    );
    expect(m.activeTasks.size).toBe(0);
  });

  it('a cached and watched video is skipped without events; cached but unwatched gets its task', async () => {
    const { m, events } = manager(new Set([urls[11], urls[12]]), new Set([urls[11]]));
    await m.preloadVideos(urls, 10);
    expect(events.map((e) => e.videoUrl)).toEqual([urls[12], urls[12]]);
  });

  it('an unready cache fails the window', async () => {
    const m = VideoPreloadingManager.withCache({
      isVideoCached: () => Promise.reject(new Error('not initialised')),
      isVideoWatched: () => false,
    });
    await expect(m.preloadVideos(urls, 0)).rejects.toThrow('not initialised');
  });

  it('clearing disposes the players it holds, a reset keeps them; labels are 8 characters', () => {
    const { m } = manager();
    const player = {
      source: { kind: 'url' as const, url: urls[0] },
      initialize: async () => undefined,
      dispose: vi.fn(),
    };
    m.preloadedPlayers.set(urls[0], player);
    m.failedUrls.add(urls[1]);
    m.reset();
    expect(m.preloadedPlayers.size).toBe(1);
    expect(m.failedUrls.size).toBe(0);
    m.clearAllPreloadedControllers();
    expect(player.dispose).toHaveBeenCalledOnce();
    expect(m._getVideoId('https://x.example/abc')).toBe('abc');
    expect(m._getVideoId(urls[0])).toBe('v0.mp4');
    expect(m._getVideoId('https://x.example/reels/verylongname.mp4')).toBe('verylong');
  });
});

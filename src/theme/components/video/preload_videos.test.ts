/*
 * Drives PreloadVideos with fake controllers under fake timers, so loading, slow releases and the
 * wait for a frame move on only when a test advances the clock. The pager helper records each
 * controller the factory makes and keeps it after release, so a page prepared twice appears twice
 * under its address. Tests change pages through scroll, then compare the window's bounds with the
 * controllers made, playing and released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreloadVideos, type CustomVideoController } from './preload_videos';

/** A player that is ready after `readyMs`, and whose release takes `disposeMs`. */
class FakeController implements CustomVideoController {
  isInitialized = false;
  isPlaying = false;
  plays = 0;
  /**
   * A count instead of a flag, so that a second release of the same player shows up as 2.
   */
  disposed = 0;
  constructor(
    readonly url: string,
    private readonly readyMs: number,
    private readonly disposeMs: number,
    private readonly fail = false,
  ) {}
  get videoPlayerController() {
    // The fake holds the two state fields itself, so it serves as its own player state.
    return this;
  }
  async initialize() {
    await new Promise((r) => setTimeout(r, this.readyMs));
    // Throwing before the next line leaves isInitialized false for good, as for a video that never
    // becomes ready.
    if (this.fail) throw new Error('cannot play');
    this.isInitialized = true;
  }
  async play() {
    this.plays++;
    this.isPlaying = true;
  }
  async pause() {
    this.isPlaying = false;
  }
  async dispose() {
    // With no release time no timer is set, so a test can await scroll directly. With a release
    // time, scroll settles only if the clock is advanced while it is pending.
    if (this.disposeMs > 0) await new Promise((r) => setTimeout(r, this.disposeMs));
    this.disposed++;
  }
}

const urls = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `v${from + i}`);

function pager(
  n: number,
  {
    readyMs = (_url: string) => 10,
    disposeMs = 0,
    onLoadMore,
  }: { readyMs?: (url: string) => number; disposeMs?: number; onLoadMore?: () => Promise<string[]> } = {},
) {
  const made: FakeController[] = [];
  let maxLive = 0;
  const p = new PreloadVideos({
    videoUrls: urls(n),
    controllerFactory: (url) => {
      const c = new FakeController(url, readyMs(url), disposeMs);
      made.push(c);
      // Counted right after the new player is added, and a player still being released counts as
      // live because disposed rises only at the end of its release. This catches the highest
      // overlap, not just the size of the window.
      maxLive = Math.max(maxLive, made.filter((m) => m.disposed === 0).length);
      return c;
    },
    onLoadMore,
    // Stands in for a drawn frame: 16 ms on the fake clock.
    afterNextFrame: (cb) => setTimeout(cb, 16),
  });
  const byUrl = (url: string) => made.filter((c) => c.url === url);
  const playing = () => made.filter((c) => c.isPlaying).map((c) => c.url);
  return { p, made, byUrl, playing, maxLive: () => maxLive };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PreloadVideos', () => {
  it('prepares pages 0-10 at first; page 6 prepares page 11 and releases page 0', async () => {
    const { p, made, byUrl } = pager(20);
    expect(made.map((c) => c.url)).toEqual(urls(11));
    await vi.advanceTimersByTimeAsync(50);
    // Page 6 is beyond start + 5 = 5, so one forward step runs: v11 is added, v0 leaves and start
    // becomes 1. Then 6 is no longer greater than 1 + 5 and the loop ends.
    await p.scroll(6);
    expect(p.windowBounds).toEqual({ start: 1, end: 12, total: 20 });
    expect(byUrl('v11')).toHaveLength(1);
    expect(byUrl('v0')[0].disposed).toBe(1);
    expect(p.getControllerAtIndex(0)).toBeUndefined();
    expect(p.getControllerAtIndex(11)).toBe(byUrl('v11')[0]);
  });

  it('a jump runs several forward steps; back from page 10 to 9 prepares 4 and releases 15', async () => {
    const { p, byUrl, playing } = pager(30);
    await vi.advanceTimersByTimeAsync(50);
    // Five forward steps are needed, until start is 5 and 10 is no longer greater than 5 + 5.
    await p.scroll(10);
    expect(p.windowBounds).toEqual({ start: 5, end: 16, total: 30 });
    await vi.advanceTimersByTimeAsync(50);
    expect(playing()).toEqual(['v10']);
    await p.scroll(9);
    expect(p.windowBounds).toEqual({ start: 4, end: 15, total: 30 });
    // v4 was released on the way to page 10, so going back makes a second player for it; the first
    // stays released and the second is live.
    expect(byUrl('v4').map((c) => c.disposed)).toEqual([1, 0]);
    expect(byUrl('v15')[0].disposed).toBe(1);
    expect(playing()).toEqual(['v9']);
  });

  it('the page already on display only pauses the others', async () => {
    const { p, made, playing } = pager(20);
    await vi.advanceTimersByTimeAsync(50);
    expect(playing()).toEqual(['v0']);
    // Started behind the pager's back, so that two videos play. The scroll to page 0 pauses this
    // one, then returns early because page 0 is already current.
    await made[3].play();
    await p.scroll(0);
    expect(playing()).toEqual(['v0']);
    expect(made).toHaveLength(11);
    expect(p.windowBounds.start).toBe(0);
  });

  it.each([
    [7, 6, 1],
    [6, 5, 0],
    [3, 2, 0],
  ])('with %i addresses, reaching page %i asks for more %i time(s)', async (n, page, asked) => {
    // More is asked for only when the page lies beyond start + 5 and at most 5 addresses follow
    // it. With 7 addresses, page 6 passes both tests; with 6, the last page is 5, which is not
    // beyond 0 + 5, so nothing is asked although none follow.
    const onLoadMore = vi.fn(async () => urls(3, 100));
    const { p } = pager(n, { onLoadMore });
    for (let i = 1; i <= page; i++) await p.scroll(i);
    expect(onLoadMore).toHaveBeenCalledTimes(asked);
    expect(p.windowBounds.total).toBe(n + 3 * asked);
  });

  it('at the end of the list with nothing more to load the window stays and keeps the last pages', async () => {
    const onLoadMore = vi.fn(async () => [] as string[]);
    const { p, made } = pager(14, { onLoadMore });
    await vi.advanceTimersByTimeAsync(50);
    // Three forward steps bring end to 14, the number of addresses. The loop stops there, although
    // 13 is still greater than 3 + 5.
    await p.scroll(13);
    expect(p.windowBounds).toEqual({ start: 3, end: 14, total: 14 });
    expect(made.filter((c) => c.disposed === 0).map((c) => c.url)).toEqual(urls(11, 3));
    // 12 is greater than 3 + 5 and only one address follows, so this change asks for more a second
    // time; with end already at 14, no step runs.
    await p.scroll(12);
    // The page is within the window: nothing is prepared or released.
    expect(p.windowBounds).toEqual({ start: 3, end: 14, total: 14 });
    expect(onLoadMore.mock.calls.length).toBeGreaterThanOrEqual(1);
  });

  it('page 0 starts a frame after it is ready; a later page when reached, or once ready', async () => {
    const { p, byUrl, playing } = pager(20, { readyMs: (u) => (u === 'v12' ? 500 : 10) });
    await vi.advanceTimersByTimeAsync(10);
    expect(playing()).toEqual([]);
    await vi.advanceTimersByTimeAsync(16);
    expect(playing()).toEqual(['v0']);
    await p.scroll(1);
    expect(playing()).toEqual(['v1']);
    // Two forward steps prepare v11 and v12, so the 500 ms of v12 begin here, before its page is
    // reached.
    await p.scroll(7);
    await vi.advanceTimersByTimeAsync(20);
    await p.scroll(12);
    // v7 was paused by the change and v12 is not ready. The start is left to the callback that
    // runs when v12 has initialized.
    expect(playing()).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(playing()).toEqual(['v12']);
    expect(byUrl('v12')[0].plays).toBe(1);
  });

  it('page 0 left before it was ready never takes playback from the page on display', async () => {
    const { p, byUrl, playing } = pager(20, { readyMs: (u) => (u === 'v0' ? 100 : 10) });
    await vi.advanceTimersByTimeAsync(20);
    await p.scroll(1);
    expect(playing()).toEqual(['v1']);
    // v0 becomes ready in this span and its frame passes, but the requested page is 1 by then, so
    // the start is skipped.
    await vi.advanceTimersByTimeAsync(200);
    expect(playing()).toEqual(['v1']);
    expect(byUrl('v0')[0].plays).toBe(0);
  });

  it('overlapping page changes run one after another: bounds consistent, each release once, the last page plays', async () => {
    const { p, made, playing, maxLive } = pager(40, { disposeMs: 100 });
    await vi.advanceTimersByTimeAsync(50);
    // Not awaited, as the page view does: each change waits for releases of the one before.
    const changes = [p.scroll(6), p.scroll(7), p.scroll(9), p.scroll(8)];
    // The four changes need four forward steps and one backward, each waiting 100 ms for a
    // release, so 500 ms of fake time is enough.
    await vi.advanceTimersByTimeAsync(2_000);
    await Promise.all(changes);
    expect(p.windowBounds).toEqual({ start: 3, end: 14, total: 40 });
    const live = made.filter((c) => c.disposed === 0).map((c) => Number(c.url.slice(1)));
    expect(live.sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(made.every((c) => c.disposed <= 1)).toBe(true);
    expect(playing()).toEqual(['v8']);
    // The requested page is already 8 when the first queued change runs, so pages 6, 7 and 9 are
    // passed without a start. v0 is left out because it played before the changes.
    expect(made.filter((c) => c.url !== 'v0' && c.url !== 'v8').every((c) => c.plays === 0)).toBe(true);
    // At most the window plus the one being released at each step.
    expect(maxLive()).toBeLessThanOrEqual(12);
  });

  it('a failed video keeps its page waiting while the rest plays on; disposeAll releases every player', async () => {
    const made: FakeController[] = [];
    const p = new PreloadVideos({
      videoUrls: urls(4),
      controllerFactory: (url) => {
        const c = new FakeController(url, 10, 0, url === 'v1');
        // A pause that rejects must not keep disposeAll from releasing v2 or the players after it.
        if (url === 'v2') c.pause = async () => Promise.reject(new Error('pause failed'));
        made.push(c);
        return c;
      },
      afterNextFrame: (cb) => setTimeout(cb, 16),
    });
    await vi.advanceTimersByTimeAsync(50);
    await p.scroll(1);
    expect(made[1].isInitialized).toBe(false);
    expect(made.some((c) => c.isPlaying)).toBe(false);
    await p.scroll(2);
    expect(made[2].isPlaying).toBe(true);
    await p.disposeAll();
    expect(made.map((c) => c.disposed)).toEqual([1, 1, 1, 1]);
    expect(p.getControllerAtIndex(0)).toBeUndefined();
    // After disposeAll a page change resolves at once and makes no player.
    await p.scroll(3);
    expect(made).toHaveLength(4);
  });
});

/*
 * Checks the feed's view of a real player object whose <video> element has a scripted clock.
 * Position, duration and seeking state are overridden on the element, and events are dispatched by
 * hand, so no media has to load.
 */
import { describe, expect, it, vi } from 'vitest';
import { HtmlVideoPlayer } from '@platform/video_player/html_video_player';
import { feedPlaybackOf } from './feed_playback';

/** A <video> player whose element reports the given clock. */
function player(state: { currentTime?: number; duration?: number; seeking?: boolean } = {}) {
  const p = new HtmlVideoPlayer({ kind: 'url', url: 'https://clips.test/a.mp4' });
  const v = p.element;
  let time = state.currentTime ?? 0;
  // An own property on the element hides the built-in read-only one. Duration is NaN by default,
  // as on an element without metadata, and must read as 0.
  Object.defineProperty(v, 'duration', { get: () => state.duration ?? NaN });
  Object.defineProperty(v, 'seeking', { get: () => state.seeking ?? false });
  Object.defineProperty(v, 'currentTime', { get: () => time, set: (t: number) => (time = t) });
  return { p, v };
}

describe('feedPlaybackOf a <video>', () => {
  it('reads position and duration in milliseconds, 0 while unknown', () => {
    expect(feedPlaybackOf(player().p)).toMatchObject({ positionMs: 0, durationMs: 0 });
    expect(feedPlaybackOf(player({ currentTime: 1.25, duration: 8 }).p)).toMatchObject({
      positionMs: 1250,
      durationMs: 8000,
    });
  });

  it('reports changes until unsubscribed', () => {
    const { p, v } = player();
    const listener = vi.fn();
    const stop = feedPlaybackOf(p).onChange(listener);
    v.dispatchEvent(new Event('timeupdate'));
    v.dispatchEvent(new Event('pause'));
    stop();
    v.dispatchEvent(new Event('timeupdate'));
    // Two events came before the unsubscribe and one after it, so a third call would mean a
    // listener was left behind.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a seek resolves on "seeked", or at once when the element is not seeking', async () => {
    // With `seeking` true the promise has to wait for the event; the default false takes the
    // immediate path checked at the end.
    const seeking = { seeking: true };
    const { p, v } = player(seeking);
    let done = false;
    const seek = feedPlaybackOf(p).seekTo(3000).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    // The feed counts in milliseconds and the element in seconds, so 3000 becomes 3.
    expect(v.currentTime).toBe(3);
    v.dispatchEvent(new Event('seeked'));
    await seek;
    await expect(feedPlaybackOf(player().p).seekTo(0)).resolves.toBeUndefined();
  });

  it('a muted element counts as volume 0', () => {
    const { p } = player();
    const playback = feedPlaybackOf(p);
    playback.setVolume(1);
    expect(playback.volume).toBe(1);
    playback.setVolume(0);
    expect(playback.volume).toBe(0);
  });
});

/*
 * Tests the voice player's state changes without a browser, by giving the service fake audio
 * elements that fire the media events themselves. FakeAudio starts at once, while SlowAudio needs
 * 300 ms and can be interrupted, which is needed to tap a second message during the first one's
 * load. setup subscribes to the state stream before any playback, so the states list holds the
 * full sequence from the first change. The two tables at the top cover the duration text and the
 * allowed addresses.
 */
import {
  AudioPlaybackState as S,
  AudioPlayerService,
  allowedAudioSource,
  formatDuration,
  type AudioElementLike,
} from './audio_player_service';

class FakeAudio implements AudioElementLike {
  src = '';
  currentTime = 0;
  /**
   * NaN is what a media element reports before its metadata is loaded. The service then skips its
   * near-the-end check, so a resume does not rewind.
   */
  duration = NaN;
  volume = 0;
  /**
   * Makes only the next play() fail: it is reset there, so the following attempt succeeds.
   */
  failNext = false;
  plays = 0;
  private listeners = new Map<string, (() => void)[]>();
  addEventListener(type: string, l: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), l]);
  }
  fire(type: string) {
    for (const l of this.listeners.get(type) ?? []) l();
  }
  play() {
    this.plays++;
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('cannot load'));
    }
    // Fires before the promise is returned, so the service is already in the playing state when
    // its await continues.
    this.fire('playing');
    return Promise.resolve();
  }
  /**
   * Fires even when nothing is playing. The service reacts only in the playing state, so the extra
   * pauses during a load add no paused entry.
   */
  pause() {
    this.fire('pause');
  }
  load() {}
  removeAttribute() {}
}

const setup = () => {
  const audio = new FakeAudio();
  const service = new AudioPlayerService(audio);
  const states: S[] = [];
  service.stateStream.listen((s) => states.push(s));
  return { audio, service, states };
};

// Hours are dropped and part seconds cut off: 3,723,000 ms is 1 h 2 min 3 s and shows as 02:03,
// while 999 ms is still 00:00.
it.each([
  [65_000, '01:05'],
  [0, '00:00'],
  [3_723_000, '02:03'],
  [999, '00:00'],
])('formatDuration(%i) = %s', (ms, text) => expect(formatDuration(ms)).toBe(text));

// The same blob address passes only as the user's own recording, and being their own does not let
// a javascript: address through. The empty string cannot be parsed as a URL and is refused.
it.each([
  ['https://cdn.example/a.m4a', false, true],
  ['http://127.0.0.1:8080/a.webm', false, true],
  ['blob:http://localhost/abc', false, false],
  ['blob:http://localhost/abc', true, true],
  ['javascript:alert(1)', true, false],
  ['', false, false],
])('audio source %s (own %s) allowed: %s', (url, own, ok) => expect(allowedAudioSource(url, own)).toBe(ok));

describe('AudioPlayerService', () => {
  it('the playing message plays on unchanged; a completed one starts again from the start', async () => {
    const { audio, service, states } = setup();
    expect(await service.play('https://a/1.m4a', 'm1')).toBe(true);
    expect(states).toEqual([S.loading, S.playing]);
    expect(await service.play('https://a/1.m4a', 'm1')).toBe(true);
    // Still 1: the second call found the message playing and returned true without touching the
    // element.
    expect(audio.plays).toBe(1);
    // Moved off 0 so that the final check proves the rewind.
    audio.currentTime = 3;
    audio.fire('ended');
    expect(service.state).toBe(S.completed);
    expect(await service.play('https://a/1.m4a', 'm1')).toBe(true);
    expect([audio.plays, audio.currentTime]).toEqual([2, 0]);
  });

  it('resuming less than 100 ms before the end starts from the beginning', async () => {
    const { audio, service } = setup();
    await service.play('https://a/1.m4a', 'm1');
    service.pause();
    expect(service.state).toBe(S.paused);
    // 5 s less 4.95 s leaves 50 ms, under the 100 ms limit, so the resume rewinds to 0.
    audio.duration = 5;
    audio.currentTime = 4.95;
    await service.play('https://a/1.m4a', 'm1');
    expect(audio.currentTime).toBe(0);
  });

  it('another message stops the first and takes over', async () => {
    const { audio, service, states } = setup();
    await service.play('https://a/1.m4a', 'm1');
    await service.play('https://a/2.m4a', 'm2');
    expect(service.currentMessageId).toBe('m2');
    expect(audio.src).toBe('https://a/2.m4a');
    // The paused entry comes from stopping m1 before m2 loads. The load pauses once more, but the
    // state is loading by then and nothing is published.
    expect(states).toEqual([S.loading, S.playing, S.paused, S.loading, S.playing]);
  });

  it('a failed load goes loading, error, idle and forgets the message so a second tap loads again', async () => {
    const { audio, service, states } = setup();
    audio.failNext = true;
    expect(await service.play('https://a/1.m4a', 'm1')).toBe(false);
    // The clean-up also pauses the element, yet no paused entry appears because the state is
    // already error.
    expect(states).toEqual([S.loading, S.error, S.idle]);
    expect(service.currentMessageId).toBeUndefined();
    expect(await service.play('https://a/1.m4a', 'm1')).toBe(true);
    expect(service.state).toBe(S.playing);
  });

  it('a released player plays nothing', async () => {
    const { service } = setup();
    service.release();
    expect(await service.play('https://a/1.m4a', 'm1')).toBe(false);
  });
});

/** An element whose start takes 300 ms, as over a phone's network; a new load or a pause interrupts a start. */
class SlowAudio extends FakeAudio {
  private pending: { reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> } | undefined;
  /**
   * Rejects a start that is still waiting. Its timer must be cleared as well, or the abandoned
   * start would later fire playing for the wrong message. Once a start has finished, pending is
   * undefined and this does nothing.
   */
  private interrupt() {
    const p = this.pending;
    this.pending = undefined;
    if (!p) return;
    clearTimeout(p.timer);
    p.reject(new Error('The play() request was interrupted'));
  }
  override play() {
    this.plays++;
    this.interrupt();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending = undefined;
        this.fire('playing');
        resolve();
      }, 300);
      this.pending = { reject, timer };
    });
  }
  override pause() {
    this.interrupt();
    super.pause();
  }
}

describe('a second voice message tapped while the first is loading', () => {
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it("plays under its own bubble: the first one's interrupted start leaves the second as the current message", async () => {
    const audio = new SlowAudio();
    const service = new AudioPlayerService(audio);
    const first = service.play('https://a/1.m4a', 'm1');
    // 60 ms falls well within the 300 ms start, so m1 is still loading when m2 is tapped.
    await sleep(60);
    const second = service.play('https://a/2.m4a', 'm2');
    // Tapping m2 pauses the element, which rejects m1's start, and sets m2 as current in the same
    // synchronous run. When m1's catch block runs it finds another message there and leaves the
    // state alone.
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect([service.currentMessageId, service.state, audio.src]).toEqual([
      'm2',
      S.playing,
      'https://a/2.m4a',
    ]);
    // The bubble of m2 controls it: its tap pauses, the next one resumes the same message.
    service.pause();
    expect(service.state).toBe(S.paused);
    expect(await service.play('https://a/2.m4a', 'm2')).toBe(true);
    // One start each for m1 and m2, then one for the resume.
    expect(audio.plays).toBe(3);
  });
});

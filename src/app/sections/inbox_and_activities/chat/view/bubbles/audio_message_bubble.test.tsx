/*
 * Drives voice bubbles through a real AudioPlayerService that sits on a fake audio element. A tap
 * goes from the bubble to the service and on to the fake, whose events return through the
 * service's streams and change what the bubble shows. Bubbles made by one setup share one service,
 * which lets a test move playback from one message to another. Time is a hand-moved clock, since
 * the bubble's tap guard compares timestamps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useTestLocalization } from '@test_support/test_localization';
import { AudioPlayerService, type AudioElementLike } from '../../services/audio_player_service';
import { AudioMessageBubble, waveformBars } from './audio_message_bubble';

beforeAll(() => useTestLocalization({ playVoiceMessage: 'Play', pauseVoiceMessage: 'Pause' }));

class FakeAudio implements AudioElementLike {
  src = '';
  currentTime = 0;
  /**
   * NaN is what a media element reports before its metadata is loaded.
   */
  duration = NaN;
  volume = 1;
  private ls = new Map<string, (() => void)[]>();
  addEventListener(t: string, l: () => void) {
    this.ls.set(t, [...(this.ls.get(t) ?? []), l]);
  }
  fire(t: string) {
    for (const l of this.ls.get(t) ?? []) l();
  }
  /**
   * Fires "playing" before the promise is returned, so a tap reaches the playing state without the
   * test firing anything more.
   */
  play = vi.fn(() => {
    this.fire('playing');
    return Promise.resolve();
  });
  pause() {
    this.fire('pause');
  }
  load() {}
  removeAttribute() {}
}

function setup() {
  const audio = new FakeAudio();
  const service = new AudioPlayerService(audio);
  // Starts at 1000 and moves only through advance, so the gaps between taps are exact.
  let t = 1_000;
  const clock = { now: () => t, advance: (ms: number) => (t += ms) };
  const bubble = (id: string, url = `https://cdn.example/${id}.m4a`, isSender = false) => (
    <div data-testid={`b-${id}`}>
      <AudioMessageBubble
        messageId={id}
        audioUrl={url}
        durationMs={5_000}
        isSender={isSender}
        audioService={service}
        now={clock.now}
      />
    </div>
  );
  return { audio, service, clock, bubble };
}
/**
 * Test ids repeat in each bubble, so queries stay inside one wrapper. They run again on each call
 * and therefore read the current DOM.
 */
const within = (id: string) => {
  const root = screen.getByTestId(`b-${id}`);
  const q = (tid: string) => root.querySelector(`[data-testid="${tid}"]`) as HTMLElement;
  return {
    state: () => q('voice-bubble').dataset.state,
    time: () => q('voice-time').textContent,
    toggle: () => q('voice-toggle'),
    slider: () => q('voice-slider') as HTMLInputElement,
  };
};

it('bars are fixed by the message id', () => {
  expect(waveformBars('msg-1')).toEqual(waveformBars('msg-1'));
  expect(waveformBars('msg-1')).not.toEqual(waveformBars('msg-2'));
  expect(waveformBars('x').every((h) => h >= 0.4 && h < 1)).toBe(true);
});

it('two taps 200 ms apart act once; 300 ms later the second pauses', async () => {
  const { audio, clock, bubble } = setup();
  render(bubble('a'));
  const a = within('a');
  await act(async () => fireEvent.click(a.toggle()));
  clock.advance(200);
  await act(async () => fireEvent.click(a.toggle()));
  // Taps fall at 1000, 1200 and 1500 ms. The second is inside the 300 ms window and is dropped;
  // the third is 500 ms after the first and pauses.
  expect(audio.play).toHaveBeenCalledTimes(1);
  expect(a.state()).toBe('playing');
  clock.advance(300);
  await act(async () => fireEvent.click(a.toggle()));
  expect(a.state()).toBe('paused');
});

it('playing B returns A to its idle look with its own total; progress shows only on the current one', async () => {
  const { audio, clock, bubble } = setup();
  render(
    <>
      {bubble('a')}
      {bubble('b')}
    </>,
  );
  const a = within('a');
  const b = within('b');
  await act(async () => fireEvent.click(a.toggle()));
  audio.currentTime = 2;
  act(() => audio.fire('timeupdate'));
  // 2 s of 5 s puts A's slider at 2000 / 5000 = 0.4, while B is not the current message and keeps
  // its total.
  expect([a.time(), a.slider().value, b.time()]).toEqual(['00:02', '0.4', '00:05']);
  clock.advance(400);
  await act(async () => fireEvent.click(b.toggle()));
  expect([a.state(), a.slider().value, a.time()]).toEqual(['idle', '0', '00:05']);
  expect(b.state()).toBe('playing');
});

it('a finished message shows play and its total, and plays from the start on the next tap', async () => {
  const { audio, clock, bubble } = setup();
  render(bubble('a'));
  const a = within('a');
  await act(async () => fireEvent.click(a.toggle()));
  audio.currentTime = 4.9;
  act(() => audio.fire('ended'));
  expect([a.state(), a.time(), a.toggle().getAttribute('aria-label')]).toEqual([
    'completed',
    '00:05',
    'Play',
  ]);
  clock.advance(400);
  await act(async () => fireEvent.click(a.toggle()));
  // A completed message goes through play rather than resume, so the 4.9 s left on the element
  // must be gone.
  expect(audio.currentTime).toBe(0);
  expect(a.state()).toBe('playing');
});

it("a peer's local address is never loaded; the slider of a message not loaded does nothing", async () => {
  const { audio, service, bubble } = setup();
  const seek = vi.spyOn(service, 'seek');
  render(bubble('a', 'file:///data/secret.m4a'));
  const a = within('a');
  await act(async () => fireEvent.click(a.toggle()));
  expect(audio.play).not.toHaveBeenCalled();
  // The refused tap left no current message, so the change handler returns before it seeks.
  fireEvent.change(a.slider(), { target: { value: '0.5' } });
  expect(seek).not.toHaveBeenCalled();
});

/*
 * Walks one VideoPlayerView through a timeout, a retry, a tap and an app hide, in that order, each
 * stage relying on the state left by the one before. Fake timers drive the 30 s limit, and stub
 * players collected in `made` let the test decide when an initialization finishes and inspect
 * which player was disposed or is playing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeAppLifecycle } from '@platform/app_lifecycle/app_lifecycle_port';
import type { VideoPlayer, VideoSource } from '@platform/video_player/video_player';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import type { Playback } from './playback';
import { INIT_TIMEOUT_MS, VideoPlayerView } from './video_player_view';

class StubPlayer implements VideoPlayer {
  disposed = false;
  /**
   * Assigned only when initialize() runs, so calling it earlier would fail.
   */
  start!: () => void;
  private readonly state = { playing: false };
  readonly playback: Playback;
  get playing() {
    return this.state.playing;
  }
  constructor(readonly source: VideoSource) {
    // The `isPlaying` getter below has the playback object as its own `this`, so the shared state
    // is captured in a constant.
    const self = this.state;
    this.playback = {
      play: async () => void (self.playing = true),
      pause: () => void (self.playing = false),
      setVolume: () => {},
      setLooping: () => {},
      onError: () => () => {},
      get isPlaying() {
        return self.playing;
      },
      isInitialized: true,
      errorDescription: undefined,
      aspectRatio: 16 / 9,
    };
  }
  initialize() {
    // Stays pending until the test calls `start`; that is what lets the timeout win for the first
    // player.
    return new Promise<void>((resolve) => (this.start = resolve));
  }
  dispose() {
    this.disposed = true;
  }
}

beforeEach(() => {
  useTestLocalization();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  clearTestLocalization();
});

describe('VideoPlayerView', () => {
  it('fails after 30 s; a retry disposes the failed player and shows the fresh one', async () => {
    const made: StubPlayer[] = [];
    const lifecycle = new FakeAppLifecycle();
    render(
      <VideoPlayerView
        source="http://h/v.mp4"
        sourceType="network"
        borderRadius={15}
        showControls={false}
        playerFactory={(s) => {
          const p = new StubPlayer(s);
          made.push(p);
          return p;
        }}
        lifecycle={lifecycle}
      />,
    );
    expect(screen.getByTestId('circular-progress')).toBeInTheDocument();
    // At 29,999 ms the spinner must still stand; one more millisecond trips the limit. The async
    // act also lets the rejected promise reach the component's state.
    await act(async () => vi.advanceTimersByTime(INIT_TIMEOUT_MS - 1));
    expect(screen.queryByTestId('video-error')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('thereHasBeenAnErrorLoadingYourVideo')).toBeInTheDocument();

    fireEvent.click(screen.getByText('tryAgainBtnText'));
    // The second player exists right after the click because the retry runs synchronously up to
    // its first await.
    expect(made).toHaveLength(2);
    expect(made[0].disposed).toBe(true);
    await act(async () => made[1].start());
    const view = screen.getByTestId('video-player-view');
    // No `autoPlay` was passed, so the view is ready but paused.
    expect(view.dataset.paused).toBe('true');
    expect(screen.getByTestId('play-badge')).toBeInTheDocument();

    fireEvent.click(view);
    expect(made[1].playing).toBe(true);
    // hidden: paused, and it stays paused when the app comes back
    act(() => lifecycle.emit('hidden'));
    expect(made[1].playing).toBe(false);
    expect(screen.getByTestId('video-player-view').dataset.paused).toBe('true');
    act(() => lifecycle.emit('resumed'));
    expect(made[1].playing).toBe(false);
  });
});

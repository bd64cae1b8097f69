/*
 * Renders the pager with hand-driven players in place of real ones, so the test decides when each
 * video becomes ready. The factory collects the players in creation order, which here is the order
 * of the addresses. The test then follows page 0 from spinner to playing surface, and closes the
 * view to count the disposals.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { VideoPlayer, VideoSource } from '@platform/video_player/video_player';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import type { Playback } from '@theme/components/video/playback';
import { VideoPager } from './video_screen';

class StubPlayer implements VideoPlayer {
  disposed = 0;
  /**
   * Assigned inside initialize(), so calling it earlier throws.
   */
  start!: () => void;
  private readonly state = { ready: false, playing: false };
  readonly playback: Playback;
  get playing() {
    return this.state.playing;
  }
  constructor(readonly source: VideoSource) {
    // The getters below have the playback object as their own this, so they reach the state
    // through this alias.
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
      get isInitialized() {
        return self.ready;
      },
      errorDescription: undefined,
      aspectRatio: 9 / 16,
    };
  }
  initialize() {
    return new Promise<void>((resolve) => {
      this.start = () => {
        this.state.ready = true;
        resolve();
      };
    });
  }
  dispose() {
    this.disposed++;
  }
}

beforeEach(() => useTestLocalization());
afterEach(clearTestLocalization);

describe('VideoPager', () => {
  it('shows a spinner until a page is ready, then its player; plays page 0 and releases every player when closed', async () => {
    const made: StubPlayer[] = [];
    const view = render(
      <VideoPager
        videoUrls={['https://v.test/a.mp4', 'https://v.test/b.mp4', 'https://v.test/c.mp4']}
        createPlayer={(source) => {
          const p = new StubPlayer(source);
          made.push(p);
          return p;
        }}
      />,
    );
    expect(made).toHaveLength(3);
    const page0 = screen.getByTestId('video-page-0');
    expect(within(page0).getByTestId('circular-progress')).toBeTruthy();
    await act(async () => made[0].start());
    expect(within(screen.getByTestId('video-page-0')).getByTestId('video-surface')).toBeTruthy();
    expect(within(screen.getByTestId('video-page-1')).getByTestId('circular-progress')).toBeTruthy();
    // Playback starts in a later step than readiness, hence the wait.
    await vi.waitFor(() => expect(made[0].playing).toBe(true));
    expect(made[1].playing).toBe(false);
    view.unmount();
    // Exactly one disposal each, also for the two players whose initialize() never resolved.
    await vi.waitFor(() => expect(made.map((p) => p.disposed)).toEqual([1, 1, 1]));
  });
});

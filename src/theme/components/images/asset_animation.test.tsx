/*
 * Checks when AssetAnimation reports its end: after playing, at once under reduced motion, and
 * after a failed load. The lottie player and fetch are replaced, so the tests drive the component
 * through a fake item and read what it was given. The component keeps loaded data by address for
 * the life of the module, so each test uses a different animation path.
 */
import { render, waitFor } from '@testing-library/react';
import { AssetAnimation } from './asset_animation';

/**
 * Hoisted because vi.mock runs before the imports and its factory refers to this object.
 */
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(),
  item: { totalFrames: 45, goToAndStop: vi.fn(), addEventListener: vi.fn(), destroy: vi.fn() },
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: player.loadAnimation },
}));

/**
 * Assigned directly, so unstubAllGlobals does not undo it; each test sets it before rendering.
 */
function reducedMotion(on: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: on && query.includes('reduce'),
  })) as typeof window.matchMedia;
}

describe('AssetAnimation', () => {
  beforeEach(() => {
    // mockReset drops the return value too, so the fake item has to be supplied again before each
    // test.
    player.loadAnimation.mockReset().mockReturnValue(player.item);
    player.item.goToAndStop.mockReset();
    player.item.addEventListener.mockReset();
    player.item.destroy.mockReset();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"op":45}')),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('plays a one-shot animation and reports its end', async () => {
    reducedMotion(false);
    const onComplete = vi.fn();
    const { unmount } = render(
      <AssetAnimation
        path="lib/assets/animations/gift_check_success.json"
        loop={false}
        onComplete={onComplete}
      />,
    );
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    expect(player.loadAnimation.mock.calls[0][0]).toMatchObject({
      autoplay: true,
      loop: false,
      animationData: { op: 45 },
    });
    expect(onComplete).not.toHaveBeenCalled();
    // With no onLoaded passed, the end listener is the first one registered. Calling it by hand
    // plays the part of the animation finishing.
    const [event, listener] = player.item.addEventListener.mock.calls[0];
    expect(event).toBe('complete');
    listener();
    expect(onComplete).toHaveBeenCalledTimes(1);
    unmount();
    expect(player.item.destroy).toHaveBeenCalled();
  });

  it('under reduced motion shows the last frame at once and goes on', async () => {
    reducedMotion(true);
    const onComplete = vi.fn();
    render(<AssetAnimation path="lib/assets/animations/splashh.json" loop={false} onComplete={onComplete} />);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(player.loadAnimation.mock.calls[0][0]).toMatchObject({ autoplay: false, loop: false });
    // Frames count from zero, so 45 frames make 44 the last. The true marks the value as a frame,
    // not a time.
    expect(player.item.goToAndStop).toHaveBeenCalledWith(44, true);
  });

  it('a file that cannot be loaded does not hold up the flow waiting for its end', async () => {
    reducedMotion(false);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onComplete = vi.fn();
    render(
      <AssetAnimation path="lib/assets/animations/wallet_first.json" loop={false} onComplete={onComplete} />,
    );
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(player.loadAnimation).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

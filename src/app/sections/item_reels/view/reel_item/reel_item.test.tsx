// A reel page of the item reels feed and its controls: the picker's zones and long press, the
// like button's own count, the page taking over new inputs, and its taps.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrinter } from '@core/utils/debug_print';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { SliderType } from '@app/sections/new_reel_feed/models/reels_feed_enums';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { setScreenSizeSource } from '@theme/utils/screen_size';
import { placeholderItemImageUrl, reelItemNavigation, ReelItem } from './reel_item';
import type { ReelItemProps } from './reel_item_props';
import { ReelsLikeButton } from './reels_side_buttons';
import { indexAt, LONG_PRESS_MS, ReelsTopButton } from './reels_top_button';

/**
 * Renders the reel page, its reaction picker and its like button into jsdom and checks what they
 * draw and which callbacks they call. A test builds its inputs with the helpers below, fires
 * pointer or click events, and reads the result back from test ids and data attributes. Screen
 * size, localization and timers are shared state, set before each test and, for size and timers,
 * put back after it. The picker's long press runs on the faked timers, so a test has to press,
 * advance the clock, and only then slide or lift. The width fixed here scales the picker's limits,
 * and the finger positions are computed from it.
 */
const W = 375;

beforeEach(() => {
  installTestLocalization();
  setScreenSizeSource({ screenWidth: W, screenHeight: 812 });
  // Only these two functions are faked, and before any render, so the picker's long press can be
  // stepped by hand while promises and the rest of the clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  setScreenSizeSource(null);
  // Also puts back the real openProfile after the test that spies on it, since reelItemNavigation
  // is one object shared by the whole module.
  vi.restoreAllMocks();
});

/** A ready player whose <video> tells which player the page shows. */
function player(name: string): VideoPlayer {
  // The name on the element is the only mark that tells two fakes apart once the page has put one
  // of them in the document.
  const element = document.createElement('video');
  element.dataset.player = name;
  // ReelItem draws the video only for a player whose playback is initialized, or for a failed one,
  // so a fake that was not ready would leave every page on its spinner.
  const playback = {
    play: vi.fn(async () => {}),
    pause: vi.fn(),
    setVolume: () => {},
    setLooping: () => {},
    onError: () => () => {},
    isPlaying: true,
    isInitialized: true,
    errorDescription: undefined,
    aspectRatio: 9 / 16,
  };
  return { source: { kind: 'url', url: `https://v.test/${name}.mp4` }, initialize: async () => {}, dispose: () => {}, element, playback } as VideoPlayer;
}

/**
 * Overrides are spread last, so even an explicit undefined replaces a default, as the failed video
 * test needs for its player. Each call makes new mocks: a test that counts calls must keep the
 * object it rendered, and a rerender with a second call hands the page other callbacks.
 */
function props(over: Partial<ReelItemProps> = {}): ReelItemProps {
  return {
    videoController: player('a'),
    showLoading: false,
    hasError: false,
    isFeedLoading: false,
    isVideoPaused: false,
    onRetry: vi.fn(),
    likeCount: 5,
    commentCount: 3,
    isLiked: false,
    flopOrTop: true,
    slider: true,
    sliderType: null,
    onTapLike: vi.fn(),
    onTapComment: vi.fn(),
    onTapShare: vi.fn(),
    onTapTop: vi.fn(),
    onTapItem: vi.fn(),
    userImage: 'https://img.test/u.jpg',
    userName: 'Ada L.',
    userId: 42,
    hasKyc: true,
    distance: 3,
    itemImage: 'https://img.test/i.jpg',
    itemName: 'Road bike',
    itemDescription: 'Light and fast',
    price: 12,
    rentIntervals: 'daily',
    currencySymbol: '€',
    ...over,
  };
}

/**
 * Null means that no video element is in the document at all, which is how a test sees that the
 * spinner has taken the video's place.
 */
const shownPlayer = () => document.querySelector('video')?.dataset.player ?? null;

describe('the reaction picker', () => {
  it('maps the finger offset off the open centre to an entry', () => {
    // Pairs of offset and expected entry, set on both sides of each limit. With a width of 375 the
    // open range runs from -104.17 to 312.5, both ends included. Within 12 of the centre nothing
    // is chosen (-1); left of that is entry 0, right of it entry 1 up to but not including 72,
    // then entry 2.
    const cases: [number, number][] = [
      [-12, -1],
      [12, -1],
      [0, -1],
      [-12.5, 0],
      [12.5, 1],
      [71.9, 1],
      [72, 2],
      [-W / 3.6, 0],
      [-W / 3.6 - 0.1, -1],
      [W / 1.2, 2],
      [W / 1.2 + 0.1, -1],
    ];
    expect(cases.map(([s]) => [s, indexAt(s, W)])).toEqual(cases);
  });

  // jsdom lays nothing out: the picker's left edge is at 0, so a finger's x is its own offset.
  const press = (el: HTMLElement) => fireEvent.pointerDown(el, { pointerId: 1, clientX: W / 3.6, clientY: 10 });
  // Takes an offset from the press point, not a screen position: -60 puts the finger at x 44.17,
  // which the picker reads as entry 0.
  const slideTo = (el: HTMLElement, s: number) => fireEvent.pointerMove(el, { pointerId: 1, clientX: W / 3.6 + s, clientY: 10 });
  // The release names no position, so what is chosen is the entry that was active before it.
  const lift = (el: HTMLElement) => fireEvent.pointerUp(el, { pointerId: 1 });

  // The press lands on offset 0, inside the dead zone, yet the starting entry is chosen: the
  // offset counts only once the finger moves. With no reaction yet, the picker starts on entry 2,
  // the fire.
  it.each([
    [null, 2, '🔥', SliderType.iNeedIt],
    [SliderType.notForMe, 0, '❌', SliderType.notForMe],
    [SliderType.coolItem, 1, '❤️', SliderType.coolItem],
    [SliderType.iNeedIt, 2, '🔥', SliderType.iNeedIt],
  ])('starting on %s, a long press released without moving chooses it again', (start, index, mark, chosen) => {
    const onSelect = vi.fn();
    render(<ReelsTopButton sliderType={start} onSelect={onSelect} />);
    const picker = screen.getByTestId('reel-picker');
    expect(picker.dataset.activeIndex).toBe(String(index));
    // getByTestId throws on more than one match, so this also checks that the closed picker draws
    // a single mark.
    expect(screen.getByTestId('reel-picker-mark').textContent).toBe(mark);
    press(picker);
    // act lets React apply the state change the timer makes before the next line reads it. The
    // void drops the return value, because act expects its callback to return nothing or a
    // promise.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(picker.dataset.open).toBe('true');
    expect(screen.getAllByTestId('reel-picker-mark').map((m) => m.textContent)).toEqual(['❌', '❤️', '🔥']);
    expect(screen.getByTestId(`reel-picker-entry-${index}`).dataset.selected).toBe('true');
    expect(screen.getByRole('tooltip').textContent).toBe({ 0: 'Not for me', 1: 'Cool item', 2: 'I need it' }[index]);
    lift(picker);
    expect(onSelect.mock.calls).toEqual([[chosen]]);
    expect(picker.dataset.open).toBe('false');
  });

  it('follows the finger while open; the dead zone and beyond the ends choose none, and the closed picker then shows the fire', () => {
    const onSelect = vi.fn();
    render(<ReelsTopButton sliderType={SliderType.coolItem} onSelect={onSelect} />);
    const picker = screen.getByTestId('reel-picker');
    // Moving before the picker opens is no long press.
    press(picker);
    // The move comes before the long press is due and cancels it, so running the full time
    // afterwards opens nothing and the lift reports nothing.
    slideTo(picker, -60);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(picker.dataset.open).toBe('false');
    lift(picker);
    expect(onSelect).not.toHaveBeenCalled();

    press(picker);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    slideTo(picker, -60);
    expect(picker.dataset.activeIndex).toBe('0');
    slideTo(picker, 100);
    expect(picker.dataset.activeIndex).toBe('2');
    slideTo(picker, 5);
    expect(picker.dataset.activeIndex).toBe('-1');
    expect(screen.queryByRole('tooltip')).toBeNull();
    lift(picker);
    // No entry is active after that lift, but the closed picker still needs a mark to draw and
    // falls back to the fire.
    expect(screen.getByTestId('reel-picker-mark').textContent).toBe('🔥');

    press(picker);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    // Offset 40 makes entry 1 active, then 375 lies past the end at 312.5 and clears it, so the
    // last position decides.
    slideTo(picker, 40);
    slideTo(picker, W);
    lift(picker);
    // Lifting an open picker reports even when nothing is chosen, so a handler of onSelect has to
    // accept null.
    expect(onSelect.mock.calls).toEqual([[null], [null]]);
  });

  // The reaction handed in is only a starting value; to show another one from outside, the picker
  // has to be mounted anew.
  it('takes its reaction once: a later one handed in does not move it', () => {
    const { rerender } = render(<ReelsTopButton sliderType={SliderType.notForMe} onSelect={() => {}} />);
    rerender(<ReelsTopButton sliderType={SliderType.coolItem} onSelect={() => {}} />);
    expect(screen.getByTestId('reel-picker').dataset.activeIndex).toBe('0');
  });
});

describe('the like button', () => {
  it('draws its inputs, follows them when they change and only reports a tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ReelsLikeButton isLiked={false} likeCount={999} onTap={onTap} />);
    const drawn = () => [screen.getByTestId('reel-like-count').textContent, screen.getByTestId('reel-like-icon').dataset.liked];
    fireEvent.click(screen.getByRole('button'));
    // The screen's controller flips the like; until it does the button shows what it was given.
    expect([drawn(), onTap.mock.calls.length]).toEqual([['999', 'false'], 1]);
    rerender(<ReelsLikeButton isLiked likeCount={1000} onTap={onTap} />);
    expect(drawn()).toEqual(['1.0k', 'true']);
    rerender(<ReelsLikeButton isLiked={false} likeCount={999} onTap={onTap} />);
    expect(drawn()).toEqual(['999', 'false']);
  });

  // The unit is picked before rounding: 999,999 is below a million, so it is divided by a
  // thousand, and 999.999 rounds to 1000.0k rather than moving up to 1.0M.
  it.each([
    [1_000_000, '1.0M'],
    [999_999, '1000.0k'],
    [0, '0'],
  ])('shows %d as %s', (n, text) => {
    render(<ReelsLikeButton isLiked likeCount={n} onTap={() => {}} />);
    expect(screen.getByTestId('reel-like-count').textContent).toBe(text);
  });
});

describe('a reel page', () => {
  it('takes over every changed input in the rebuild that brings it', () => {
    const a = player('a');
    const b = player('b');
    const { rerender } = render(<ReelItem {...props({ videoController: a, commentCount: 3 })} />);
    const comments = () => screen.getByTestId('reel-comment-count').textContent;
    const shown = () => [comments(), shownPlayer(), screen.queryByTestId('pause-badge') !== null];
    expect(shown()).toEqual(['3', 'a', false]);
    rerender(<ReelItem {...props({ videoController: b, commentCount: 4, isVideoPaused: true })} />);
    expect(shown()).toEqual(['4', 'b', true]);
    // The feed's loading state comes in the same rebuild as a new player: the spinner at once.
    rerender(<ReelItem {...props({ videoController: a, commentCount: 5, showLoading: true })} />);
    // Player a is ready, yet no video is drawn: showLoading outranks a ready player.
    expect([comments(), screen.queryByTestId('reel-spinner') !== null, shownPlayer()]).toEqual(['5', true, null]);
  });

  it('shows the spinner while loading and the video view once ready; a failed video offers its retry', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<ReelItem {...props({ showLoading: true })} />);
    expect(screen.getByTestId('reel-spinner')).toBeTruthy();
    rerender(<ReelItem {...props({ showLoading: false })} />);
    expect(screen.getByTestId('video-custom-view')).toBeTruthy();
    // There is no player here, so only the hasError part of showVideo brings up the video view;
    // without it the page would stay on the spinner and offer no retry.
    rerender(<ReelItem {...props({ hasError: true, videoController: undefined, onRetry })} />);
    fireEvent.click(screen.getByTestId('video-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('collapsed: the video pauses, the area unfolds; unfolded: the area opens the item and any other tap folds', () => {
    const p = props();
    render(<ReelItem {...p} />);
    const page = screen.getByTestId('reel-item');
    const area = screen.getByTestId('reel-owner-area');
    fireEvent.click(screen.getByTestId('video-custom-view'));
    // isVideoPaused is false in these inputs, so the badge comes from the video view's own answer
    // to the tap.
    expect(screen.getByTestId('pause-badge')).toBeTruthy();
    expect(page.dataset.expanded).toBe('false');
    expect(screen.queryByTestId('reel-price-row')).toBeNull();

    fireEvent.click(area);
    expect(page.dataset.expanded).toBe('true');
    expect(within(screen.getByTestId('reel-price-row')).getByText('Available')).toBeTruthy();
    expect(screen.getByTestId('reel-title').style.webkitLineClamp).toBe('');
    // The area's click handler stops the event. If it bubbled to the page, the same tap that opens
    // the item would also fold the area.
    fireEvent.click(within(area).getByText('Road bike'));
    expect(p.onTapItem).toHaveBeenCalledTimes(1);
    expect(page.dataset.expanded).toBe('true');

    // The gradient lies over the video and the side buttons.
    fireEvent.click(screen.getByTestId('reel-expanded-gradient'));
    expect(page.dataset.expanded).toBe('false');
    expect(screen.getByTestId('reel-title').style.webkitLineClamp).toBe('2');
    expect(p.onTapItem).toHaveBeenCalledTimes(1);
  });

  it('the owner opens the profile, the chip does nothing; no name hides the owner, no picture shows the placeholder', () => {
    const open = vi.spyOn(reelItemNavigation, 'openProfile').mockImplementation(() => Promise.resolve());
    const { rerender } = render(<ReelItem {...props()} />);
    expect(screen.getByTestId('reel-item-picture').dataset.image).toBe('https://img.test/i.jpg');
    fireEvent.click(screen.getByTestId('reel-owner'));
    expect(open.mock.calls).toEqual([[42]]);
    // The chip lies inside the owner area, whose click unfolds the page, so its tap has to end at
    // the chip.
    fireEvent.click(screen.getByTestId('reel-chip'));
    expect(screen.getByTestId('reel-chip').textContent).toBe('3.00km');
    expect(screen.getByTestId('reel-item').dataset.expanded).toBe('false');

    rerender(<ReelItem {...props({ userName: '', itemImage: '' })} />);
    expect(screen.queryByTestId('reel-owner')).toBeNull();
    expect(screen.getByTestId('reel-chip')).toBeTruthy();
    expect(screen.getByTestId('reel-item-picture').dataset.image).toBe(placeholderItemImageUrl);
  });

  it('runs each button; with likes and reactions off only comment and share are left', () => {
    const p = props();
    const { unmount } = render(<ReelItem {...p} />);
    fireEvent.click(within(screen.getByTestId('reel-like')).getByRole('button'));
    fireEvent.click(screen.getByTestId('reel-comment'));
    fireEvent.click(screen.getByTestId('reel-share'));
    expect([p.onTapLike, p.onTapComment, p.onTapShare].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1, 1]);
    // A button's tap does not pause the video under it.
    expect(screen.queryByTestId('pause-badge')).toBeNull();
    // Two mounted pages would give each test id two matches, and the single-element queries would
    // throw.
    unmount();
    render(<ReelItem {...props({ flopOrTop: false, slider: false })} />);
    const column = screen.getByTestId('reel-side-buttons');
    expect(within(column).getAllByRole('button').map((b) => b.dataset.testid)).toEqual(['reel-comment', 'reel-share']);
  });

  it('while the feed loads, the side buttons ignore touches', () => {
    const p = props({ isFeedLoading: true });
    render(<ReelItem {...p} />);
    fireEvent.click(within(screen.getByTestId('reel-like')).getByRole('button'));
    fireEvent.click(screen.getByTestId('reel-comment'));
    fireEvent.click(screen.getByTestId('reel-share'));
    const picker = screen.getByTestId('reel-picker');
    // The picker answers to a held press, not a click, so it is held for the full time to show
    // that it stays shut. fireEvent dispatches straight to the element, so styling that merely
    // turns pointer events off would not pass here.
    fireEvent.pointerDown(picker, { pointerId: 1, clientX: 10, clientY: 10 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(picker.dataset.open).toBe('false');
    expect(screen.getByTestId('reel-like-count').textContent).toBe('5');
    expect([p.onTapLike, p.onTapComment, p.onTapShare].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('a share that throws is written to the debug log and the page goes on', () => {
    const lines: string[] = [];
    // The printer is global to the module; the finally block puts the earlier one back even when
    // an expectation fails, so later tests do not write into this list.
    const previous = setDebugPrinter((m) => lines.push(m));
    try {
      const p = props({
        onTapShare: () => {
          throw new Error('no share sheet');
        },
      });
      render(<ReelItem {...p} />);
      fireEvent.click(screen.getByTestId('reel-share'));
      expect(lines[0]).toBe('❌ Error in share button onTap: Error: no share sheet');
      // Only the start is matched, since the frames after it depend on where the code runs.
      expect(lines[1]).toMatch(/^Stack trace: Error: no share sheet/);
      fireEvent.click(screen.getByTestId('reel-comment'));
      expect(p.onTapComment).toHaveBeenCalledTimes(1);
    } finally {
      setDebugPrinter(previous);
    }
  });
});

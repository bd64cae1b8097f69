/*
 * Checks three self-updating widgets by moving a fake clock and reading the DOM afterwards. Each
 * advance sits inside `act`, so the renders its timers cause are finished before the next
 * expectation. Localization is installed before each test because the relative-time text is
 * asserted as an exact phrase. The refresh period is also tested as a plain function, with no
 * clock involved.
 */
import { act, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { AnimatedWidgetVisibility } from '@theme/components/other/animations';
import { refreshPeriodMs, TimeAgoRefreshWidget } from './time_ago_refresh_widget';
import { TypingIndicator } from './typing_indicator';

const MIN = 60_000;

beforeEach(() => installTestLocalization());
// Runs even after a failed expectation, so a fake clock can't carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('TimeAgoRefreshWidget', () => {
  // The limits are strict: 59 minutes is still under the hour, while exactly 60 moves to the
  // hourly period. A future moment has a negative age and so gets the minute period.
  it.each([
    ['a moment ahead', -5 * MIN, MIN],
    ['59 minutes old', 59 * MIN, MIN],
    ['60 minutes old', 60 * MIN, 60 * MIN],
    ['3 hours old', 180 * MIN, 60 * MIN],
    ['2 days old', 2 * 1440 * MIN, 1440 * MIN],
  ])('%s', (_, age, period) => {
    const now = Date.UTC(2025, 2, 12, 12);
    expect(refreshPeriodMs(new Date(now - age), now)).toBe(period);
  });

  it('redraws on each tick, with the period chosen when it first appeared', () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 12, 12) });
    render(<TimeAgoRefreshWidget dateTime={new Date(Date.now() - 30 * MIN)} />);
    const text = () => screen.getByTestId('time-ago').textContent;
    expect(text()).toBe('30 minutes ago');
    act(() => vi.advanceTimersByTime(MIN - 1));
    expect(text()).toBe('30 minutes ago');
    act(() => vi.advanceTimersByTime(1));
    expect(text()).toBe('31 minutes ago');
    act(() => vi.advanceTimersByTime(MIN));
    expect(text()).toBe('32 minutes ago');
  });

  it('a time 3 hours old waits an hour between redraws', () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 12, 12) });
    // The age starts at 2 h 59 min 59 s, which selects the hourly period. After 59 minutes the
    // stored time hasn't changed, so neither has the phrase; the tick at 60 minutes makes the age
    // 3 h 59 min 59 s.
    render(<TimeAgoRefreshWidget dateTime={new Date(Date.now() - 180 * MIN + 1000)} />);
    const text = () => screen.getByTestId('time-ago').textContent;
    expect(text()).toBe('3 hours ago');
    act(() => vi.advanceTimersByTime(59 * MIN));
    expect(text()).toBe('3 hours ago');
    act(() => vi.advanceTimersByTime(MIN));
    expect(text()).toBe('4 hours ago');
  });
});

describe('TypingIndicator', () => {
  it('three dots of 6 in the primary colour, bouncing 600 ms each way, 200 ms apart', () => {
    render(<TypingIndicator />);
    const dots = screen.getAllByTestId('typing-dot');
    expect(dots.map((d) => [d.style.width, d.style.background])).toEqual(
      Array(3).fill(['6px', 'rgb(42, 169, 225)']),
    );
    // "<name> 600ms ease-in-out <delay> infinite alternate both": at 300 ms the first dot is
    // half-way up (ease-in-out is symmetric), the second just starting, the third at rest
    expect(dots.map((d) => d.style.animation.replace(/^\S+ /, ''))).toEqual([
      '600ms ease-in-out 0ms infinite alternate both',
      '600ms ease-in-out 200ms infinite alternate both',
      '600ms ease-in-out 400ms infinite alternate both',
    ]);
  });
});

describe('AnimatedWidgetVisibility', () => {
  it('shows a child for its duration, again for a new child, never while not visible', () => {
    vi.useFakeTimers();
    // the hide, then the 250 ms scale-out that removes the child
    const hideAfter = (ms: number) => {
      // Kept separate from the next advance so that the hiding render is applied before the
      // scale-out time is counted.
      act(() => vi.advanceTimersByTime(ms));
      act(() => vi.advanceTimersByTime(250));
    };
    const play = <span>play</span>;
    const pause = <span>pause</span>;
    const { rerender } = render(<AnimatedWidgetVisibility child={play} duration={1000} visible />);
    expect(screen.queryByText('play')).not.toBeNull();
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByText('play')).not.toBeNull();
    hideAfter(1);
    expect(screen.queryByText('play')).toBeNull();
    rerender(<AnimatedWidgetVisibility child={pause} duration={1000} visible />);
    expect(screen.queryByText('pause')).not.toBeNull();
    act(() => vi.advanceTimersByTime(250)); // the empty slot's scale-out ends
    expect(screen.queryByText('pause')).not.toBeNull();
    // 250 ms have already passed since `pause` appeared, so 750 more complete its 1000.
    hideAfter(750);
    expect(screen.queryByText('pause')).toBeNull();
    rerender(<AnimatedWidgetVisibility child={play} duration={1000} visible={false} />);
    // Only 250 ms pass here, so the child's absence can't be due to its 1000 ms running out.
    hideAfter(0);
    expect(screen.queryByText('play')).toBeNull();
  });
});

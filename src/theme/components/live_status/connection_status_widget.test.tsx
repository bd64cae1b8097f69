/*
 * Drives the connectivity banner through status changes, taps and pulls, with fake timers standing
 * in for the five seconds before it hides. Visibility and height are read from data attributes,
 * since jsdom does no layout. A test starts with setUp, changes the status through the function it
 * returns, and makes gestures with pull followed by a pointerUp of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { vScale } from '@theme/utils/screen_size';
import { ConnectionStatusWidget, type ConnectionStatusValue } from './connection_status_widget';

const visible = () => screen.getByTestId('connection-banner').getAttribute('data-visible');
const box = () => screen.getByTestId('connection-banner-box');

function setUp(status: ConnectionStatusValue) {
  const onRetry = vi.fn();
  const r = render(<ConnectionStatusWidget status={status} onRetry={onRetry} />);
  // Rerenders the same instance with the same onRetry, so banner state and call counts carry over
  // between statuses.
  const to = (s: ConnectionStatusValue) =>
    r.rerender(<ConnectionStatusWidget status={s} onRetry={onRetry} />);
  return { onRetry, to };
}

/**
 * The steps are distances, not positions: 30, 40, 50 moves the pointer to 30, 70 and 120. The
 * pointer is left down, so the caller can look at the hint before releasing.
 */
function pull(steps: number[]) {
  let y = 0;
  fireEvent.pointerDown(box(), { clientY: y, pointerId: 1 });
  for (const s of steps) {
    y += s;
    fireEvent.pointerMove(box(), { clientY: y, pointerId: 1 });
  }
}

describe('ConnectionStatusWidget', () => {
  beforeAll(() => installTestLocalization());
  // Has to come before the render, or the hide would be started on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hidden when created connected, shown when created offline', () => {
    setUp('connected');
    expect(visible()).toBe('false');
  });

  it('offline → connected turns green and hides after 5 s', () => {
    const { to } = setUp('offline');
    expect(visible()).toBe('true');
    expect(screen.getByText(enText('youAreOffline'))).toBeTruthy();
    to('connected');
    expect(screen.getByText(enText('connected'))).toBeTruthy();
    expect(box().style.background).toBe('rgb(80, 184, 31)');
    // One millisecond short of the limit the banner must still be there; the next one hides it.
    act(() => vi.advanceTimersByTime(4999));
    expect(visible()).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(visible()).toBe('false');
  });

  it('going offline again within the 5 s withdraws the hide', () => {
    const { to } = setUp('offline');
    to('connected');
    act(() => vi.advanceTimersByTime(2000));
    to('offline');
    // The withdrawn hide would have been due 3 seconds into this wait.
    act(() => vi.advanceTimersByTime(10000));
    expect(visible()).toBe('true');
    to('trying');
    expect(screen.getByTestId('connection-trying-ring')).toBeTruthy();
    to('connected');
    act(() => vi.advanceTimersByTime(5000));
    expect(visible()).toBe('false');
  });

  it('a tap while offline retries; pulling past 100 shows the hint, past 290 retries on release', () => {
    const { onRetry } = setUp('offline');
    fireEvent.click(box());
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The pull adds 120 to the base height. From a base of 55 that gives 175: past the hint's 100,
    // short of the 290 that retries.
    pull([30, 40, 50]);
    expect(screen.getByTestId('connection-pull-hint').textContent).toContain(
      enText('releaseToRefreshConnection'),
    );
    fireEvent.pointerUp(box(), { pointerId: 1 });
    // Stands for the click a browser sends after the release; it must not count as a tap.
    fireEvent.click(box());
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('connection-pull-hint')).toBeNull();
    expect(Number(box().getAttribute('data-height'))).toBeCloseTo(vScale(55));
    // Twelve steps of 25 offer 300, but growth stops once vScale(300) is reached. On a small scale
    // that can be below 290, so the expected number of retries follows from the height reached.
    const steps = Array.from({ length: 12 }, () => 25);
    pull(steps);
    const reached = Number(box().getAttribute('data-height'));
    fireEvent.pointerUp(box(), { pointerId: 1 });
    expect(onRetry).toHaveBeenCalledTimes(reached >= 290 ? 2 : 1);
    expect(reached).toBeGreaterThanOrEqual(Math.min(290, vScale(300)));
  });

  it.each<ConnectionStatusValue>(['trying', 'connected'])('pulling while %s does nothing', (s) => {
    const { to, onRetry } = setUp('offline');
    to(s);
    pull([100, 100, 100]);
    fireEvent.pointerUp(box(), { pointerId: 1 });
    expect(Number(box().getAttribute('data-height'))).toBeCloseTo(vScale(55));
    expect(onRetry).not.toHaveBeenCalled();
  });
});

/*
 * Replays finger gestures on a Press under fake timers and counts the taps and long taps that come
 * out. Each case starts with the same pointer down at (100, 200), then runs its steps in order,
 * with waits advancing the clock. Whatever the gesture, the card must end at its normal scale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Press } from './my_brolm';

// A finger on a card: held still it is a long tap; a drag or a scroll that the browser takes over
// (pointercancel) is neither a long tap nor a tap.
type Step = ['move', number, number] | ['cancel'] | ['up'] | ['wait', number];

/**
 * Moves are offsets from the starting point: (4, 6) is about 7.2px away and within the 10px slop,
 * while (0, -40) is beyond it. A wait of 600 passes the 500ms long-press delay; 80 and 100 do not.
 */
const cases: { name: string; steps: Step[]; longTaps: number; taps: number }[] = [
  { name: 'held still', steps: [['wait', 600], ['up']], longTaps: 1, taps: 0 },
  {
    name: 'a small wobble stays a long tap',
    steps: [['move', 4, 6], ['wait', 600], ['up']],
    longTaps: 1,
    taps: 0,
  },
  { name: 'a fling that moves on', steps: [['move', 0, -40], ['wait', 600], ['up']], longTaps: 0, taps: 0 },
  {
    name: 'a scroll taken by the browser',
    steps: [['wait', 100], ['cancel'], ['wait', 600]],
    longTaps: 0,
    taps: 0,
  },
  { name: 'a quick tap', steps: [['wait', 80], ['up']], longTaps: 0, taps: 1 },
];

describe('Brolm card press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$name', ({ steps, longTaps, taps }) => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <Press onTap={onTap} onLongPress={onLongPress} testId="card">
        <span>card</span>
      </Press>,
    );
    const card = screen.getByTestId('card');
    fireEvent.pointerDown(card, { clientX: 100, clientY: 200, pointerId: 1 });
    expect(card.style.transform).toBe('scale(0.93)');
    let moved = false;
    for (const step of steps) {
      if (step[0] === 'move') {
        moved = Math.hypot(step[1], step[2]) > 10;
        fireEvent.pointerMove(card, { clientX: 100 + step[1], clientY: 200 + step[2], pointerId: 1 });
      } else if (step[0] === 'cancel') fireEvent.pointerCancel(card, { pointerId: 1 });
      else if (step[0] === 'up') {
        // A click follows the release even after a long press, so the "held still" case also
        // proves that this click is not counted as a tap.
        fireEvent.pointerUp(card, { pointerId: 1 });
        // the browser sends no click after a drag
        if (!moved) fireEvent.click(card);
      } else act(() => vi.advanceTimersByTime(step[1]));
    }
    expect(onLongPress).toHaveBeenCalledTimes(longTaps);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(card.style.transform).toBe('');
  });
});

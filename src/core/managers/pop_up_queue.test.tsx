/*
 * Renders a real page stack under fake timers and checks that a pop-up stays queued until the
 * pushed page has landed and the quiet time is over.
 */
import { act, render } from '@testing-library/react';
import { StackView, type StackItem } from '@app/root/routes/stack_view';
import { PopUpQueue } from './pop_up_queue';

const page = (id: string): StackItem => ({ id, pageKind: 'default', version: id, render: () => id });

/** Time passes in steps, each drawn as it ends. */
async function pass(ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) await act(() => vi.advanceTimersByTimeAsync(step));
}

describe('PopUpQueue on the page stack', () => {
  it('holds a queued pop-up while a page is arriving, and opens it once the page has landed', async () => {
    vi.useFakeTimers();
    try {
      const opened = vi.fn(() => Promise.resolve());
      // No holds are passed, so the default ones apply, among them the one that looks for a moving
      // page in the document.
      const q = new PopUpQueue({ isBusy: () => false, untilIdle: () => Promise.resolve() }, 100);
      const { rerender } = render(<StackView items={[page('home')]} />);
      rerender(<StackView items={[page('home'), page('settings')]} />);
      const shown = q.enqueue(opened);
      // The push takes 300 ms; the quiet time after it 100 ms.
      await pass(250);
      // The quiet time alone would have ended at 100 ms, so it is the moving page that still holds
      // the pop-up.
      expect(opened).not.toHaveBeenCalled();
      await pass(400);
      expect(opened).toHaveBeenCalledTimes(1);
      expect(await shown).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

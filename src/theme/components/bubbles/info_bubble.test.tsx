/*
 * Checks the help balloon and the entry that shows it over the screen. A small host component owns
 * the visible flag, as a real caller would, so each test drives the full loop of tap, show, tap
 * and hide. The callback count tells whether a tap reached the trigger. The last test renders the
 * balloon alone to check its fixed size and scrolling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { AnchoredOverlayHost } from '@theme/components/overlay/anchored_overlay_host';
import { InfoBubbleWidget, ModalEntry } from './info_bubble';

beforeEach(() => installTestLocalization());

/**
 * The click handler toggles the flag, so a closing tap that also reached the trigger would open
 * the balloon again.
 */
function CheckWithInfo({ opened }: { opened: () => void }) {
  const [shown, setShown] = useState(false);
  return (
    <AnchoredOverlayHost>
      <ModalEntry
        visible={shown}
        onClose={() => setShown(false)}
        childAnchor={{ x: 0.89, y: 1 }}
        bubble={<InfoBubbleWidget text="Why we ask" alignment={{ x: 0.89, y: 1 }} />}
      >
        <button
          type="button"
          onClick={() => {
            opened();
            setShown((s) => !s);
          }}
        >
          ?
        </button>
      </ModalEntry>
    </AnchoredOverlayHost>
  );
}

describe('ModalEntry', () => {
  it('hidden: no balloon and no catcher, and the trigger takes taps', () => {
    const opened = vi.fn();
    render(<CheckWithInfo opened={opened} />);
    expect(screen.queryByTestId('modal-entry-catcher')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '?' }));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tooltip').textContent).toBe('Why we ask');
    // The balloon is drawn in the anchored overlay layer, not beside the trigger.
    expect(screen.getByTestId('anchored-overlay-layer').contains(screen.getByRole('tooltip'))).toBe(true);
  });

  it('shown: the trigger ignores taps and a tap anywhere closes the balloon', () => {
    const opened = vi.fn();
    render(<CheckWithInfo opened={opened} />);
    fireEvent.click(screen.getByRole('button', { name: '?' }));
    // fireEvent dispatches straight to the element and ignores pointer-events, so a click would
    // not show the block; the style on the wrapping span is checked instead.
    expect(screen.getByRole('button', { name: '?' }).parentElement!.style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByTestId('modal-entry-catcher'));
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(screen.queryByTestId('modal-entry-catcher')).toBeNull();
    // The count is still 1: the closing tap went to the catcher alone.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

it('a long text scrolls inside a balloon of fixed size', () => {
  // The text has 1000 characters, far more than a box of 200 by 80 can hold.
  render(<InfoBubbleWidget text={'long '.repeat(200)} alignment={{ x: 1, y: 1 }} width={200} height={80} />);
  const bubble = screen.getByTestId('info-bubble');
  expect([bubble.style.width, bubble.style.height]).toEqual(['200px', '80px']);
  expect(screen.getByTestId('info-bubble-scroll').style.overflowY).toBe('auto');
});

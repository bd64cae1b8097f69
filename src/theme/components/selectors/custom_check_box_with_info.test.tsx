/*
 * Checks the two independent states of the labelled check box: its own tick, reported through the
 * callback, and the visibility of its help bubble. The bubble test wraps the control in the
 * overlay host and follows one cycle from closed to open and back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AnchoredOverlayHost } from '@theme/components/overlay/anchored_overlay_host';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { CustomCheckBoxWithInfo } from './custom_check_box_with_info';

// The help button takes its accessible name from the localization, and the bubble test finds the
// button by that name.
beforeEach(() => installTestLocalization());

describe('CustomCheckBoxWithInfo', () => {
  it('ticks and unticks its own box and reports each new value', () => {
    const seen: boolean[] = [];
    render(
      <CustomCheckBoxWithInfo
        label="I accept negotiable prices"
        info="Buyers may offer less"
        onChanged={(v) => seen.push(v)}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'I accept negotiable prices' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    // The label toggles as well as the box; as the box is ticked by now, this second change
    // reports false.
    fireEvent.click(screen.getByText('I accept negotiable prices'));
    expect(seen).toEqual([true, false]);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('the help icon opens the bubble; while open the icon ignores taps and a tap outside closes it', () => {
    render(
      <AnchoredOverlayHost>
        <CustomCheckBoxWithInfo label="Negotiable" info="Buyers may offer less" onChanged={() => {}} />
      </AnchoredOverlayHost>,
    );
    const icon = screen.getByRole('button', { name: 'What is this?' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(icon);
    expect(screen.getByRole('tooltip').textContent).toBe('Buyers may offer less');
    // `fireEvent` dispatches straight to an element whatever its pointer-events style, so the
    // blocked taps are checked through the style of the icon's wrapper and not by clicking again.
    expect(icon.parentElement!.style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByTestId('modal-entry-catcher'));
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(icon.parentElement!.style.pointerEvents).toBe('');
  });
});

/*
 * Renders the three pins and drives them with clicks and parent updates, reading `aria-pressed` as
 * the shown selection. The dash arithmetic is checked on the plain functions, without rendering an
 * outline. Only the pin tests need the test localization, which is set before and cleared after
 * each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { dashRanges, roundedRectLength } from './dashed_border_painter';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { LostItemMarkerButton, LostPetMarkerButton, MissingPersonMarkerButton } from './marker_buttons';

describe('map markers', () => {
  beforeEach(() => useTestLocalization());
  afterEach(clearTestLocalization);

  it.each([
    ['lost-item-marker', LostItemMarkerButton, 'lostOrStolenItem'],
    ['lost-pet-marker', LostPetMarkerButton, 'lostMyPet'],
    ['missing-person-marker', MissingPersonMarkerButton, 'missingPerson'],
  ] as const)('%s: own taps invert at once; the parent wins only when its value changes', (id, Marker, key) => {
    const onTap = vi.fn();
    const { rerender } = render(<Marker width={100} height={100} isSelected={false} onTap={onTap} />);
    // an icon-only pin is named by the text of the report kind it stands for
    expect(screen.getByRole('button', { name: key })).toBe(screen.getByTestId(id));
    fireEvent.click(screen.getByTestId(id));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(id).getAttribute('aria-pressed')).toBe('true');
    // The parent catches up with the tap, so the pin must not flip a second time.
    rerender(<Marker width={100} height={100} isSelected={true} onTap={() => {}} />);
    expect(screen.getByTestId(id).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId(id));
    // Same value as before, so the second tap's false has to survive this render.
    rerender(<Marker width={100} height={100} isSelected={true} onTap={() => {}} />);
    expect(screen.getByTestId(id).getAttribute('aria-pressed')).toBe('false');
    rerender(<Marker width={100} height={100} isSelected={false} onTap={() => {}} />);
    expect(screen.getByTestId(id).getAttribute('aria-pressed')).toBe('false');
    // the pin keeps its size in a larger box
    expect(screen.getByTestId(id).querySelector('svg')!.getAttribute('width')).toBe('44');
  });
});

describe('dashed outline', () => {
  it('dashes start every 10 and the last one is cut at the end', () => {
    // Radius 0 leaves only the sides: 2 × 100 + 2 × 50 = 300.
    const length = roundedRectLength(100, 50, 0);
    expect(length).toBe(300);
    expect(dashRanges(300, 5, 5)).toHaveLength(30);
    // The last dash starts at 300 and would end at 305, so it is cut to 303.
    const odd = dashRanges(303, 5, 5);
    expect(odd.at(-1)).toEqual([300, 303]);
    // Here the last dash ends at 295 uncut, and the remaining 2 fall in the gap.
    expect(dashRanges(297, 5, 5).at(-1)).toEqual([290, 295]);
    expect(roundedRectLength(100, 50, 10)).toBeCloseTo(2 * 80 + 2 * 30 + 2 * Math.PI * 10);
  });
});

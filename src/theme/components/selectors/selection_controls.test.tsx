/*
 * Renders the selection controls one at a time and checks what a user or the owner can observe:
 * roles and names, inline styles, and the arguments of the callbacks. Most cases hold the
 * selection fixed through props, so a click reports a wish and the drawn state changes only on a
 * rerender. The rating bar differs in keeping its own value, so its taps build on one another. Two
 * separate components share the name `CustomChip` and are told apart here by import aliases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import {
  BorderedTileSelection,
  CustomCheckBox,
  SelectableChipWithBadge,
  SelectableTile,
} from './selection_controls';
import { AppRatingBar } from './app_rating_bar';
import { CustomChip as RemovableChip } from '../chips/custom_chip';
import { CustomChip as PickChip } from '../other/custom_chip';

beforeEach(() => installTestLocalization());

describe('CustomCheckBox', () => {
  it.each([
    [true, 'rgb(212, 238, 249)', '0 0 0 3px #2AA9E1'],
    [false, 'rgb(255, 255, 255)', '0 0 0 1px #BBC5CA'],
  ])('value %s draws fill and outline from the value', (value, fill, shadow) => {
    render(<CustomCheckBox value={value} onChanged={() => {}} label="Agree" />);
    const square = screen.getByTestId('check-box-square');
    expect(square.style.background).toBe(fill);
    // The case of the hex digits is levelled on both sides, so the check does not depend on how
    // the DOM writes them back.
    expect(square.style.boxShadow.toUpperCase()).toBe(shadow.toUpperCase());
  });

  it.each([
    [false, true],
    [true, false],
  ])('tapping the label or the box of value %s reports %s', (value, wished) => {
    // The value prop never changes here, so both clicks report the same wish: for false, true
    // twice rather than true and then false. The exact list also proves that one click does not
    // report twice.
    const onChanged = vi.fn();
    render(<CustomCheckBox value={value} onChanged={onChanged} label="Agree" />);
    fireEvent.click(screen.getByText('Agree'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Agree' }));
    expect(onChanged.mock.calls).toEqual([[wished], [wished]]);
  });

  it('without a label is the bare box', () => {
    const { container } = render(<CustomCheckBox value={false} onChanged={() => {}} />);
    // The root holds the box alone, with no empty element left for the label.
    expect(container.firstElementChild!.children).toHaveLength(1);
  });
});

describe('SelectableTile', () => {
  it("takes the taps meant for the child's buttons and toggles", () => {
    const onChanged = vi.fn();
    const buy = vi.fn();
    render(
      <SelectableTile selected={false} onChanged={onChanged} label="Lamp">
        <button type="button" onClick={buy}>
          Buy
        </button>
      </SelectableTile>,
    );
    // The card sits in an inert layer under the tile's own button, which covers it whole.
    expect(screen.getByText('Buy').closest('[inert]')).not.toBeNull();
    // The tile is drawn unselected, so the click must report true, and the child's own handler
    // must stay silent.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Lamp' }));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(buy).not.toHaveBeenCalled();
  });
});

describe('chips', () => {
  const item = { displayName: 'Books' };
  it('the removable chip shows its cross only while selected and reports the selection', () => {
    const onTap = vi.fn();
    const { rerender } = render(<RemovableChip item={item} onTap={onTap} selected={false} removable />);
    // The cross stays in the document in both states, so the test reads its data attribute instead
    // of looking for its absence.
    expect(screen.getByTestId('chip-close').dataset.shown).toBe('false');
    rerender(<RemovableChip item={item} onTap={onTap} selected removable />);
    expect(screen.getByTestId('chip-close').dataset.shown).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Books' }));
    // The chip passes the selection it was drawn with, not the one wished for; `ChipsGroup`
    // inverts it before telling its owner.
    expect(onTap).toHaveBeenCalledWith(item, true);
  });

  // With reporting on, the chip passes its current selection, false here. With it off it passes
  // undefined, which a handler can tell apart from "not selected".
  it.each([
    [true, false],
    [false, undefined],
  ])('the pick chip with report-selection %s passes %s', (report, passed) => {
    const onTap = vi.fn();
    render(
      <PickChip
        item={item}
        onTap={onTap}
        selected={false}
        reportSelection={report}
        semanticsId="cat_books"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Books' }));
    expect(onTap).toHaveBeenCalledWith(item, passed);
    expect(screen.getByTestId('cat_books')).toBeTruthy();
  });
});

it('the chip with a badge shows the badge only when selected, outside its bounds', () => {
  const { rerender } = render(
    <SelectableChipWithBadge selected={false} label="A" badgeText="-10%" onTap={() => {}} />,
  );
  expect(screen.queryByTestId('chip-badge')).toBeNull();
  rerender(<SelectableChipWithBadge selected label="A" badgeText="-10%" onTap={() => {}} />);
  const badge = screen.getByTestId('chip-badge');
  // Negative offsets push the badge 23px above the chip and 20px past its end edge; the inline-end
  // property follows the text direction, so the badge changes sides in right-to-left layouts.
  expect([badge.style.top, badge.style.insetInlineEnd]).toEqual(['-23px', '-20px']);
});

it('the bordered tile is a radio named by its text', () => {
  const onTap = vi.fn();
  render(<BorderedTileSelection isSelected title="English" onTap={onTap} leading="🇺🇸" />);
  // A pattern is used because the leading flag may be part of the accessible name too.
  const radio = screen.getByRole('radio', { name: /English/ });
  expect(radio.getAttribute('aria-checked')).toBe('true');
  fireEvent.click(radio);
  expect(onTap).toHaveBeenCalled();
});

it('a rating of 3.5 shows three full stars, a half and an empty one', () => {
  render(<AppRatingBar initialRating={3.5} onRatingUpdate={() => {}} title="Rate" />);
  expect((screen.getByRole('radio', { name: '3.5 Stars' }) as HTMLInputElement).checked).toBe(true);
  const filled = document.querySelectorAll('.MuiRating-iconFilled').length;
  // MUI draws each star as two half icons with precision 0.5: 7 filled halves of 10.
  expect(filled).toBe(7);
});

it('a tap on the chosen star keeps the rating; another star changes it', () => {
  const onRatingUpdate = vi.fn();
  render(<AppRatingBar initialRating={0} onRatingUpdate={onRatingUpdate} title="Rate" />);
  // Looked up anew on each call, so the test does not hold on to an input from an earlier render.
  const star = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;
  // A finger's tap lands somewhere on the screen (a click at 0, 0 is a keyboard's).
  const tap = (name: string) => fireEvent.click(star(name), { clientX: 120, clientY: 300 });
  tap('4 Stars');
  // The same star again: the control itself would clear it to no value.
  tap('4 Stars');
  // The bar ignores the empty value sent for a repeated tap, so 4 stays chosen: 4 / 0.5 = 8 filled
  // halves.
  expect(star('4 Stars').checked).toBe(true);
  expect(document.querySelectorAll('.MuiRating-iconFilled')).toHaveLength(8);
  tap('2.5 Stars');
  // Three taps give two reports, since the repeated one returns before the callback.
  expect(onRatingUpdate.mock.calls).toEqual([[4], [2.5]]);
});

/*
 * Tests which rows the options menu lists for a given set of callbacks, and how a single row looks
 * and reacts to a tap. The menu cases render the result of `build()` directly, without opening a
 * sheet; the row cases render the tile alone. Rows are found by one test id and read through their
 * text, in page order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppLocalization } from '@core/localization/app_localization';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { ItemMoreOptionTile, ItemOptions, type ItemOptionsParams } from './item_options';

let l: AppLocalization;
beforeEach(() => {
  installTestLocalization();
  l = new AppLocalization();
});

const rows = () => screen.queryAllByTestId('item-option-tile').map((t) => t.textContent);
/**
 * For the menu cases only the presence of a callback counts: it helps decide whether the first,
 * third and fourth rows are listed.
 */
const tap = () => {};

describe('ItemOptions', () => {
  // The expected titles are functions because the table is built before `beforeEach` has assigned
  // `l`; they are read once the test runs.
  it.each<[string, ItemOptionsParams, () => string[]]>([
    ['only onTapFirst', { onTapFirst: tap }, () => [l.edit, l.delete]],
    [
      'second hidden despite its callback',
      { onTapFirst: tap, isSecondVisible: false, onTapSecond: tap },
      () => [l.edit],
    ],
    ['third given', { onTapThird: tap }, () => [l.delete, l.verifyItem]],
    ['fourth without its icon', { fourthTitle: 'Boost', onTapFourth: tap }, () => [l.delete]],
    [
      'fourth complete',
      { fourthTitle: 'Boost', iconPathFourth: 'lib/assets/icons/medal_icon.svg', onTapFourth: tap },
      () => [l.delete, 'Boost'],
    ],
  ])('%s', (_n, params, expected) => {
    render(<>{new ItemOptions(params).build()}</>);
    expect(rows()).toEqual(expected());
  });

  it('a second row without a callback does nothing; given rows run their callbacks', () => {
    const first = vi.fn();
    render(<>{new ItemOptions({ onTapFirst: first, title: 'Options' }).build()}</>);
    fireEvent.click(screen.getByRole('button', { name: l.delete }));
    fireEvent.click(screen.getByRole('button', { name: l.edit }));
    // One call after two clicks: the delete row has an empty handler of its own and does not reach
    // `first`.
    expect(first).toHaveBeenCalledTimes(1);
    // no back arrow without onBack
    expect(screen.queryByRole('button', { name: l.goBack })).toBeNull();
  });
});

describe('ItemMoreOptionTile', () => {
  it.each([
    [{}, 'normal'],
    [{ isDanger: true }, 'danger'],
    [{ isDisabled: true }, 'disabled'],
    [{ isDisabled: true, isDanger: true }, 'disabled'],
  ])('%o is drawn %s', (flags, look) => {
    render(
      <ItemMoreOptionTile title="Row" iconPath="lib/assets/icons/edit_2_icon.svg" onTap={tap} {...flags} />,
    );
    expect(screen.getByTestId('item-option-tile').dataset.look).toBe(look);
  });

  // The row is `aria-disabled` rather than natively disabled, so the click reaches the button and
  // `tapWhenDisabled` alone decides whether a handler is attached.
  it.each([
    [false, 0],
    [true, 1],
  ])('a disabled row runs its action only with tapWhenDisabled=%s', (tapWhenDisabled, calls) => {
    const onTap = vi.fn();
    render(
      <ItemMoreOptionTile
        title="Row"
        iconPath="x_icon"
        onTap={onTap}
        isDisabled
        tapWhenDisabled={tapWhenDisabled}
      />,
    );
    fireEvent.click(screen.getByTestId('item-option-tile'));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('a boosted row sits in the glowing border', () => {
    render(<ItemMoreOptionTile title="Boost" iconPath="x_icon" onTap={tap} isBoosted />);
    expect(screen.getByTestId('boosted-border').contains(screen.getByTestId('item-option-tile'))).toBe(true);
  });
});

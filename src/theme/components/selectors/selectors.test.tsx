/*
 * Checks who owns the shown choice once a control has been tapped: the control itself or its
 * parent. The radio selectors show a tap at once but return to the parent's item on its next draw,
 * the switch field keeps the user's value, and the chips group is driven by a host that stores the
 * selection. Further cases cover disabled items, the notices of the days selector and the border
 * of the input chip. State is read from ARIA attributes, test ids and visible text, and reports
 * are read from mock callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DaysTypes } from '@shared/enums/shared_enums';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { ChipsGroup } from './chips_group';
import { DaysSelector } from './days_selector';
import { MultiRadioSelector, RadioSelector, TwoRadioSelector } from './radio_selectors';
import { SwitchField } from './switches';
import { CustomInputChip, inputChipBorder } from '../inputs/custom_input_chip';
import { TextEditingController } from '../text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';


/**
 * The display name is the value in capitals, so 'swap' is looked up on screen as 'SWAP'. Each call
 * makes a new object, which matters where a test passes a second 'rent'.
 */
const it3 = (v: string) => ({ value: v, displayName: v.toUpperCase() });
const buy = it3('buy');
const rent = it3('rent');
const swap = it3('swap');
/**
 * Gives the string 'true' or 'false', not a boolean, and throws if no element has the id.
 */
const checked = (testId: string) => screen.getByTestId(testId).getAttribute('aria-checked');

// Needed before the days tests, which compare the shown notices with the installed English texts.
beforeAll(() => installTestLocalization());

/** Draws `child` under a parent that re-renders on demand with the same props. */
function Parent({ children }: { children: (n: number) => React.ReactNode }) {
  // `children` is a function so that each redraw creates new elements. React could skip the
  // subtree if the very same element came back, and the redraw would then prove nothing.
  const [n, setN] = useState(0);
  return (
    <>
      <button type="button" data-testid="parent-redraw" onClick={() => setN(n + 1)} />
      {children(n)}
    </>
  );
}

describe('choice controls and the parent', () => {
  it('radio selectors take the parent selection again on every parent draw', () => {
    // The mock stores nothing, so the parent goes on passing `buy` whatever is tapped.
    const onChanged = vi.fn();
    render(
      <Parent>
        {() => (
          <>
            <RadioSelector
              items={[buy, rent]}
              selectedItem={buy}
              onChanged={onChanged}
              detailBuilder={(i) => <i>detail {i?.value}</i>}
            />
            <TwoRadioSelector title="T" items={[buy, rent, swap]} selectedItem={buy} onChanged={onChanged} />
          </>
        )}
      </Parent>,
    );
    fireEvent.click(screen.getByTestId('radio_card_1'));
    fireEvent.click(screen.getByTestId('two_radio_1'));
    // One report per selector, each with the tapped item as its only argument.
    expect(onChanged.mock.calls).toEqual([[rent], [rent]]);
    // The tap shows at once, in the card and in the detail, although the parent's item is still
    // `buy`.
    expect(checked('radio_card_1')).toBe('true');
    expect(screen.getByText('detail rent')).toBeTruthy();
    expect(checked('two_radio_1')).toBe('true');
    // Only the counter changes, from 0 to 1; the selectors get the same props, yet both go back to
    // card 0.
    fireEvent.click(screen.getByTestId('parent-redraw'));
    expect(checked('radio_card_0')).toBe('true');
    expect(checked('two_radio_0')).toBe('true');
  });

  it('two-radio shows only two cards; a third item selected leaves both unselected', () => {
    // `swap` is at index 2, past the two cards drawn, so it can be selected without being visible.
    render(<TwoRadioSelector title="T" items={[buy, rent, swap]} selectedItem={swap} onChanged={() => {}} />);
    expect(screen.queryByText('SWAP')).toBeNull();
    expect([checked('two_radio_0'), checked('two_radio_1')]).toEqual(['false', 'false']);
  });

  it('radio selector matching no item shows nothing selected and no detail', () => {
    render(
      <RadioSelector
        items={[buy, rent]}
        selectedItem={swap}
        onChanged={() => {}}
        detailBuilder={() => <i>detail</i>}
      />,
    );
    // `swap` is not among the items, so neither card matches, and the detail builder's output must
    // not appear even though it ignores its argument.
    expect([checked('radio_card_0'), checked('radio_card_1')]).toEqual(['false', 'false']);
    expect(screen.queryByText('detail')).toBeNull();
  });

  // Each row holds the flag and the trailing texts expected on tiles 0 and 1. Only 'rent' is
  // disabled, so with the flag true tile 0 has none, and with false both show theirs.
  it.each([
    [true, ['', 'low']],
    [false, ['note', 'low']],
  ])(
    'multi-radio: disabled items fade and refuse; trailing only when disabled = %s',
    (onlyDisabled, shown) => {
      const onChanged = vi.fn();
      render(
        <MultiRadioSelector
          items={[buy, rent]}
          disabledItems={[it3('rent')]}
          trailingComponents={[<b key="a">note</b>, <b key="b">low</b>]}
          trailingOnlyWhenDisabled={onlyDisabled}
          onChanged={onChanged}
        />,
      );
      // Tile 1 is `rent`, disabled through a separate object with the same content, so the match
      // cannot rest on object identity.
      const tile = screen.getByTestId('multi_radio_1');
      expect(tile.style.opacity).toBe('0.5');
      fireEvent.click(tile);
      expect(onChanged).not.toHaveBeenCalled();
      expect(checked('multi_radio_1')).toBe('false');
      // A tile without a trailing component yields an empty string here, matching the first row of
      // the table.
      expect(
        [0, 1].map((i) => screen.getByTestId(`multi_radio_${i}`).querySelector('b')?.textContent ?? ''),
      ).toEqual(shown);
      // The enabled tile still reports, so the refusal above belongs to the item and not to the
      // whole group.
      fireEvent.click(screen.getByTestId('multi_radio_0'));
      expect(onChanged).toHaveBeenCalledWith(buy);
    },
  );

  it('a switch field keeps the user value when the parent passes another', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SwitchField title="Push" value={false} onChanged={onChanged} testID="sw" />);
    const input = screen.getByTestId('sw') as HTMLInputElement;
    fireEvent.click(input);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(input.checked).toBe(true);
    // The parent passes false again while the user's value is true; the switch has to stay on.
    rerender(<SwitchField title="Push" value={false} onChanged={onChanged} testID="sw" />);
    expect(input.checked).toBe(true);
  });

  it('chips group: none selected, tap reports true, tapping the selected one reports false', () => {
    // Holds the selection as a real parent would: a true flag stores the item, a false one clears
    // it to null. The `spy` declared below is read only when a chip is tapped, by which time it is
    // set.
    function Host() {
      const [sel, setSel] = useState<DaysTypes | null>(null);
      return (
        <ChipsGroup
          items={DaysTypes.values}
          selectedItem={sel}
          onSelected={(item, flag) => {
            spy(item, flag);
            setSel(flag ? item : null);
          }}
        />
      );
    }
    const spy = vi.fn();
    render(<Host />);
    const weekend = screen.getByRole('button', { name: DaysTypes.weekend.displayName });
    // With null as the selected item, no chip may start out pressed.
    expect(screen.getAllByRole('button').every((b) => b.getAttribute('aria-pressed') === 'false')).toBe(true);
    fireEvent.click(weekend);
    expect(spy).toHaveBeenLastCalledWith(DaysTypes.weekend, true);
    expect(weekend.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(weekend);
    expect(spy).toHaveBeenLastCalledWith(DaysTypes.weekend, false);
    expect(weekend.getAttribute('aria-pressed')).toBe('false');
  });

  it('days selector: custom-dates warning, then the weekend notice, then the warning again', () => {
    const onChanged = vi.fn();
    render(<DaysSelector hasCustomDatesSelected onChanged={onChanged} />);
    // Queries again on each call and takes the last match, as more than one notice may be in the
    // document at a time.
    const notice = () => screen.getAllByTestId('days-notice').at(-1)!.textContent;
    expect(notice()).toBe(enText('customDatesWarning'));
    fireEvent.click(screen.getByText(DaysTypes.weekend.displayName));
    expect(onChanged).toHaveBeenLastCalledWith(DaysTypes.weekend, true);
    // The weekend notice replaces the warning and is made of the common lead text, a space and the
    // day type's own notice.
    expect(notice()).toBe(`${enText('makeYourItemAvailable')} ${DaysTypes.weekend.notice}`);
    // The second tap on the same entry deselects it, which reports false and brings the warning
    // back.
    fireEvent.click(screen.getByText(DaysTypes.weekend.displayName));
    expect(onChanged).toHaveBeenLastCalledWith(DaysTypes.weekend, false);
    expect(notice()).toBe(enText('customDatesWarning'));
  });

  it('input chip border: focus wins over the error', () => {
    // The first argument is focus, the second the error. With both true the focus colour is
    // expected, and the error colour shows only without focus.
    expect(inputChipBorder(true, true)).toBe(AppColors.primary300);
    expect(inputChipBorder(false, true)).toBe(AppColors.error300);
    expect(inputChipBorder(false, false)).toBe(AppColors.neutral300);
    const c = new TextEditingController('');
    render(<CustomInputChip controller={c} hintText="word" hasError testID="chip" />);
    const input = screen.getByPlaceholderText('word');
    // Focusing inside `act` lets React apply the resulting state before the border is read;
    // `hasError` is set, so this repeats the first case on the real chip.
    act(() => input.focus());
    expect(screen.getByTestId('chip').getAttribute('data-border')).toBe(AppColors.primary300);
    fireEvent.change(input, { target: { value: 'apple' } });
    // Typing must reach the controller the caller holds, not just the input.
    expect(c.text).toBe('apple');
  });
});

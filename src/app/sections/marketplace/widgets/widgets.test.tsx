/*
 * Checks the chip group and the price selector as drawn in a test DOM, and the histogram's slot
 * arithmetic by direct calls. The chip tests tell the selection from each button's `aria-pressed`
 * and, where taps matter, collect the reports in an array. The selector tests look for the chart
 * by its test id and read the bar heights from `data-bars`, so they do not depend on how the chart
 * library draws.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { CartesianRangeSelector } from './cartesian_range_selector';
import { ChipsGroup } from './chips_group';
import { histogramSlots } from './histogram_slots';

beforeAll(() => installTestLocalization());

/**
 * A display name is enough, since the group finds its selection by comparing names, not objects.
 */
const item = (displayName: string) => ({ displayName });
const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));

describe('ChipsGroup', () => {
  // Each row gives the names, the selected name and the expected state per chip. For A, B, B with
  // B selected, the search stops at index 1, so the second B stays unpressed.
  it.each([
    ['the first of repeated names is selected', ['A', 'B', 'B'], 'B', ['false', 'true', 'false']],
    ['a value not among the items selects none', ['A', 'B'], 'C', ['false', 'false']],
    ['no value selects none', ['A', 'B'], undefined, ['false', 'false']],
  ])('%s', (_name, names, selected, expected) => {
    render(
      <ChipsGroup
        title="T"
        items={names.map(item)}
        selectable
        selected={selected ? item(selected) : undefined}
        onSelected={() => {}}
      />,
    );
    expect(pressed()).toEqual(expected);
  });

  it('a selectable group moves the selection and reports true; tapping the selected chip again keeps it', () => {
    const calls: [string, boolean | undefined][] = [];
    render(
      <ChipsGroup
        title="T"
        items={['A', 'B'].map(item)}
        selectable
        onSelected={(i, f) => calls.push([i.displayName, f])}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    // The second tap must not toggle the chip off, and it is reported with true again.
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(pressed()).toEqual(['false', 'true']);
    expect(calls).toEqual([
      ['B', true],
      ['B', true],
    ]);
  });

  it('a group that is not selectable reports none and keeps its selection; chips carry the prefix ids', () => {
    const calls: [string, boolean | undefined][] = [];
    render(
      <ChipsGroup
        title="Trending"
        items={['tent', 'drill'].map(item)}
        selectable={false}
        identifierPrefix="trending_search_chip"
        onSelected={(i, f) => calls.push([i.displayName, f])}
      />,
    );
    fireEvent.click(screen.getByTestId('trending_search_chip_1'));
    expect(calls).toEqual([['drill', undefined]]);
    expect(pressed()).toEqual(['false', 'false']);
  });

  it('a new selected value from the parent is taken again', () => {
    const items = ['A', 'B'].map(item);
    const { rerender } = render(
      <ChipsGroup title="T" items={items} selectable selected={item('A')} onSelected={() => {}} />,
    );
    // The items stay the same array and only the selected name differs; that alone must move the
    // selection, without a remount.
    rerender(<ChipsGroup title="T" items={items} selectable selected={item('B')} onSelected={() => {}} />);
    expect(pressed()).toEqual(['false', 'true']);
  });
});

describe('the price histogram', () => {
  it('caps heights at 4, places bars by price, and a shared slot shows the tallest', () => {
    // The span is 10 and there are 11 slots, so price 5 lands at (5 - 1) / 10 * 10 = 4. Both
    // points at price 1 share slot 0, where 10 is cut to 4 and beats 2.
    const slots = histogramSlots(
      [
        { x: 1, y: 10 },
        { x: 1, y: 2 },
        { x: 5, y: 3 },
        { x: 11, y: 1 },
      ],
      11,
    );
    expect(slots).toEqual([4, 0, 0, 0, 3, 0, 0, 0, 0, 0, 1]);
    expect(histogramSlots([{ x: 900, y: 2 }], 900)).toHaveLength(60);
  });

  it('without buckets only the title, the slider and the labels are shown', () => {
    render(
      <CartesianRangeSelector
        maximum={900}
        value={900}
        onChanged={() => {}}
        data={[]}
        title="Price range"
        minLabel="$1"
        maxLabel="$900.00"
      />,
    );
    expect(screen.queryByTestId('price-histogram')).toBeNull();
    expect(screen.getByText('Price range')).toBeInTheDocument();
    expect(screen.getByRole('slider')).toBeInTheDocument();
    expect(screen.getByText('$1')).toBeInTheDocument();
    expect(screen.getByText('$900.00')).toBeInTheDocument();
  });

  it('with buckets a bucket of 10 items stands as tall as one of 4', () => {
    render(
      <CartesianRangeSelector
        maximum={3}
        value={3}
        onChanged={() => {}}
        data={[
          { x: 1, y: 10 },
          { x: 3, y: 4 },
        ]}
        title="Price"
        minLabel="$1"
        maxLabel="$3.00"
      />,
    );
    // The 10 is cut to 4 and so equals its neighbour; no point has price 2, so the middle slot
    // stays 0.
    expect(screen.getByTestId('price-histogram')).toHaveAttribute('data-bars', '4,0,4');
  });
});

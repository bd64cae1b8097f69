/*
 * Checks the price text as a plain function and the rendered page for an item that has no price.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { FirstItemSuccessScreen, priceLine } from './first_item_success_screen';

beforeAll(() => installTestLocalization());

describe('first item success', () => {
  // The first row expects null, not an empty text, since null is what makes the page draw the gift
  // icon.
  it.each([
    [{ price: undefined, isPerDay: false, currencySymbol: '$' }, null],
    [{ price: 12, isPerDay: true, currencySymbol: '€' }, '€ 12 /day'],
    [{ price: 30, isPerDay: false, currencySymbol: '$' }, '$ 30'],
  ])('price line of %j is %j', (p, line) => {
    expect(priceLine(p)).toBe(line);
  });

  it('a gift shows the gift icon; a tap anywhere closes the page', () => {
    const onClose = vi.fn();
    render(
      <FirstItemSuccessScreen
        itemName="Lamp"
        isPerDay={false}
        radius="5"
        imageUrl="https://x/a.jpg"
        currencySymbol="$"
        onClose={onClose}
      />,
    );
    expect(screen.getByTestId('first-item-gift')).toBeTruthy();
    expect(screen.getByText('5 km')).toBeTruthy();
    // The tap lands on the item name and bubbles up to the root element, whose handler runs once.
    fireEvent.click(screen.getByText('Lamp'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

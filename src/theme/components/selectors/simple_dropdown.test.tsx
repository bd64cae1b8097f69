/*
 * Exercises the dropdown as a user does, by opening the menu and picking an entry, then draws it
 * again with chosen props to see whose item is shown. The first test never passes a selected item,
 * the second passes one and later changes it. The button's text is the measure in both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SimpleDropdown } from './simple_dropdown';
import type { DropdownItemModel } from './item_models';

/**
 * The icon's test id comes from the label, so an open menu can be recognised by 'icon-Following'.
 */
const item = (label: string): DropdownItemModel => ({
  displayValue: label,
  icon: () => <i data-testid={`icon-${label}`} />,
});
/**
 * Created once and reused, so passing `explore` twice hands over the same object, which the
 * dropdown treats as unchanged.
 */
const explore = item('Explore');
const following = item('Following');
const other = item('Other');

describe('SimpleDropdown', () => {
  it('shows the hint, opens the menu with a turned arrow, and keeps the choice the parent does not pass back', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <SimpleDropdown hint="Pick" items={[explore, following]} onChanged={onChanged} semanticsId="dd" />,
    );
    const button = screen.getByTestId('dd');
    expect(button.textContent).toBe('Pick');
    // Closed is 0.5 turns and open is 0.
    expect(screen.getByTestId('rotating-arrow').getAttribute('data-turns')).toBe('0.5');
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByTestId('rotating-arrow').getAttribute('data-turns')).toBe('0');
    expect(screen.getByTestId('icon-Following')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('dd_item_1')));
    expect(onChanged).toHaveBeenCalledWith(following);
    expect(button.textContent).toBe('Following');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    // the parent rebuilds with the same (absent) item: the user's choice stays
    rerender(
      <SimpleDropdown hint="Pick" items={[explore, following]} onChanged={onChanged} semanticsId="dd" />,
    );
    expect(button.textContent).toBe('Following');
  });

  it('takes the parent item only when it changes', () => {
    const props = {
      hint: 'Pick',
      items: [explore, following, other],
      onChanged: () => {},
      semanticsId: 'dd',
    };
    const { rerender } = render(<SimpleDropdown {...props} selectedValue={explore} />);
    fireEvent.click(screen.getByTestId('dd'));
    act(() => fireEvent.click(screen.getByTestId('dd_item_2')));
    expect(screen.getByTestId('dd').textContent).toBe('Other');
    // The parent's item is `explore` as before, so the picked `other` stays.
    rerender(<SimpleDropdown {...props} selectedValue={explore} />);
    expect(screen.getByTestId('dd').textContent).toBe('Other');
    // Now the item differs from the last one passed, and it replaces the user's choice.
    rerender(<SimpleDropdown {...props} selectedValue={following} />);
    expect(screen.getByTestId('dd').textContent).toBe('Following');
  });
});

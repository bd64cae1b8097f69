// Controls are named by their visible text; a test id only finds them.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { BaseButton } from './base_button';
import { AddButton } from './special_buttons';

beforeEach(() => installTestLocalization());

// The rows hold a function and not an element, so each button is built inside its test, after the
// localization has been installed.
it.each([
  [
    'a base button',
    () => <BaseButton text="Continue" testID="continue_button" onTap={() => {}} />,
    'Continue',
    'continue_button',
  ],
  ['a ghost button', () => BaseButton.ghost(() => {}, 'Skip'), 'Skip', undefined],
])('%s is named by its text, not its id', (_, make, name, id) => {
  render(<>{make()}</>);
  const b = screen.getByRole('button', { name });
  // An aria-label would override the visible text for screen readers, so a button with text must
  // not carry one.
  expect(b.getAttribute('aria-label')).toBeNull();
  // A missing attribute reads as null; the fallback turns it into the undefined that the ghost row
  // expects.
  expect(b.getAttribute('data-testid') ?? undefined).toBe(id);
});

// With no text to read, the id is the one name left for the button.
it('a base button without text falls back to its id', () => {
  render(<BaseButton testID="close_button" onTap={() => {}} />);
  expect(screen.getByRole('button', { name: 'close_button' })).toBeTruthy();
});

it('the add button’s options are named by their titles and keep their ids', () => {
  // The fake clock must be in place before the button renders, so that timers started by the
  // opening tap can be stepped.
  vi.useFakeTimers();
  const option = vi.fn();
  render(
    <div style={{ position: 'relative' }}>
      <AddButton items={[{ title: 'Add item', iconPath: 'plus_icon', onTap: option, testID: 'add_item' }]} />
    </div>,
  );
  fireEvent.click(screen.getByTestId('marketplace_add_button'));
  // The options are looked up after 300 ms of fake time, once the opening has had time to run.
  act(() => vi.advanceTimersByTime(300));
  const b = screen.getByRole('button', { name: 'Add item' });
  expect(b.getAttribute('data-testid')).toBe('add_item');
  fireEvent.click(b);
  expect(option).toHaveBeenCalledTimes(1);
  vi.useRealTimers();
});

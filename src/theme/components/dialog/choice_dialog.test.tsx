/*
 * Opens a dialog of numeric choices on a test overlay, works it by role and accessible name, and
 * checks the value its promise settles with. Each test waits on the fake clock after `open()`
 * before it clicks, and again after the closing click before it awaits the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import { ChoiceDialog } from './choice_dialog';

beforeEach(() => {
  installTestLocalization();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

function open() {
  const { controller } = renderWithOverlay();
  // Only a placeholder: the `act` callback runs synchronously and replaces it with the dialog's
  // own promise before `open()` returns.
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    result = new ChoiceDialog<number>({
      title: 'Mute chat',
      message: 'You muted this chat',
      confirmText: 'OK',
      cancelText: 'Cancel',
      choices: [
        { text: '8 hours', value: 8 },
        { text: '1 week', value: 168 },
        { text: 'Always', value: 0 },
      ],
    }).show({ controller });
  });
  return { result: () => result };
}

describe('ChoiceDialog', () => {
  it('is named by its title; confirm does nothing until a choice, then yields its value', async () => {
    const d = open();
    await advance(400);
    expect(screen.getByRole('dialog', { name: 'Mute chat' })).toBeInTheDocument();
    // Nothing is chosen yet, so this click must leave the dialog open.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await advance(400);
    expect(screen.getByRole('dialog', { name: 'Mute chat' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Always' }));
    expect(screen.getByRole('radio', { name: 'Always' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await advance(400);
    // The chosen value is 0, which shows that a falsy value is returned like another and not
    // mistaken for no choice.
    await expect(d.result()).resolves.toBe(0);
  });

  it('cancel yields none', async () => {
    const d = open();
    await advance(400);
    // A choice is made first, so the test proves that cancelling discards it.
    fireEvent.click(screen.getByRole('radio', { name: '1 week' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await advance(400);
    await expect(d.result()).resolves.toBeUndefined();
  });
});

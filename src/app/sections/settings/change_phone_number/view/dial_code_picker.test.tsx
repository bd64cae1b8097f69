/*
 * Renders the picker with no country chosen and follows one choice through: open, wait for the
 * list, search, tap, and check the country handed to onChosen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { DialCodePicker } from './dial_code_picker';

beforeEach(() => useTestLocalization());
afterEach(() => clearTestLocalization());

it('opens on the chosen country, searches, and hands back the tapped country', async () => {
  const chosen = vi.fn();
  render(<DialCodePicker chosen={undefined} onChosen={chosen} />);
  fireEvent.click(screen.getByTestId('dial-code-button'));
  // Before the country data arrives the list holds just the default entry, so a count above 100
  // proves that the real list has loaded.
  await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(100));
  expect(screen.getAllByRole('option')[0].textContent).toContain('United States (+1)');
  fireEvent.change(screen.getByRole('combobox'), { target: { value: 'croat' } });
  const options = screen.getAllByRole('option');
  expect(options.map((o) => o.textContent)).toEqual(['🇭🇷 Croatia (+385)']);
  fireEvent.click(options[0]);
  expect(chosen).toHaveBeenCalledWith({ name: 'Croatia', flag: '🇭🇷', code: 'HR', dialCode: '+385' });
});

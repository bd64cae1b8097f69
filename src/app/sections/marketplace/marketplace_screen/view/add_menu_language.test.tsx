// The add button's menu takes its entries' texts from the language in force, after a change too.
import { act, fireEvent, render, within } from '@testing-library/react';
import { AppLocalization } from '@core/localization/app_localization';
import { initLocalization, localizationRuntime } from '@core/localization/localization_runtime';
import { supportedLocaleForTag } from '@core/localization/supported_languages';
import { MarketplaceAddButton, MarketplaceViewActions } from './new_marketplace';
import type { MarketplaceViewDeps } from './marketplace_view_deps';
import type { MarketplaceController } from '../controller/marketplace_controller';

/**
 * The order matters: texts are collected in this order and compared by position with the expected
 * lists.
 */
const ENTRIES = [
  'add_rent_item_button',
  'add_sell_item_button',
  'add_donate_item_button',
  'add_ask_for_item_button',
  'swap_item_button',
  'add_reel_button',
];

/** The entries of the open menu of the button shown (not one still sliding away). */
function entryTexts(): string[] {
  // A language change may leave two copies of the button in the page, so the search is limited to
  // the one marked as in.
  const shown = within(document.querySelector<HTMLElement>('[data-switch="in"]')!);
  fireEvent.click(shown.getByTestId('marketplace_add_button'));
  // Moves the opening animation on by 300 ms of fake time, so fake timers must be in force before
  // this helper is called.
  act(() => vi.advanceTimersByTime(300));
  const texts = ENTRIES.map((id) => shown.getByTestId(id).textContent ?? '');
  // Closes the menu again; left open, the next call's first click would close it instead of
  // opening it.
  fireEvent.click(shown.getByTestId('marketplace_add_button'));
  return texts;
}

// Runs after a failed expectation too, so fake timers don't leak out.
afterEach(() => vi.useRealTimers());

it('after a change of language the menu shows the new language’s entries', async () => {
  // Must be stored before the localization starts, so that the first reading is in English.
  localStorage.setItem('CapacitorStorage.locale', 'en_US');
  await initLocalization();
  const c = { hideActionButton: false } as unknown as MarketplaceController;
  const deps = { bottomBar: () => null } as unknown as MarketplaceViewDeps;
  // The localization is passed as a function, so actions built before the language change can
  // still fetch one after it.
  const a = new MarketplaceViewActions(c, deps, () => new AppLocalization());
  render(
    <div style={{ position: 'relative' }}>
      <MarketplaceAddButton c={c} a={a} deps={deps} />
    </div>,
  );
  vi.useFakeTimers();
  expect(entryTexts()).toEqual([
    'Rent item',
    'Sell item',
    'Donate item',
    'Ask for item',
    'Swap item',
    'Add reel',
  ]);

  // Real timers while the language loads: under fake ones, a timer it waited for would never fire.
  vi.useRealTimers();
  await act(() => localizationRuntime.setLocale(supportedLocaleForTag('de-DE')!));
  vi.useFakeTimers();
  expect(entryTexts()).toEqual([
    'Artikel mieten',
    'Artikel verkaufen',
    'Artikel spenden',
    'Nach Artikel fragen',
    'Artikel tauschen',
    'Reel hinzufügen',
  ]);
});

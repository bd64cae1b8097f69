/*
 * Checks the screen's two pure layout helpers with plain numbers, then renders the whole view
 * around a real controller and runtime. The rendered test follows one tap from the row through the
 * controller and runtime back to the title, subtitle and selection marks. Both links return
 * undefined, so no splash or notifications controller takes part.
 */
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { BaseView } from '@shared/base_view/base_view';
import { LocalizationRuntime } from '@core/localization/localization_runtime';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { memoryPreferenceStore } from '@core/localization/locale_preferences';
import { SetAppLanguageController } from '../controller/set_app_language_controller';
import { maxListHeight, scrollTopShowing, SetAppLanguage } from './set_app_language_screen';

afterEach(() => registerLocalizationContext(null));

describe('SetAppLanguage', () => {
  // 700 is the first height that takes the larger share: 699 × 0.4 = 279.6, but 700 × 0.6 = 420.
  it.each([
    [699, 279.6],
    [700, 420],
    [812, 487.2],
  ])('a screen %d high bounds the list at %d', (height, expected) => {
    expect(maxListHeight(height)).toBeCloseTo(expected, 5);
  });

  // A list drawn at 100..400 (300 high) holding 70 rows of 60: 4200 of content.
  it.each([
    ['a row in view stays where it is', 0, 160, 0],
    ['a row far below is brought to the middle', 0, 1300, 1080],
    ['a row above is brought to the middle', 2000, 40, 1820],
    ['a row cut at the bottom edge is brought in', 0, 380, 160],
    ['the first row needs no offset below 0', 500, -400, 0],
    ['the last row needs no offset past the end', 0, 4240, 3900],
  ])('%s', (_, scrollTop, rowTop, expected) => {
    const list = { top: 100, height: 300, scrollTop, scrollHeight: 4200 };
    // Row tops are drawn positions, so the list's top of 100 is subtracted first. For 1300 that
    // gives 1200, less (300 − 60) / 2 = 120 to centre the row: 1080. The last two cases compute
    // −120 and 4020, which are clamped to 0 and 4200 − 300 = 3900.
    expect(scrollTopShowing(list, { top: rowTop, height: 60 })).toBe(expected);
  });

  it('shows every language and follows a tap in the selection and the subtitle', async () => {
    const runtime = new LocalizationRuntime({
      loader: async (name) =>
        ({
          'en-US': { welcome: 'Welcome', youHaveSelectedLanguage: 'You have selected {}' },
          'de-DE': { welcome: 'Willkommen', youHaveSelectedLanguage: 'Ausgewählt: {}' },
        })[name] ?? null,
      preferences: memoryPreferenceStore(),
      logger: { log: () => {}, warn: () => {}, error: () => {} },
    });
    await runtime.start('en-US');
    registerLocalizationContext(runtime);
    const controller = new SetAppLanguageController(
      { splash: () => undefined, notifications: () => undefined },
      runtime,
    );
    render(<BaseView controller={controller} child={<SetAppLanguage controller={controller} />} />);
    // Runs after render because onReady needs a mounted screen. act applies the resulting updates
    // before the queries below.
    await act(() => controller.onReady());
    expect(screen.getAllByRole('radio')).toHaveLength(70);
    expect(screen.getByTestId('language-title')).toHaveTextContent('Welcome!');
    fireEvent.click(screen.getByTestId('language-row-de-DE'));
    // The click handler does not hand back its promise, so the test polls until the asynchronous
    // locale switch reaches the title.
    await waitFor(() => expect(screen.getByTestId('language-title')).toHaveTextContent('Willkommen!'));
    expect(screen.getByTestId('language-subtitle')).toHaveTextContent('Ausgewählt: Deutsch');
    expect(screen.getByTestId('language-row-de-DE')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('language-row-en-US')).toHaveAttribute('aria-checked', 'false');
  });
});

/*
 * Runs the language-following theme end to end: a runtime starts in a saved locale, the provider
 * under test wraps a small probe, and the assertions read what the probe drew. The same mounted
 * tree is then switched between languages, so the checks cover changes as well as the first draw.
 * The tables and style cache that get loaded are kept at module level in the theme code, so they
 * outlive a single test.
 */
import { act, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import TablePagination from '@mui/material/TablePagination';
import { LocalizationRuntime } from '@core/localization/localization_runtime';
import { memoryPreferenceStore } from '@core/localization/locale_preferences';
import { supportedLocaleForTag } from '@core/localization/supported_languages';
import type { Logger } from '@platform/foundation/logger';
import { LocaleThemeProvider, loadLocaleTheme, localeTheme, muiLocaleName } from './locale_theme';
import { appLightTheme } from './root_theme';

const quiet: Logger = { log: () => {}, warn: () => {}, error: () => {} };

/**
 * Puts the theme's direction and app tokens into the page as text; the pagination is there because
 * its "rows per page" label comes from MUI's locale table, not from the app's translations.
 */
function Probe() {
  const theme = useTheme();
  return (
    <>
      <span data-testid="direction">{theme.direction}</span>
      <span data-testid="tokens">{theme.app ? 'app tokens' : 'none'}</span>
      <TablePagination component="div" count={100} page={0} rowsPerPage={10} onPageChange={() => {}} />
    </>
  );
}

async function startIn(saved: string) {
  const runtime = new LocalizationRuntime({
    loader: async (name) => (name === 'en-US' ? { about: 'About' } : null),
    preferences: memoryPreferenceStore({ locale: saved }),
    logger: quiet,
  });
  // Importing the theme module registers the loader on the shared runtime only, so this separate
  // one needs its own registration, made before start so that the saved locale's table and
  // mirrored cache load with it.
  const off = runtime.addCompanion(loadLocaleTheme);
  await runtime.start();
  return { runtime, off };
}

describe('the theme follows the language', () => {
  it('Arabic: right to left with MUI’s Arabic texts; Russian: left to right with its own', async () => {
    const { runtime, off } = await startIn('ar_SA');
    render(
      <LocaleThemeProvider runtime={runtime}>
        <Probe />
      </LocaleThemeProvider>,
    );
    expect(screen.getByTestId('direction').textContent).toBe('rtl');
    expect(screen.getByTestId('tokens').textContent).toBe('app tokens');
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.getByText('عدد الصفوف في الصفحة:')).toBeInTheDocument();

    await act(() => runtime.setLocale(supportedLocaleForTag('ru-RU')!));
    expect(screen.getByTestId('direction').textContent).toBe('ltr');
    expect(document.documentElement.dir).toBe('ltr');
    expect(screen.getByText('Строк на странице:')).toBeInTheDocument();

    await act(() => runtime.setLocale(supportedLocaleForTag('en-US')!));
    expect(screen.getByTestId('direction').textContent).toBe('ltr');
    expect(document.documentElement.dir).toBe('ltr');
    expect(screen.getByText('Rows per page:')).toBeInTheDocument();
    // English draws with the light theme record itself: no second theme is built on a cold start
    expect(localeTheme('ltr', null)).toBe(appLightTheme());
    // A null table alone does not select the shared record: right to left still needs a theme of
    // its own.
    expect(localeTheme('rtl', null)).not.toBe(appLightTheme());
    off();
  });

  it('names MUI’s tables, with its own spellings; a language without a table keeps MUI’s English', async () => {
    const name = (tag: string) => muiLocaleName(supportedLocaleForTag(tag)!);
    expect([name('en-US'), name('he-IL'), name('no-NO'), name('ms-MY'), name('km-KH')]).toEqual([
      null,
      'heIL',
      'nbNO',
      'msMS',
      'khKH',
    ]);
    // The name works out as "swTZ", no table is found under it and nothing is stored, so the
    // provider passes null and MUI's English label stays.
    const { runtime, off } = await startIn('sw_TZ');
    render(
      <LocaleThemeProvider runtime={runtime}>
        <Probe />
      </LocaleThemeProvider>,
    );
    expect(runtime.locale.tag).toBe('sw-TZ');
    expect(screen.getByText('Rows per page:')).toBeInTheDocument();
    off();
  });
});

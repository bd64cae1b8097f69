// The theme follows the language: its direction (right-to-left for Arabic, Persian, Hebrew and
// Urdu, with a style cache that mirrors the styled components' rules) and the UI kit's own texts
// (pagination, labels it draws) from MUI's locale tables. Both load with their locale, alongside
// its translation files, so neither weighs on the first page nor shows a half-switched screen.
import { useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import type { EmotionCache } from '@emotion/cache';
import { CacheProvider, __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { localizationRuntime, type LocalizationRuntime } from '@core/localization/localization_runtime';
import { textDirection, type SupportedLocale } from '@core/localization/supported_languages';
import { appLightTheme } from './root_theme';
import './direction.css';

// Where MUI names a table otherwise than language + country.
const TABLE_NAMES: Readonly<Record<string, string>> = { 'no-NO': 'nbNO', 'ms-MY': 'msMS', 'km-KH': 'khKH' };

/** The name MUI would give the table of a locale ("ruRU"); null for English, MUI's own texts. */
export function muiLocaleName(locale: SupportedLocale): string | null {
  if (locale.tag === 'en-US') return null;
  return TABLE_NAMES[locale.tag] ?? `${locale.languageCode}${locale.countryCode}`;
}

/** The tables and the right-to-left cache loaded so far (observable: the theme follows them). */
const loaded = observable({
  tables: observable.map<string, Localization>({}, { deep: false }),
  rtlCache: null as EmotionCache | null,
});

async function loadTable(locale: SupportedLocale): Promise<void> {
  const name = muiLocaleName(locale);
  if (!name || loaded.tables.has(name)) return;
  const { loadMuiTable } = await import('./mui_locale_tables');
  // A language MUI has no table for shows MUI's English texts.
  const table = await loadMuiTable(name);
  if (table) runInAction(() => loaded.tables.set(name, table));
}

async function loadRtlCache(): Promise<void> {
  if (loaded.rtlCache) return;
  const { rtlStyleCache } = await import('./rtl_style_cache');
  runInAction(() => (loaded.rtlCache = rtlStyleCache));
}

/** What a locale needs of the theme before it is shown; the runtime loads it with the locale. */
export function loadLocaleTheme(locale: SupportedLocale): Promise<unknown> {
  return Promise.all([loadTable(locale), textDirection(locale) === 'rtl' ? loadRtlCache() : null]);
}

localizationRuntime.addCompanion(loadLocaleTheme);

const themes = new Map<string, Theme>();

/** The app's theme for a direction and a table of MUI texts (built once per pair). */
export function localeTheme(direction: 'ltr' | 'rtl', tableName: string | null): Theme {
  const id = `${direction}/${tableName ?? ''}`;
  // Left to right with MUI's own texts is the light theme itself: no second theme to build on a
  // cold start in English.
  if (direction === 'ltr' && !tableName) return appLightTheme();
  let theme = themes.get(id);
  if (!theme) {
    const table = tableName ? loaded.tables.get(tableName) : undefined;
    theme = createTheme(appLightTheme(), { direction }, table ?? {});
    themes.set(id, theme);
  }
  return theme;
}

/**
 * The theme and style cache of the current language around the app. The tree below keeps its
 * shape when the language changes, so screens keep their state; only their styles are redrawn.
 */
export const LocaleThemeProvider = observer(function LocaleThemeProvider({
  children,
  runtime = localizationRuntime,
}: {
  children: ReactNode;
  runtime?: LocalizationRuntime;
}) {
  const locale = runtime.locale;
  // Until the right-to-left cache has loaded (it loads with the language), styles stay unmirrored.
  const rtlCache = loaded.rtlCache;
  const direction = textDirection(locale) === 'rtl' && rtlCache ? 'rtl' : 'ltr';
  const name = muiLocaleName(locale);
  const tableName = name && loaded.tables.has(name) ? name : null;
  const theme = useMemo(() => localeTheme(direction, tableName), [direction, tableName]);
  // Left to right: the style cache in force around (emotion's own); the provider stays either way.
  const ltrCache = useEmotionCache();
  return (
    <CacheProvider value={direction === 'rtl' && rtlCache ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
});

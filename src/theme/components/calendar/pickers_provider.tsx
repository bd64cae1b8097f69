// The date-picker toolkit as the calendar and the picker dialog use it: days as local-midnight
// Dates through date-fns (weeks start on Sunday, as the app's calendars do), and the toolkit's own
// texts (month paging, its labels) from its table for the app's language, one chunk per table.
import { useEffect, useState, type ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import type { PickersInputLocaleText } from '@mui/x-date-pickers/locales';
import { enUS } from 'date-fns/locale';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { muiLocaleName } from '@theme/theme/locale_theme';

type Table = {
  components: { MuiLocalizationProvider: { defaultProps: { localeText: PickersInputLocaleText } } };
};

const DIR = '/node_modules/@mui/x-date-pickers/locales/';
const tableFiles = import.meta.glob<Record<string, Table>>([
  '/node_modules/@mui/x-date-pickers/locales/*.mjs',
  '!/node_modules/@mui/x-date-pickers/locales/index.mjs',
  '!/node_modules/@mui/x-date-pickers/locales/enUS.mjs',
]);

const loaded = new Map<string, PickersInputLocaleText>();

/** The name of the current language's table; null for English (the toolkit's own texts). */
function tableName(): string | null {
  const locale = currentLocalizationContext()?.locale;
  return locale ? muiLocaleName(locale) : null;
}

/** Loads the toolkit's texts for the current language (none for English or a language it lacks). */
export async function loadPickersTexts(): Promise<PickersInputLocaleText | undefined> {
  const name = tableName();
  if (!name) return undefined;
  const hit = loaded.get(name);
  if (hit) return hit;
  const load = tableFiles[`${DIR}${name}.mjs`];
  if (!load) return undefined;
  const texts = (await load())[name]?.components.MuiLocalizationProvider.defaultProps.localeText;
  if (texts) loaded.set(name, texts);
  return texts;
}

/** The toolkit's texts of the current language: those loaded already, then the rest once loaded. */
export function usePickersTexts(): PickersInputLocaleText | undefined {
  const name = tableName();
  const [texts, setTexts] = useState(() => (name ? loaded.get(name) : undefined));
  useEffect(() => {
    let live = true;
    void loadPickersTexts().then((t) => live && setTexts(t));
    return () => {
      live = false;
    };
  }, [name]);
  return texts;
}

/** A Sunday-first week in every language; the names of months and weekdays come from Intl. */
const sundayFirst = { ...enUS, options: { ...enUS.options, weekStartsOn: 0 as const } };

export function PickersProvider({
  texts,
  children,
}: {
  texts?: PickersInputLocaleText;
  children: ReactNode;
}) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={sundayFirst} localeText={texts}>
      {children}
    </LocalizationProvider>
  );
}

/** The app's language tag for Intl (month and weekday names). */
export function intlLocale(): string {
  return currentLocalizationContext()?.locale.tag ?? 'en-US';
}

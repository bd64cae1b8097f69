// Installing and using the time-ago phrases of the app's language. The key is the current
// locale's language code in its current form ("iw" reads as "he"), lower case: both Chinese
// locales use "zh". The phrase sets of every language are a chunk of their own, loaded with the
// first install: the first screens install them but draw no time, and a time drawn before they
// have arrived reads in English, as for a language without a set.
import { canonicalLanguageCode } from '../supported_languages';
import { localizationRuntime } from '../localization_runtime';
import { createLogger } from '@platform/foundation/logger';
import { EnMessages, TimeAgo, type LookupMessages } from './time_ago_formatter';

const log = createLogger('TimeAgoInstall');

type PhraseTable = Readonly<Record<string, LookupMessages>>;
let phraseTable: Promise<PhraseTable> | undefined;

function loadPhraseTable(): Promise<PhraseTable> {
  phraseTable ??= import('./time_ago_languages').then(
    (m) => m.CustomTimeAgoMessages.localeMessages,
    (error: unknown) => {
      // The next install tries again.
      phraseTable = undefined;
      throw error;
    },
  );
  return phraseTable;
}

interface HasLocale {
  readonly locale: { readonly languageCode: string };
}

export function timeAgoKey(languageCode: string): string {
  return canonicalLanguageCode(languageCode).toLowerCase();
}

/**
 * Registers the phrases of a language (the English set when it has none) once the phrase sets
 * have arrived; settles with the key, never failing (a set that could not be loaded leaves the
 * key unregistered, so its times read in English, and the next install loads again).
 */
export function installTimeAgoMessages(languageCode: string): Promise<string> {
  const key = timeAgoKey(languageCode);
  return loadPhraseTable().then(
    (table) => {
      TimeAgo.setLocaleMessages(key, Object.hasOwn(table, key) ? table[key] : new EnMessages());
      return key;
    },
    (error: unknown) => {
      log.warn(`the time-ago phrases could not be loaded: ${String(error)}`);
      return key;
    },
  );
}

/** Registers the phrases of the app's current language (after start-up or a change of language). */
export function installCurrentTimeAgoMessages(runtime: HasLocale = localizationRuntime): Promise<string> {
  return installTimeAgoMessages(runtime.locale.languageCode);
}

/** "5 minutes ago" in the app's current language; `clock` stands in for the present moment. */
export function timeAgo(
  instant: Date | number,
  { clock, runtime = localizationRuntime }: { clock?: Date | number; runtime?: HasLocale } = {},
): string {
  return TimeAgo.format(instant, { locale: timeAgoKey(runtime.locale.languageCode), clock });
}

// Installing and using the time-ago phrases of the app's language. The key is the current
// locale's language code in its current form ("iw" reads as "he"), lower case: both Chinese
// locales use "zh".
import { canonicalLanguageCode } from '../supported_languages';
import { localizationRuntime } from '../localization_runtime';
import { EnMessages, TimeAgo, type LookupMessages } from './time_ago_formatter';
import { CustomTimeAgoMessages } from './time_ago_languages';

interface HasLocale {
  readonly locale: { readonly languageCode: string };
}

export function timeAgoKey(languageCode: string): string {
  return canonicalLanguageCode(languageCode).toLowerCase();
}

/** Registers the phrases of a language (the English set when it has none); returns the key. */
export function installTimeAgoMessages(languageCode: string): string {
  const key = timeAgoKey(languageCode);
  const table = CustomTimeAgoMessages.localeMessages;
  const set: LookupMessages = Object.hasOwn(table, key) ? table[key] : new EnMessages();
  TimeAgo.setLocaleMessages(key, set);
  return key;
}

/** Registers the phrases of the app's current language (after start-up or a change of language). */
export function installCurrentTimeAgoMessages(runtime: HasLocale = localizationRuntime): string {
  return installTimeAgoMessages(runtime.locale.languageCode);
}

/** "5 minutes ago" in the app's current language; `clock` stands in for the present moment. */
export function timeAgo(
  instant: Date | number,
  { clock, runtime = localizationRuntime }: { clock?: Date | number; runtime?: HasLocale } = {},
): string {
  return TimeAgo.format(instant, { locale: timeAgoKey(runtime.locale.languageCode), clock });
}

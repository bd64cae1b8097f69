// "5 minutes ago" in the app's current language.
import { currentLocalizationContext } from '@core/localization/localization_context';
import { TimeAgo } from '@core/localization/time_ago/time_ago_formatter';
import { createLogger } from '@platform/foundation/logger';
import { DateTime } from '@core/models/json';

const log = createLogger('TimeAgoExtensions');

// The last code and its language: a list draws a time on every row, and building an Intl.Locale
// for each one showed in the frames of a long list while it scrolled.
let lastCode: string | undefined;
let lastLanguage = 'en';

/** The app's language code, lower-cased, with deprecated codes replaced (iw → he). */
function appLanguage(): string {
  const code = currentLocalizationContext()?.locale.languageCode ?? 'en';
  if (code === lastCode) return lastLanguage;
  let language: string;
  try {
    language = new Intl.Locale(Intl.getCanonicalLocales(code)[0]).language.toLowerCase();
  } catch {
    language = code.toLowerCase();
  }
  lastCode = code;
  lastLanguage = language;
  return language;
}

/** The time since `date` (a future date reads as less than a minute). */
export function timeAgo(date: DateTime | Date, now: Date | number = Date.now()): string {
  const language = appLanguage();
  let key = language;
  if (!TimeAgo.messagesFor(language)) {
    log.log(`no time-ago phrases for "${language}", using English`);
    key = 'en';
  }
  const instant = date instanceof DateTime ? date.millisecondsSinceEpoch : date.getTime();
  return TimeAgo.format(instant, { locale: key, clock: now });
}

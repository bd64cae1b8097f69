// Relative time of a past instant ("5 minutes ago") from a phrase set registered per language
// key. The registry lives as long as the app and starts with the standard English set under
// "en"; a key with nothing registered reads in English.

/** The words of one language for the time since an instant. */
export interface LookupMessages {
  prefixAgo(): string;
  suffixAgo(): string;
  prefixFromNow(): string;
  suffixFromNow(): string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(months: number): string;
  years(years: number): string;
  wordSeparator(): string;
}

/** The standard English set. */
export class EnMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => 'ago';
  prefixFromNow = () => '';
  suffixFromNow = () => 'from now';
  lessThanOneMinute = () => 'a moment';
  aboutAMinute = () => 'a minute';
  minutes = (n: number) => `${n} minutes`;
  aboutAnHour = () => 'about an hour';
  hours = (n: number) => `${n} hours`;
  aDay = () => 'a day';
  days = (n: number) => `${n} days`;
  aboutAMonth = () => 'about a month';
  months = (n: number) => `${n} months`;
  aboutAYear = () => 'about a year';
  years = (n: number) => `${n} years`;
  wordSeparator = () => ' ';
}

const registry = new Map<string, LookupMessages>([['en', new EnMessages()]]);

/** Nearest integer, halves away from zero. */
const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export const TimeAgo = {
  /** Registers `messages` under `key`, replacing what was registered there before. */
  setLocaleMessages(key: string, messages: LookupMessages): void {
    registry.set(key, messages);
  },

  /** The set registered under `key`, if any. */
  messagesFor(key: string): LookupMessages | undefined {
    return registry.get(key);
  },

  /** The time from `instant` to `clock` (default: now) in the words of the set under `locale`. */
  format(
    instant: Date | number,
    { locale = 'en', clock }: { locale?: string; clock?: Date | number } = {},
  ): string {
    const set = registry.get(locale) ?? registry.get('en')!;
    const now = clock === undefined ? Date.now() : +clock;
    const elapsed = Math.floor(now) - Math.floor(+instant);
    const s = elapsed / 1000;
    const m = s / 60;
    const h = m / 60;
    const d = h / 24;
    const mo = d / 30;
    const y = d / 365;
    let phrase: string;
    if (s < 45) phrase = set.lessThanOneMinute(round(s));
    else if (s < 90) phrase = set.aboutAMinute(round(m));
    else if (m < 45) phrase = set.minutes(round(m));
    else if (m < 90) phrase = set.aboutAnHour(round(m));
    else if (h < 24) phrase = set.hours(round(h));
    else if (h < 48) phrase = set.aDay(round(h));
    else if (d < 30) phrase = set.days(round(d));
    else if (d < 60) phrase = set.aboutAMonth(round(d));
    else if (d < 365) phrase = set.months(round(mo));
    else if (y < 2) phrase = set.aboutAYear(round(mo));
    else phrase = set.years(round(y));
    return [set.prefixAgo(), phrase, set.suffixAgo()].filter((p) => p !== '').join(set.wordSeparator());
  },
};

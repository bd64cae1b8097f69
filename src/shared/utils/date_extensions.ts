// Dates as the app shows them. A date-time is formatted in its own zone (a UTC
// instant with its UTC fields, a local time with its wall-clock fields), never
// converted. The numeric patterns and the abbreviated month follow the device's
// locale; the ordinal patterns ("Mar 7th 2024") are always US English.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DateTime } from '@core/models/json';

type DateLike = DateTime | Date;

const asDateTime = (d: DateLike) => (d instanceof DateTime ? d : DateTime.fromDate(d));

/** The device's locale, as the numeric patterns use it. */
export function deviceLocale(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en-US';
}

/** A local Date whose wall clock shows the value's own fields (for formatters that read local fields). */
function wallClock(d: DateTime): Date {
  const out = new Date(0);
  out.setFullYear(d.year, d.month - 1, d.day);
  out.setHours(d.hour, d.minute, d.second, d.millisecond);
  return out;
}

function digits(locale: string, n: number, width: number): string {
  return new Intl.NumberFormat(locale, { minimumIntegerDigits: width, useGrouping: false }).format(n);
}

/** "09:05". */
export function formatHHmm(date: DateLike, locale = deviceLocale()): string {
  const d = asDateTime(date);
  return `${digits(locale, d.hour, 2)}:${digits(locale, d.minute, 2)}`;
}

/** "03/07/2024". */
export function formatMMddYYYY(date: DateLike, locale = deviceLocale()): string {
  const d = asDateTime(date);
  return `${digits(locale, d.month, 2)}/${digits(locale, d.day, 2)}/${digits(locale, d.year, 4)}`;
}

/** "Mar 07, 2024 • 09:05" (the stand-alone abbreviated month of the device's locale). */
export function formatLLLddYYYYHHmm(date: DateLike, locale = deviceLocale()): string {
  const d = asDateTime(date);
  const month = new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }).format(
    new Date(Date.UTC(2000, d.month - 1, 15)),
  );
  return `${month} ${digits(locale, d.day, 2)}, ${digits(locale, d.year, 4)} • ${formatHHmm(d, locale)}`;
}

const ordinal = (date: DateLike, pattern: string) =>
  format(wallClock(asDateTime(date)), pattern, { locale: enUS });

/** "Mar 7th 2024". */
export const formatMMDoYYYY = (date: DateLike) => ordinal(date, 'MMM do yyyy');
/** "March 7th 2024". */
export const formatMMMMMDoYYYY = (date: DateLike) => ordinal(date, 'MMMM do yyyy');
/** "March 7th 09:05 am" (12-hour clock, lower-case am and pm). */
export const formatMMMMDohhmma = (date: DateLike) => ordinal(date, 'MMMM do hh:mm aaa');
/** "7th March". */
export const formatDoMMMMM = (date: DateLike) => ordinal(date, 'do MMMM');

// Which days a rental offer can be booked on: the weekdays it names, inside its window of dates,
// no earlier than today and at most a year ahead. The calendar on the item details screen and the
// date picker of the request sheets both ask here; they apply the rule in slightly different
// ways (the calendar compares 00:00 UTC of a day with a moment 24 hours ago, the picker compares
// local dates), and the server judges days the same way, so each keeps its own variant.
//
// Every function takes "now" as an argument (the current local moment when omitted), so that the
// rules can be checked at any moment and in any time zone.
import { DateTime } from '@core/models/json';

/** 365 days, the farthest ahead a day can be booked when the offer gives no end. */
export const HORIZON_MS = 31_536_000_000;
/** One day step: 24 hours added to a moment (across a summer-time change it lands an hour off midnight). */
export const DAY_MS = 86_400_000;

const WEEKDAY_NAMES = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The offer's window: available weekday names, its start and end, and an earliest day to offer. */
export interface AvailabilityWindow {
  availableDays?: readonly string[] | null;
  startDate?: DateTime | null;
  endDate?: DateTime | null;
  /** Takes the place of `startDate` as the earliest day. */
  startingDate?: DateTime | null;
}

/** A calendar day (month 1 to 12). */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The calendar day of a moment as the moment carries it (UTC fields for a UTC instant), at local midnight. */
export function dateOf(m: DateTime): DateTime {
  return DateTime.local({ year: m.year, month: m.month, day: m.day });
}

/** "monday" … "sunday": the weekday of the moment's own calendar fields. */
export function weekdayName(m: CalendarDay): string {
  return WEEKDAY_NAMES[new Date(Date.UTC(m.year, m.month - 1, m.day)).getUTCDay()];
}

const allowsEveryDay = (days: readonly string[] | null | undefined): days is null | undefined | [] =>
  !days || days.length === 0;

/** Whether some entry, lower-cased, names the weekday of `m`; texts that are no weekday never match. */
export function matchesAvailableDays(days: readonly string[], m: CalendarDay): boolean {
  const name = weekdayName(m);
  return days.some((d) => d.toLowerCase() === name);
}

/** Compares calendar days: negative when `a` comes first. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * Whether any day from the earliest day (`startingDate`, else `startDate`, else now; never before
 * today) to the end (`endDate`, else a year from now) falls on an available weekday.
 */
export function hasAvailableDatesInRange(w: AvailabilityWindow, now: DateTime = DateTime.now()): boolean {
  const today = dateOf(now);
  if (w.endDate && dateOf(w.endDate).isBefore(today)) return false;
  const f = dateOf(w.startingDate ?? w.startDate ?? now);
  const t = dateOf(w.endDate ?? now.add(HORIZON_MS));
  if (f.isAfter(t)) return false;
  for (let d = f.isBefore(today) ? today : f; !d.isAfter(t); d = d.add(DAY_MS)) {
    if (allowsEveryDay(w.availableDays) || matchesAvailableDays(w.availableDays, d)) return true;
  }
  return false;
}

/** What the date-picker dialog is opened with. */
export interface DatePickerPlan {
  /** The earliest selectable day: the later of the window's first day and today. */
  firstDate: DateTime;
  /** The first selectable day, shown as chosen when the dialog opens. */
  initialDate: DateTime;
  lastDate: DateTime;
  isDateAvailable: (day: DateTime) => boolean;
}

/** The picker's days; null when no day can be picked (then no dialog is shown). */
export function planDatePicker(w: AvailabilityWindow, now: DateTime = DateTime.now()): DatePickerPlan | null {
  if (!hasAvailableDatesInRange(w, now)) return null;
  const today = dateOf(now);
  const first = dateOf(w.startingDate ?? w.startDate ?? now);
  const end = dateOf(w.endDate ?? now.add(HORIZON_MS));
  const isDateAvailable = (day: DateTime) => {
    const d = dateOf(day);
    if (d.isBefore(today) || d.isBefore(first) || d.isAfter(end)) return false;
    return allowsEveryDay(w.availableDays) || matchesAvailableDays(w.availableDays, day);
  };
  let initialDate: DateTime | null = null;
  for (let c = first.isBefore(today) ? today : first; !c.isAfter(end); c = c.add(DAY_MS)) {
    if (isDateAvailable(c)) {
      initialDate = c;
      break;
    }
  }
  if (!initialDate) return null;
  return { firstDate: first.isBefore(today) ? today : first, initialDate, lastDate: end, isDateAvailable };
}

/** The picked date's text: "MM/dd/yyyy". */
export function pickedDateText(d: CalendarDay): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.month, 2)}/${pad(d.day, 2)}/${pad(d.year, 4)}`;
}

/** The item calendar's inputs as the offer carries them (texts that do not parse count as absent). */
export interface CalendarInputs {
  availableDays?: readonly string[] | null;
  startDate?: string | null;
  endDate?: string | null;
}

/** What the month calendar shows. */
export interface CalendarPlan {
  /** The month opened first (the start when it lies ahead, else now). */
  focusedDay: DateTime;
  firstDay: CalendarDay;
  lastDay: CalendarDay;
  /** The months that can be paged through (one month when the start lies beyond the last day). */
  fromMonth: CalendarDay;
  toMonth: CalendarDay;
  /** Whether the notice "no rental dates available" is shown. */
  hasAnyAvailableDates: boolean;
  /** The offer's rule for one day (the window, its weekdays, and not yet over in UTC). */
  isDateAvailable: (day: CalendarDay) => boolean;
  /** Greyed: outside the first and last day, or rejected by the offer's rule. */
  isDisabled: (day: CalendarDay) => boolean;
}

const parse = (text: string | null | undefined) => (text ? DateTime.tryParse(text) : null);
const monthOf = (d: CalendarDay): CalendarDay => ({ year: d.year, month: d.month, day: 1 });

export function planCalendar(input: CalendarInputs, now: DateTime = DateTime.now()): CalendarPlan {
  const start = parse(input.startDate);
  const end = parse(input.endDate);
  const focusedDay = start && start.isAfter(now) ? start : now;
  const firstDay: CalendarDay = focusedDay;
  const lastDay: CalendarDay = now.add(HORIZON_MS);
  // A start more than a year ahead would put the first day after the last: its month is shown
  // alone, every day unavailable, rather than an inverted range.
  const inverted = compareDays(firstDay, lastDay) > 0;
  const nowMs = now.millisecondsSinceEpoch;
  const isDateAvailable = (day: CalendarDay) => {
    // 00:00 UTC of the day against 24 hours ago: a day stays bookable until the next day begins in UTC.
    if (Date.UTC(day.year, day.month - 1, day.day) < nowMs - DAY_MS) return false;
    if (start && compareDays(day, start) < 0) return false;
    if (end && compareDays(day, end) > 0) return false;
    return allowsEveryDay(input.availableDays) || matchesAvailableDays(input.availableDays, day);
  };
  return {
    focusedDay,
    firstDay,
    lastDay,
    fromMonth: monthOf(firstDay),
    toMonth: monthOf(inverted ? firstDay : lastDay),
    hasAnyAvailableDates: hasAvailableDatesInRange(
      { availableDays: input.availableDays, startDate: start, endDate: end },
      now,
    ),
    isDateAvailable,
    isDisabled: (day) =>
      compareDays(day, firstDay) < 0 || compareDays(day, lastDay) > 0 || !isDateAvailable(day),
  };
}

/** The legend's label for the offer's rent interval ("weekly" → "Weekly rental"; others lower-cased). */
export function rentIntervalLabel(rentInterval: string | null | undefined): string {
  const v = (rentInterval ?? 'daily').toLowerCase();
  const known: Record<string, string> = {
    daily: 'Daily rental',
    weekly: 'Weekly rental',
    monthly: 'Monthly rental',
  };
  return known[v] ?? v;
}

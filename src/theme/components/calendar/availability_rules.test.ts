// The day rules under several device time zones. Node follows a change of process.env.TZ at once,
// and each test file runs in its own worker process, so the zone set here touches no other file.
import { DateTime } from '@core/models/json';
import {
  hasAvailableDatesInRange,
  planCalendar,
  planDatePicker,
  pickedDateText,
  rentIntervalLabel,
  type CalendarDay,
} from './availability_rules';

/**
 * Read at load time, before any block's beforeAll has replaced the zone, so afterAll can put back
 * what the process started with.
 */
const initialZone = process.env.TZ;
afterAll(() => {
  // Assigning undefined to a process.env key stores the text "undefined", so a zone that was unset
  // has to be deleted rather than written back.
  if (initialZone === undefined) delete process.env.TZ;
  else process.env.TZ = initialZone;
});

/** Runs the block's tests with the device on `zone`, checking the offset really took effect. */
function inZone(zone: string, januaryOffsetMinutes: number, julyOffsetMinutes: number, body: () => void) {
  // Jest-style blocks run their describe bodies while collecting tests, before any beforeAll.
  // Moments must therefore be built inside the it callbacks; one built directly in `body` or in
  // `sameEverywhere` would use the zone in force at collection. Blocks do not restore the zone
  // themselves, as the next block's beforeAll overwrites it.
  describe(`on ${zone}`, () => {
    beforeAll(() => {
      process.env.TZ = zone;
    });
    it('the zone is in force', () => {
      // getTimezoneOffset counts UTC minus local time, so its sign is opposite to the argument's:
      // three hours ahead of UTC gives -180, and -180 + 180 = 0. Comparing the sum with 0 also
      // avoids a negated zero for UTC, which toBe would tell apart from 0.
      expect(new Date(Date.UTC(2025, 0, 15, 12)).getTimezoneOffset() + januaryOffsetMinutes).toBe(0);
      // July is checked separately because Berlin moves from 60 to 120 minutes; a zone without its
      // summer-time rules would pass in January alone.
      expect(new Date(Date.UTC(2025, 6, 15, 12)).getTimezoneOffset() + julyOffsetMinutes).toBe(0);
    });
    describe('rules that hold in every zone', sameEverywhere);
    body();
  });
}

const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  DateTime.local({ year, month, day, hour, minute });
const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });
/**
 * Compares only calendar fields, leaving out the hour, and passes undefined through so that a
 * missing date fails the comparison instead of throwing.
 */
const ymd = (d: DateTime | undefined) => d && [d.year, d.month, d.day];

/** The rules whose outcome is the same in every zone (run under each zone below). */
function sameEverywhere() {
  // Wednesday 12 March 2025, noon.
  const now = () => local(2025, 3, 12, 12);

  // The flags run Sunday first, matching the dates 16 to 22 March below. A missing list and an
  // empty one both allow every day, while a list holding only unknown texts allows none.
  it.each([
    ['Monday and FRIDAY, any case', ['Monday', 'FRIDAY'], [false, true, false, false, false, true, false]],
    ['no list', undefined, [true, true, true, true, true, true, true]],
    ['an empty list', [], [true, true, true, true, true, true, true]],
    ['abbreviations only', ['mon', 'Fri.'], [false, false, false, false, false, false, false]],
  ])('weekdays: %s', (_, availableDays, sundayToSaturday) => {
    const plan = planCalendar({ availableDays }, now());
    // Sunday 16 March to Saturday 22 March
    const shown = [16, 17, 18, 19, 20, 21, 22].map((d) => !plan.isDisabled(day(2025, 3, d)));
    expect(shown).toEqual(sundayToSaturday);
    // With no dates given, the range spans a year and meets every weekday, so the picker is null
    // exactly when the row has no true flag.
    const picker = planDatePicker({ availableDays }, now());
    expect(picker === null).toBe(!sundayToSaturday.includes(true));
    expect(plan.hasAnyAvailableDates).toBe(sundayToSaturday.includes(true));
  });

  it('an end yesterday: nothing available, the picker opens no dialog', () => {
    const endDate = local(2025, 3, 11);
    expect(hasAvailableDatesInRange({ endDate }, now())).toBe(false);
    expect(planDatePicker({ endDate }, now())).toBeNull();
    expect(planCalendar({ endDate: '2025-03-11' }, now()).hasAnyAvailableDates).toBe(false);
  });

  // The start is later than now, so it becomes both the focused day and the first day; the 21st is
  // rejected by comparison with that first day.
  it('a start in 10 days: the picker starts there; the calendar opens on its month, earlier days greyed', () => {
    const plan = planDatePicker({ startDate: local(2025, 3, 22) }, now())!;
    expect(ymd(plan.firstDate)).toEqual([2025, 3, 22]);
    expect(ymd(plan.initialDate)).toEqual([2025, 3, 22]);
    expect(plan.isDateAvailable(local(2025, 3, 21))).toBe(false);
    const cal = planCalendar({ startDate: '2025-03-22' }, now());
    expect(ymd(cal.focusedDay)).toEqual([2025, 3, 22]);
    expect(cal.isDisabled(day(2025, 3, 21))).toBe(true);
    expect(cal.isDisabled(day(2025, 3, 22))).toBe(false);
  });

  it('a start in the past: both begin today', () => {
    const plan = planDatePicker({ startDate: local(2025, 1, 1) }, now())!;
    expect(ymd(plan.firstDate)).toEqual([2025, 3, 12]);
    expect(ymd(plan.initialDate)).toEqual([2025, 3, 12]);
    const cal = planCalendar({ startDate: '2025-01-01T00:00:00Z' }, now());
    // `firstDay` is the focused moment itself and carries more than a year, month and day, hence
    // toMatchObject instead of toEqual.
    expect(cal.firstDay).toMatchObject(day(2025, 3, 12));
    expect(ymd(cal.focusedDay)).toEqual([2025, 3, 12]);
  });

  it('nothing given: today to 365 days ahead, today first', () => {
    const plan = planDatePicker({}, now())!;
    expect(ymd(plan.initialDate)).toEqual([2025, 3, 12]);
    // No 29 February lies between the two dates, so 365 days land on the same day of the next
    // year. That last day is itself still selectable.
    expect(ymd(plan.lastDate)).toEqual([2026, 3, 12]);
    expect(plan.isDateAvailable(local(2026, 3, 12))).toBe(true);
    expect(plan.isDateAvailable(local(2026, 3, 13))).toBe(false);
    expect(plan.isDateAvailable(local(2025, 3, 11))).toBe(false);
  });

  it('a starting date takes the place of the start', () => {
    const plan = planDatePicker({ startDate: local(2025, 3, 14), startingDate: local(2025, 3, 20) }, now())!;
    expect(ymd(plan.initialDate)).toEqual([2025, 3, 20]);
  });

  it('texts that are no date count as absent', () => {
    // If 30 February rolled over to 2 March, the end would lie before today and nothing would be
    // available; the expectations below hold only when the text is dropped.
    const cal = planCalendar({ startDate: 'soon', endDate: '2025-02-30' }, now());
    expect(cal.hasAnyAvailableDates).toBe(true);
    expect(ymd(cal.focusedDay)).toEqual([2025, 3, 12]);
    expect(cal.isDisabled(day(2025, 12, 1))).toBe(false);
  });

  it('a start beyond 365 days shows its month alone, every day unavailable', () => {
    // The last day is 12 March 2026, before the start of 10 June, so the range is inverted and
    // `toMonth` follows the first day. 1 to 9 June precede the start, and the whole month lies
    // past the last day.
    const cal = planCalendar({ startDate: '2026-06-10' }, now());
    expect(cal.fromMonth).toEqual(day(2026, 6, 1));
    expect(cal.toMonth).toEqual(day(2026, 6, 1));
    for (let d = 1; d <= 30; d++) expect(cal.isDisabled(day(2026, 6, d))).toBe(true);
    expect(cal.hasAnyAvailableDates).toBe(false);
  });

  it('the months run from the first day to 365 days ahead', () => {
    const cal = planCalendar({}, now());
    expect(cal.fromMonth).toEqual(day(2025, 3, 1));
    expect(cal.toMonth).toEqual(day(2026, 3, 1));
  });

  it('texts: the picked date and the rent interval', () => {
    expect(pickedDateText(day(2025, 3, 5))).toBe('03/05/2025');
    // A missing interval falls back to daily. "Hourly" has no label of its own, so its lower-cased
    // text comes back.
    expect([undefined, 'WEEKLY', 'Monthly', 'daily', 'Hourly'].map((v) => rentIntervalLabel(v))).toEqual([
      'Daily rental',
      'Weekly rental',
      'Monthly rental',
      'Daily rental',
      'hourly',
    ]);
  });
}

// 00:00 UTC of a day is compared with now minus 24 hours.
inZone('UTC', 0, 0, () => {
  // The comparison is strict: at exactly 00:00 UTC yesterday's midnight equals now minus 24 hours
  // and still passes, so the first time tried is 00:01.
  it('yesterday is unavailable, today available all day', () => {
    for (const [h, m] of [
      [0, 1],
      [12, 0],
      [23, 59],
    ]) {
      const cal = planCalendar({}, local(2025, 3, 12, h, m));
      // Hour and minute are part of the compared array so that a failure shows which time of day
      // broke.
      expect([h, m, cal.isDateAvailable(day(2025, 3, 11)), cal.isDateAvailable(day(2025, 3, 12))]).toEqual([
        h,
        m,
        false,
        true,
      ]);
    }
  });

  it('a window across a spring change walks full days', () => {
    // Saturday 29 to Monday 31 March 2025 (Europe's change is on the 30th)
    const w = { availableDays: ['monday'], startDate: local(2025, 3, 29), endDate: local(2025, 3, 31) };
    // UTC has no clock change, so the steps land on midnight of the 29th, 30th and 31st, and the
    // last equals the end, which is included. The same window gives false under Berlin below.
    expect(hasAvailableDatesInRange(w, local(2025, 3, 20))).toBe(true);
  });
});

// Etc zone names carry inverted signs: GMT-3 is three hours ahead of UTC, hence +180 here, and
// GMT+5 further down is five hours behind.
inZone('Etc/GMT-3', 180, 180, () => {
  it('yesterday stays available until 03:00 local time', () => {
    // 02:59 here is 23:59 UTC on the 11th; 24 hours earlier is still the 10th, so 00:00 UTC of the
    // 11th is not before it. Two minutes later it is.
    expect(planCalendar({}, local(2025, 3, 12, 2, 59)).isDateAvailable(day(2025, 3, 11))).toBe(true);
    expect(planCalendar({}, local(2025, 3, 12, 3, 1)).isDateAvailable(day(2025, 3, 11))).toBe(false);
    // but the calendar's first day is today, so yesterday is greyed all the same
    expect(planCalendar({}, local(2025, 3, 12, 2, 59)).isDisabled(day(2025, 3, 11))).toBe(true);
  });

  it('an end written in UTC keeps its UTC date, though it is already tomorrow here', () => {
    // 10 March 23:30 UTC is 11 March 02:30 here; at 01:00 on the 11th the end (the 10th) is past
    const endDate = DateTime.parse('2025-03-10T23:30:00Z');
    expect(hasAvailableDatesInRange({ endDate }, local(2025, 3, 11, 1))).toBe(false);
    // Read as a local date the end would be the 11th and that day would be open; its UTC fields
    // say the 10th, so the 11th is greyed.
    expect(
      planCalendar({ endDate: '2025-03-10T23:30:00Z' }, local(2025, 3, 10, 20)).isDisabled(day(2025, 3, 11)),
    ).toBe(true);
  });
});

inZone('Etc/GMT+5', -300, -300, () => {
  // 19:00 here is midnight UTC, the start of the 13th. At 19:01, now minus 24 hours is 00:01 UTC
  // on the 12th, just past that day's UTC midnight.
  it('today turns unavailable at 19:00 local time', () => {
    expect(planCalendar({}, local(2025, 3, 12, 18, 59)).isDisabled(day(2025, 3, 12))).toBe(false);
    expect(planCalendar({}, local(2025, 3, 12, 19, 1)).isDisabled(day(2025, 3, 12))).toBe(true);
    // the picker compares local dates: today stays pickable until midnight
    expect(planDatePicker({}, local(2025, 3, 12, 23, 59))!.isDateAvailable(local(2025, 3, 12))).toBe(true);
  });

  it('an end written in UTC on the same evening is still today', () => {
    const endDate = DateTime.parse('2025-03-10T23:30:00Z');
    // 23:30 UTC is 18:30 here, so both readings give the 10th. Today, the first day and the end
    // coincide, and the walk tests that single day.
    expect(hasAvailableDatesInRange({ endDate }, local(2025, 3, 10, 12))).toBe(true);
  });
});

inZone('Europe/Berlin', 60, 120, () => {
  it('yesterday stays available until 02:00 in summer, 01:00 in winter', () => {
    const yesterdayAvailable = (now: DateTime, y: CalendarDay) => planCalendar({}, now).isDateAvailable(y);
    // In summer 01:59 is 23:59 UTC of the day before; in winter the same UTC moment is 00:59,
    // which is why the limit moves by an hour.
    expect(yesterdayAvailable(local(2025, 7, 12, 1, 59), day(2025, 7, 11))).toBe(true);
    expect(yesterdayAvailable(local(2025, 7, 12, 2, 1), day(2025, 7, 11))).toBe(false);
    expect(yesterdayAvailable(local(2025, 1, 12, 0, 59), day(2025, 1, 11))).toBe(true);
    expect(yesterdayAvailable(local(2025, 1, 12, 1, 1), day(2025, 1, 11))).toBe(false);
  });

  it('day steps of 24 hours drift off midnight across the changes, as the server walks them', () => {
    // Lies before both windows, so each walk begins at the window's own start rather than at
    // today.
    const now = local(2025, 3, 20);
    // Spring: Sat 29 00:00, Sun 30 00:00, then Mon 31 01:00, already after the end's midnight
    expect(
      hasAvailableDatesInRange(
        { availableDays: ['monday'], startDate: local(2025, 3, 29), endDate: local(2025, 3, 31) },
        now,
      ),
    ).toBe(false);
    // Autumn: Sat 25 00:00, Sat 25 23:00, Sun 26 23:00, then past the end: Monday is never reached
    expect(
      hasAvailableDatesInRange(
        { availableDays: ['monday'], startDate: local(2025, 10, 25), endDate: local(2025, 10, 27) },
        now,
      ),
    ).toBe(false);
    // With no end the walk goes on, landing on Monday an hour after midnight
    const plan = planDatePicker({ availableDays: ['monday'] }, local(2025, 3, 29, 10))!;
    // The hour of 1 shows that the plan keeps the drifted moment; code needing midnight must
    // rebuild it from the calendar fields.
    expect([...ymd(plan.initialDate)!, plan.initialDate.hour]).toEqual([2025, 3, 31, 1]);
  });
});

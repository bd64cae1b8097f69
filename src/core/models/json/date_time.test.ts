/*
 * Checks that date-time texts are read, compared and written back without loss. Tables of accepted
 * and refused texts pin the reading rules, single cases cover local time, early years and
 * microsecond order, and a property run over random calendar fields checks the round trip.
 */
import fc from 'fast-check';
import { DateTime } from './date_time';

describe('DateTime', () => {
  // Input, text written back, UTC flag. Offsets are subtracted to reach UTC: 04:00 at -0530
  // becomes 09:30, and 00:30 at +01:00 falls on the day before. Digits past the sixth are cut, not
  // rounded, so .1234567 gives .123456.
  const forms: [string, string, boolean][] = [
    ['2024-05-01T09:30:00.000Z', '2024-05-01T09:30:00.000Z', true],
    ['2024-05-01T09:30:00Z', '2024-05-01T09:30:00.000Z', true],
    ['2024-05-01T09:30Z', '2024-05-01T09:30:00.000Z', true],
    ['2024-05-01 09:30:00z', '2024-05-01T09:30:00.000Z', true],
    ['2024-05-01T11:30:00+02:00', '2024-05-01T09:30:00.000Z', true],
    ['2024-05-01T04:00:00-0530', '2024-05-01T09:30:00.000Z', true],
    ['2024-05-01T10:30:00+01', '2024-05-01T09:30:00.000Z', true],
    ['2024-05-01T00:30:00+01:00', '2024-04-30T23:30:00.000Z', true],
    ['2024-05-01T09:30:00.123456Z', '2024-05-01T09:30:00.123456Z', true],
    ['2024-05-01T09:30:00.1234567Z', '2024-05-01T09:30:00.123456Z', true],
    ['2024-05-01T09:30:00.5Z', '2024-05-01T09:30:00.500Z', true],
    ['2024-05-01T09:30:00,25Z', '2024-05-01T09:30:00.250Z', true],
    ['2024-05-01T09:30:00', '2024-05-01T09:30:00.000', false],
    ['2024-05-01 09:30', '2024-05-01T09:30:00.000', false],
    ['2024-05-01', '2024-05-01T00:00:00.000', false],
    ['2024-02-29T23:59:59.999001', '2024-02-29T23:59:59.999001', false],
    ['0987-03-01T00:00:00Z', '0987-03-01T00:00:00.000Z', true],
    ['+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z', true],
  ];
  it.each(forms)('reads %s and writes it as %s', (text, written, isUtc) => {
    const dt = DateTime.parse(text);
    expect(dt.isUtc).toBe(isUtc);
    expect(dt.toIso8601String()).toBe(written);
  });

  // Some of these fit the pattern and fail only the range checks: 2023 is no leap year, and hour
  // 24 and an offset of 25 hours both exceed 23.
  it.each([
    '',
    'yesterday',
    '2024-5-1',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-05-01T24:00:00',
    '2024-05-01T09:60:00',
    '2024-05-01T09',
    '2024-05-01T09:30:00+25:00',
    '2024-05-01T09:30:00.Z',
    '2024-05-01T09:30:00 Europe/Berlin',
    ' 2024-05-01',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it('keeps a local time as written and stands for that wall-clock moment', () => {
    const dt = DateTime.parse('2024-05-01T09:30:00.250');
    // Date counts months from 0, so 4 is May here, while DateTime gives 5. Both sides use the
    // device's zone, so the check holds in whichever zone it runs.
    expect(dt.toDate().getTime()).toBe(new Date(2024, 4, 1, 9, 30, 0, 250).getTime());
    expect([dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond]).toEqual([
      2024, 5, 1, 9, 30, 0, 250,
    ]);
  });

  it('reads years below 100 as themselves, not as 19xx', () => {
    expect(DateTime.parse('0050-01-01T00:00:00Z').toDate().getUTCFullYear()).toBe(50);
    expect(DateTime.parse('0050-01-01T00:00:00').toDate().getFullYear()).toBe(50);
  });

  it('compares moments including microseconds and across kinds', () => {
    const a = DateTime.parse('2024-05-01T09:30:00.000001Z');
    const b = DateTime.parse('2024-05-01T09:30:00.000002Z');
    expect(a.isBefore(b)).toBe(true);
    expect(b.compareTo(a)).toBeGreaterThan(0);
    expect(a.equals(DateTime.parse('2024-05-01T11:30:00.000001+02:00'))).toBe(true);
    // `equals` also wants the same UTC flag; `compareTo` looks at the moment alone.
    expect(a.equals(a.toLocal())).toBe(false);
    expect(a.toLocal().compareTo(a)).toBe(0);
  });

  it('writes back exactly what it read, for any UTC or local value it can write', () => {
    // Days stop at 28, which every month has, so no drawn date rolls over into the next month.
    const fields = fc.record({
      year: fc.integer({ min: 1, max: 9999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.integer({ min: 0, max: 59 }),
      millisecond: fc.integer({ min: 0, max: 999 }),
      microsecond: fc.integer({ min: 0, max: 999 }),
    });
    fc.assert(
      fc.property(fields, fc.boolean(), (f, utc) => {
        // `local` goes through Date, so a time inside a daylight-saving gap has already moved to a
        // real one; the round trip is therefore checked against the built value, not the drawn
        // fields.
        const dt = utc ? DateTime.utc(f) : DateTime.local(f);
        const text = dt.toIso8601String();
        const back = DateTime.parse(text);
        return back.toIso8601String() === text && back.isUtc === utc && back.compareTo(dt) === 0;
      }),
    );
  });

  it('writes the date alone with a zero-padded year, from the UTC date of a UTC instant', () => {
    expect(DateTime.parse('2025-03-01T23:30:00Z').toDateOnlyString()).toBe('2025-03-01');
    expect(DateTime.parse('0987-03-01T23:30:00Z').toDateOnlyString()).toBe('0987-03-01');
    // 01:30 at +02:00 is 23:30 UTC on the day before.
    expect(DateTime.parse('2025-03-02T01:30:00+02:00').toDateOnlyString()).toBe('2025-03-01');
  });
});

// A date-time as the API sends it: either a UTC instant or a local (wall-clock)
// time, with microseconds. JavaScript's Date keeps neither the UTC flag nor
// microseconds, so a value read from "…T09:30:00.123456Z" could not be written
// back as it came; this type keeps both and writes the same text again.
//
// The fields are the calendar fields in the value's own zone: UTC fields for a
// UTC instant, the device's wall-clock fields for a local time.

const ISO =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

export class DateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;

  private constructor(
    f: Required<DateTimeFields>,
    readonly isUtc: boolean,
  ) {
    this.year = f.year;
    this.month = f.month;
    this.day = f.day;
    this.hour = f.hour;
    this.minute = f.minute;
    this.second = f.second;
    this.millisecond = f.millisecond;
    this.microsecond = f.microsecond;
  }

  /** A UTC instant from calendar fields; fields out of range roll over as Date does. */
  static utc(f: DateTimeFields): DateTime {
    return DateTime.build(f, true);
  }

  /** A local time from wall-clock fields; fields out of range roll over as Date does. */
  static local(f: DateTimeFields): DateTime {
    return DateTime.build(f, false);
  }

  /** The current moment as a local time. */
  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  /** The moment of a Date, as a local time or (with `isUtc`) a UTC instant. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false, microsecond = 0): DateTime {
    const d = new Date(Math.floor(ms));
    if (Number.isNaN(d.getTime())) throw new RangeError(`Time out of range: ${ms}`);
    const fields = isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth(),
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
        ]
      : [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const [year, month, day, hour, minute, second] = fields;
    return new DateTime(
      {
        year,
        month: month + 1,
        day,
        hour,
        minute,
        second,
        millisecond: isUtc ? d.getUTCMilliseconds() : d.getMilliseconds(),
        microsecond,
      },
      isUtc,
    );
  }

  private static build(f: DateTimeFields, isUtc: boolean): DateTime {
    const extraMs = Math.floor((f.microsecond ?? 0) / 1000);
    const micro = (f.microsecond ?? 0) - extraMs * 1000;
    const ms = epochMs({ ...f, millisecond: (f.millisecond ?? 0) + extraMs }, isUtc);
    return DateTime.fromMillisecondsSinceEpoch(ms, isUtc, micro);
  }

  /**
   * Reads an ISO-8601 date-time: a date, optionally "T" or a blank and a time
   * (hours and minutes, optional seconds and fraction), and an optional zone
   * ("Z" or a signed offset). With a zone it is a UTC instant, without one a
   * local time. Fractions beyond microseconds are cut off. Answers null for a
   * text that is no such date-time, including impossible dates (Feb 30).
   */
  static tryParse(text: string): DateTime | null {
    const m = ISO.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const zone = m[8];
    const fields = { year, month, day, hour, minute, second, millisecond, microsecond };
    if (zone === undefined) {
      // A local time keeps its wall-clock fields as written, even inside a
      // daylight-saving gap where no such local moment exists.
      const ms = epochMs(fields, false);
      if (Number.isNaN(ms) || Math.abs(ms) > MAX_MS) return null;
      return new DateTime(fields, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) return null;
      offsetMinutes = sign * (oh * 60 + om);
    }
    const ms = epochMs(fields, true) - offsetMinutes * 60_000;
    if (Number.isNaN(ms) || Math.abs(ms) > MAX_MS) return null;
    return DateTime.fromMillisecondsSinceEpoch(ms, true, microsecond);
  }

  /** As `tryParse`, but a text that is no date-time throws a RangeError. */
  static parse(text: string): DateTime {
    const dt = DateTime.tryParse(text);
    if (!dt) throw new RangeError(`Invalid date format: ${text}`);
    return dt;
  }

  /** Milliseconds since the epoch of the moment this value stands for. */
  get millisecondsSinceEpoch(): number {
    return epochMs(this, this.isUtc);
  }

  /** Microseconds since the epoch (exact within JavaScript's safe integers). */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    return this.isUtc
      ? this
      : DateTime.fromMillisecondsSinceEpoch(this.millisecondsSinceEpoch, true, this.microsecond);
  }

  toLocal(): DateTime {
    return this.isUtc
      ? DateTime.fromMillisecondsSinceEpoch(this.millisecondsSinceEpoch, false, this.microsecond)
      : this;
  }

  /** This moment moved by a number of milliseconds (keeps the UTC flag). */
  add(milliseconds: number): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(
      this.millisecondsSinceEpoch + milliseconds,
      this.isUtc,
      this.microsecond,
    );
  }

  /** Negative when this moment is earlier than `other`, 0 when the same, positive when later. */
  compareTo(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same moment and same kind (UTC or local). */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.isUtc === this.isUtc && this.compareTo(other) === 0;
  }

  /**
   * "2024-05-01T09:30:00.000Z": three fraction digits, six when there are
   * microseconds, and "Z" for a UTC instant only.
   */
  toIso8601String(): string {
    const micro = this.microsecond ? pad(this.microsecond, 3) : '';
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** The calendar date alone, "2025-03-01" (a four-digit year, zero-padded). */
  toDateOnlyString(): string {
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

// Date's own limit: ±100,000,000 days around the epoch.
const MAX_MS = 8.64e15;

function epochMs(f: DateTimeFields, isUtc: boolean): number {
  // Date's constructors map the years 0 to 99 onto 1900 to 1999; setFullYear does not.
  const d = new Date(0);
  if (isUtc) {
    d.setUTCFullYear(f.year, f.month - 1, f.day);
    d.setUTCHours(f.hour ?? 0, f.minute ?? 0, f.second ?? 0, f.millisecond ?? 0);
  } else {
    d.setFullYear(f.year, f.month - 1, f.day);
    d.setHours(f.hour ?? 0, f.minute ?? 0, f.second ?? 0, f.millisecond ?? 0);
  }
  return d.getTime();
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

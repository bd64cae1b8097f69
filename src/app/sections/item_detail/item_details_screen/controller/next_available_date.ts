// The first day a rented item is free again, from the offer's current and future requests.
import { DateTime } from '@core/models/json/date_time';

interface WithAcceptedEnd {
  readonly acceptedEndDate?: DateTime;
}

/** The same wall-clock time one calendar day later (a UTC value: 24 hours later). */
export function nextDay(d: DateTime): DateTime {
  if (d.isUtc) return d.add(86_400_000);
  return DateTime.local({
    year: d.year,
    month: d.month,
    day: d.day + 1,
    hour: d.hour,
    minute: d.minute,
    second: d.second,
    millisecond: d.millisecond,
    microsecond: d.microsecond,
  });
}

/**
 * While a rental runs, the day after the latest accepted end among the current and the future
 * requests (whatever order they come in). With no current rental the item is free now: the
 * offer's start date when it lies ahead, else none.
 */
export function nextAvailableDateOf(
  current: WithAcceptedEnd | undefined,
  futures: readonly WithAcceptedEnd[],
  offerStartDate: string | undefined,
  now: DateTime,
): DateTime | undefined {
  let latest = current?.acceptedEndDate;
  if (latest) {
    for (const f of futures) {
      const end = f.acceptedEndDate;
      if (end && end.isAfter(latest)) latest = end;
    }
    return nextDay(latest);
  }
  const start = offerStartDate ? DateTime.tryParse(offerStartDate) : null;
  return start && start.isAfter(now) ? start : undefined;
}

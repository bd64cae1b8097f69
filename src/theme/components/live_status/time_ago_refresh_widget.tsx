// A relative time ("5 minutes ago" in the user's language) that keeps itself current. How often it
// refreshes is chosen once, from the age of the moment when the text first appears.
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { DateTime } from '@core/models/json';
import { timeAgo } from '@shared/utils/time_ago';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Every minute under an hour old (a future moment too), every hour under a day, else every day. */
export function refreshPeriodMs(dateTime: DateTime | Date, now: number): number {
  const at = dateTime instanceof Date ? dateTime.getTime() : dateTime.millisecondsSinceEpoch;
  const age = now - at;
  if (age < HOUR_MS) return MINUTE_MS;
  if (age < DAY_MS) return HOUR_MS;
  return DAY_MS;
}

export function TimeAgoRefreshWidget({
  dateTime,
  style,
}: {
  dateTime: DateTime | Date;
  style?: CSSProperties;
}) {
  // re-rendered on a change of language, so the phrase follows it
  useAppLocalization();
  const [currentTime, setCurrentTime] = useState(() => Date.now());
  const [period] = useState(() => refreshPeriodMs(dateTime, Date.now()));
  useEffect(() => {
    const timer = setInterval(() => setCurrentTime(Date.now()), period);
    return () => clearInterval(timer);
  }, [period]);
  return (
    <span data-testid="time-ago" style={style}>
      {timeAgo(dateTime, currentTime)}
    </span>
  );
}

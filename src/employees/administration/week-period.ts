import { addDays } from 'date-fns';
import { endOfDay, startOfDay, startOfWeek, type Millis } from '../../shared/dates';
import { inBerlin } from '../../shared/zoned-time';

/** Monday 00:00:00 to Sunday 23:59:59 of the week of `now`, in Berlin. */
export function currentWeekPeriod(now: Millis): { periodStart: Millis; periodEnd: Millis } {
  const monday = startOfDay(startOfWeek(now));
  const sunday = endOfDay(addDays(monday, 6, inBerlin).getTime());
  return { periodStart: monday, periodEnd: Math.floor(sunday / 1000) * 1000 };
}

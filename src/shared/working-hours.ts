// Gross and net hours of a span of work, as every screen of time recording counts them.
import type { AppEvent } from './records/app-event';
import type { Millis } from './dates';

const minuteMillis = 60_000;

/** Whole minutes from start to end (a started minute does not count) as hours. */
export function grossWorkingHours(start: Millis, end: Millis): number {
  return Math.trunc((end - start) / minuteMillis) / 60;
}

/** Gross hours minus the break; an entry without a break has none. */
export function netWorkingHours(entry: Pick<AppEvent, 'date' | 'endDate' | 'breakTime'>): number {
  return grossWorkingHours(entry.date, entry.endDate) - (entry.breakTime ?? 0);
}

// Day, week and month arithmetic and the German date and time formats, in Europe/Berlin whatever
// zone the host runs in: the server runs these on a host in UTC, and a day must be the day people
// in Germany see on their devices.
import {
  endOfDay as endOfDayDate,
  getDayOfYear,
  getISODay,
  getISOWeek,
  isLeapYear as isLeapYearDate,
  lastDayOfMonth as lastDayOfMonthDate,
  startOfDay as startOfDayDate,
  subDays,
} from 'date-fns';
import { BERLIN_TIME_ZONE, inBerlin, type Millis } from './zoned-time';

export type { Millis };
/** A length of time in milliseconds. */
export type DurationMillis = number;

export const dayMillis = 24 * 60 * 60 * 1000;

/** 00:00:00.000 in Berlin of the same calendar day. */
export const startOfDay = (date: Millis): Millis => startOfDayDate(date, inBerlin).getTime();

/** 23:59:59.999 in Berlin of the same calendar day, so nothing of the day's last second falls out. */
export const endOfDay = (date: Millis): Millis => endOfDayDate(date, inBerlin).getTime();

/** The last calendar day of the date's month at 00:00 in Berlin. */
export const lastDayOfMonth = (date: Millis): Millis =>
  lastDayOfMonthDate(date, inBerlin).getTime();

/** The Monday of the date's week at the same Berlin time of day (stepping in calendar days). */
export const startOfWeek = (date: Millis): Millis =>
  subDays(date, getISODay(date, inBerlin) - 1, inBerlin).getTime();

/** True when the date lies less than `days` × 24 hours before now (fixed spans, not calendar days). */
export function isWithinEditWindow(date: Millis, days: number, now: Millis = Date.now()): boolean {
  return date > now - days * dayMillis;
}

/** Whether the date's year in Berlin is a leap year. */
export const isLeapYear = (date: Millis): boolean => isLeapYearDate(date, inBerlin);

/** 1 to 366, of the Berlin calendar day. */
export const dayOfYear = (date: Millis): number => getDayOfYear(date, inBerlin);

/** The ISO 8601 calendar week of the Berlin calendar day, 1 to 53. */
export const isoWeekNumber = (date: Millis): number => getISOWeek(date, inBerlin);

const formatter = (options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('de-DE', { ...options, timeZone: BERLIN_TIME_ZONE });
const timeOfDayFormat = formatter({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const shortWeekdayFormat = formatter({ weekday: 'short' });
const mediumDateFormat = formatter({ day: 'numeric', month: 'short', year: 'numeric' });
const longWeekdayDateFormat = formatter({
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/** 08:05 */
export const formatTimeOfDay = (date: Millis): string => timeOfDayFormat.format(date);

/** Mo (the stand-alone weekday, without a dot) */
export const formatShortWeekday = (date: Millis): string => shortWeekdayFormat.format(date);

/** 5. Feb. 2024 */
export const formatMediumDate = (date: Millis): string => mediumDateFormat.format(date);

const monthYearFormat = formatter({ month: 'long', year: 'numeric' });

/** Februar 2024 */
export const formatMonthYear = (date: Millis): string => monthYearFormat.format(date);

/** Mo., 5. Feb. 2024 */
export const formatLongWeekdayDate = (date: Millis): string => longWeekdayDateFormat.format(date);

/** A wall-clock time without a day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Always 24-hour: 07:05, 18:30. */
export function formatTimeOfDay24h(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

export interface TimeRange {
  readonly start: Millis;
  readonly end: Millis;
}

/** How long two ranges overlap; null when they do not, or only touch. */
export function overlapOfTimeRanges(first: TimeRange, second: TimeRange): DurationMillis | null {
  const laterStart = Math.max(first.start, second.start);
  const earlierEnd = Math.min(first.end, second.end);
  return laterStart < earlierEnd ? earlierEnd - laterStart : null;
}

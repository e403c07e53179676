// The length of a picked range of two times of day, and the rule of the two-digit time inputs.
import { addDays } from 'date-fns';
import { startOfDay, type Millis, type TimeOfDay } from '../../shared/dates';
import { formatGermanDecimal } from '../../shared/numbers';
import { inBerlin } from '../../shared/zoned-time';

export type TimeRangeChoice = readonly [start: TimeOfDay, end: TimeOfDay];

const minutesOfDay = (time: TimeOfDay): number => time.hour * 60 + time.minute;

/** An end at or before the start is on the next day: 18:00 to 06:00 is a night shift. */
export const endsOnNextDay = (start: TimeOfDay, end: TimeOfDay): boolean =>
  minutesOfDay(end) <= minutesOfDay(start);

/** Minutes from start to end, over midnight when the end is at or before the start. */
export const rangeLengthMinutes = (start: TimeOfDay, end: TimeOfDay): number =>
  minutesOfDay(end) - minutesOfDay(start) + (endsOnNextDay(start, end) ? 24 * 60 : 0);

/** The Berlin calendar day the range ends on, for a range that starts on `startDay`. */
export const rangeEndDay = (startDay: Millis, [start, end]: TimeRangeChoice): Millis =>
  startOfDay(endsOnNextDay(start, end) ? addDays(startDay, 1, inBerlin).getTime() : startDay);

/** "9,5 Std." */
export const decimalHoursText = (minutes: number): string =>
  `${formatGermanDecimal(minutes / 60)} Std.`;

/** "9 Std. 30 Min.": whole hours towards zero, the minutes always 0 to 59. */
export function hoursAndMinutesText(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  return `${hours} Std. ${rest} Min.`;
}

/**
 * What a two-digit time input shows after the person typed `typed`: only digits, at most two,
 * empty or a number up to `max`; anything else keeps the previous text.
 */
export function acceptedTimeDigits(previous: string, typed: string, max: number): string {
  const digits = typed.replace(/\D/g, '');
  if (digits.length > 2) return previous;
  if (digits === '') return '';
  return Number(digits) <= max ? digits : previous;
}

export const twoDigits = (value: number): string => String(value).padStart(2, '0');

export type TimeOfDayChange = { readonly hour: number } | { readonly minute: number };

export const withChange = (time: TimeOfDay, change: TimeOfDayChange): TimeOfDay => ({
  ...time,
  ...change,
});

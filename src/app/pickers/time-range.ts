// The length of a picked range of two times of day, and the rule of the two-digit time inputs.
import type { TimeOfDay } from '../../shared/dates';
import { formatGermanDecimal } from '../../shared/numbers';

export type TimeRangeChoice = readonly [start: TimeOfDay, end: TimeOfDay];

/** Minutes from start to end; negative when the end lies before the start. */
export const rangeLengthMinutes = (start: TimeOfDay, end: TimeOfDay): number =>
  end.hour * 60 + end.minute - (start.hour * 60 + start.minute);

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

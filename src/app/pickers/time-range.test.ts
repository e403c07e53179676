/*
 * Checks the arithmetic of a picked range and the rule of the two-digit inputs, both as plain
 * functions without a page. The length cases run from the two times through the minutes to both
 * texts, so one row covers the calculation and its formatting.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedTimeDigits,
  decimalHoursText,
  hoursAndMinutesText,
  rangeEndDay,
  rangeLengthMinutes,
} from './time-range';
import { berlinTime } from '../../shared/testing/berlin-time';

describe('the length of a range', () => {
  it.each([
    [{ hour: 7, minute: 0 }, { hour: 16, minute: 30 }, '9,5 Std.', '9 Std. 30 Min.'],
    [{ hour: 6, minute: 45 }, { hour: 7, minute: 5 }, '0,33 Std.', '0 Std. 20 Min.'],
    // An end at or before the start lies on the next day.
    [{ hour: 18, minute: 0 }, { hour: 6, minute: 0 }, '12 Std.', '12 Std. 0 Min.'],
    [{ hour: 10, minute: 0 }, { hour: 8, minute: 30 }, '22,5 Std.', '22 Std. 30 Min.'],
    [{ hour: 8, minute: 10 }, { hour: 8, minute: 10 }, '24 Std.', '24 Std. 0 Min.'],
    [{ hour: 23, minute: 59 }, { hour: 0, minute: 0 }, '0,02 Std.', '0 Std. 1 Min.'],
  ])('%o to %o', (start, end, decimal, hoursAndMinutes) => {
    // 10:00 to 08:30 gives 510 − 600 + 1440 = 1350 minutes, which is 22,5 hours. 06:45 to 07:05
    // gives 20 minutes, a third of an hour, shown with two decimals.
    const minutes = rangeLengthMinutes(start, end);
    expect([decimalHoursText(minutes), hoursAndMinutesText(minutes)]).toEqual([
      decimal,
      hoursAndMinutes,
    ]);
  });
});

describe('rangeEndDay', () => {
  const at = (hour: number, minute = 0) => ({ hour, minute });

  it.each([
    ['a day shift', '2026-03-10T00:00', at(7), at(16), '2026-03-10T00:00'],
    ['a night shift', '2026-03-10T00:00', at(18), at(6), '2026-03-11T00:00'],
    ['start and end alike', '2026-03-10T00:00', at(8), at(8), '2026-03-11T00:00'],
    ['a night into summer time', '2026-03-28T00:00', at(22), at(6), '2026-03-29T00:00'],
    ['a night into winter time', '2026-10-24T00:00', at(22), at(6), '2026-10-25T00:00'],
    // 24 hours after the start of the 25-hour day is still that day.
    ['a night on the day of 25 hours', '2026-10-25T00:00', at(22), at(6), '2026-10-26T00:00'],
  ])('%s ends on the right day', (_case, startDay, start, end, endDay) => {
    // Days are compared as instants of Berlin midnight. From 25 to 26 October that is 25 hours, so
    // adding a fixed 24 would miss the next day.
    expect(rangeEndDay(berlinTime(startDay), [start, end])).toBe(berlinTime(endDay));
  });
});

describe('acceptedTimeDigits', () => {
  it.each([
    ['', '7', 59, '7'],
    ['7', '75', 59, '7'],
    ['5', '59', 59, '59'],
    ['2', '24', 23, '2'],
    ['2', '23', 23, '23'],
    ['12', '123', 59, '12'],
    ['1', '1a', 59, '1'],
    ['12', '', 59, ''],
    ['0', '00', 23, '00'],
  ])('after "%s", typing "%s" (at most %i) shows "%s"', (previous, typed, max, shown) => {
    // "24" is above 23 and falls back to the "2" before it, while "1a" loses its letter and stays
    // "1". Clearing the input is accepted.
    expect(acceptedTimeDigits(previous, typed, max)).toBe(shown);
  });
});

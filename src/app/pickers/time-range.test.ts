import { describe, expect, it } from 'vitest';
import {
  acceptedTimeDigits,
  decimalHoursText,
  hoursAndMinutesText,
  rangeLengthMinutes,
} from './time-range';

describe('the length of a range', () => {
  it.each([
    [{ hour: 7, minute: 0 }, { hour: 16, minute: 30 }, '9,5 Std.', '9 Std. 30 Min.'],
    [{ hour: 8, minute: 10 }, { hour: 8, minute: 10 }, '0 Std.', '0 Std. 0 Min.'],
    [{ hour: 6, minute: 45 }, { hour: 7, minute: 5 }, '0,33 Std.', '0 Std. 20 Min.'],
    // The page shows an end before the start as these rules give it.
    [{ hour: 10, minute: 0 }, { hour: 8, minute: 30 }, '-1,5 Std.', '-1 Std. 30 Min.'],
  ])('%o to %o', (start, end, decimal, hoursAndMinutes) => {
    const minutes = rangeLengthMinutes(start, end);
    expect([decimalHoursText(minutes), hoursAndMinutesText(minutes)]).toEqual([
      decimal,
      hoursAndMinutes,
    ]);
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
    expect(acceptedTimeDigits(previous, typed, max)).toBe(shown);
  });
});

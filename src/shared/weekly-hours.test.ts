/*
 * Checks the weekly sum after an edit of one day, mostly by running the sign-up and the settings
 * function on the same values. Both must name the same field and reach the same total; they differ
 * in how they write it and in what a day that is no number does to it.
 */
import { describe, expect, it } from 'vitest';
import { dayHours, sumWeekdayHours, weeklyHoursAfterChange } from './weekly-hours';
import { weekdayKeys, winterWeekdayKeys, type DayKey } from './weekday-keys';

// Monday to Friday 8 hours, the weekend "0,0" as the sign-up form starts; winter 7,5 a weekday.
const week = (changes: Partial<Record<DayKey, string>> = {}): Record<DayKey, string> =>
  ({
    ...Object.fromEntries(weekdayKeys.map((key, i) => [key, i < 5 ? '8,0' : '0,0'])),
    ...Object.fromEntries(winterWeekdayKeys.map((key, i) => [key, i < 5 ? '7,5' : '0,0'])),
    ...changes,
  }) as Record<DayKey, string>;

describe('the weekly sum after one day changed', () => {
  it.each([
    ['9 on Monday', week(), 'monday', '9', 'weeklyWorkingHours', '41,0', '41'],
    ['7,5 on Monday', week(), 'monday', '7,5', 'weeklyWorkingHours', '39,5', '39,5'],
    ['8,1 on Saturday', week(), 'saturday', '8,1', 'weeklyWorkingHours', '48,1', '48,1'],
    [
      '0,1 and 0,2 without float noise',
      week({ monday: '0,1', wednesday: '0', thursday: '0', friday: '0' }),
      'tuesday',
      '0,2',
      'weeklyWorkingHours',
      '0,3',
      '0,3',
    ],
    ['a winter Friday', week(), 'winterFriday', '5', 'winterWeeklyWorkingHours', '35,0', '35'],
    [
      'a summer day, leaving the winter days out',
      week({ winterMonday: '12' }),
      'friday',
      '0',
      'weeklyWorkingHours',
      '32,0',
      '32',
    ],
    ['"-" read as 0', week(), 'monday', '-', 'weeklyWorkingHours', '32,0', '32'],
  ] as const)('%s', (_case, values, day, text, field, signUp, settings) => {
    // The values still hold the day's old text, and the new text takes its place in the sum: 9 on
    // Monday gives 9 + 4 × 8 = 41, and 5 on the winter Friday gives 4 × 7.5 + 5 = 35.
    expect(sumWeekdayHours(values, day, text)).toEqual({ field, text: signUp });
    expect(weeklyHoursAfterChange(values, day, text)).toEqual({ field, text: settings });
  });

  // An empty text ends the calculation before a day is read, so even the sign-up sum, which counts
  // unreadable days as 0, gives null here.
  it('changes nothing for an emptied day', () => {
    expect(sumWeekdayHours(week(), 'monday', '')).toBeNull();
    expect(weeklyHoursAfterChange(week(), 'monday', '')).toBeNull();
  });

  it.each([
    ['the changed day', week(), 'tuesday', '7,5,5', '32,0'],
    ['another day of the week', week({ wednesday: 'acht' }), 'monday', '9', '33,0'],
  ] as const)(
    'counts %s that is no number as 0 on sign-up, keeps the settings sum',
    (_case, values, day, text, signUp) => {
      // With Tuesday unreadable, four days of 8 leave 32; with Wednesday unreadable and 9 on
      // Monday, 9 + 3 × 8 makes 33.
      expect(sumWeekdayHours(values, day, text)).toEqual({
        field: 'weeklyWorkingHours',
        text: signUp,
      });
      expect(weeklyHoursAfterChange(values, day, text)).toBeNull();
    },
  );
});

describe('dayHours', () => {
  it.each([
    ['8,5', 8.5],
    ['0.0', 0],
    ['', 0],
    ['acht', 0],
  ])('reads %j as %d', (text, hours) => {
    expect(dayHours(text)).toBe(hours);
  });
});

import { describe, expect, it } from 'vitest';
import { isPublicHolidayOnTimeScreen } from './day-list';

const local = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

describe('isPublicHolidayOnTimeScreen', () => {
  const holidays = [local(10, 3), Date.UTC(2026, 11, 25)];

  it.each([
    ['the holiday at another hour', local(10, 3, 14, 37), true],
    ['a holiday stored as a UTC midnight', local(12, 25, 18), true],
    ['the evening before', local(10, 2, 23, 30), false],
    ['the day after', local(12, 26, 0, 30), false],
  ])('%s', (_name, day, expected) => {
    expect(isPublicHolidayOnTimeScreen(day, holidays)).toBe(expected);
  });
});

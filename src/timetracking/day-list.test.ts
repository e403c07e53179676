/*
 * Checks that a moment is matched to a holiday by its Berlin calendar day.
 */
import { describe, expect, it } from 'vitest';
import { berlinTime } from '../shared/testing/berlin-time';
import { isPublicHolidayOnTimeScreen } from './day-list';

describe('isPublicHolidayOnTimeScreen', () => {
  // Covers both stored forms: the second date is UTC midnight, 01:00 in Berlin, and its month
  // counts from zero, so 11 is December.
  const holidays = [berlinTime('2026-10-03'), Date.UTC(2026, 11, 25)];

  it.each([
    ['the holiday at another hour', berlinTime('2026-10-03T14:37'), true],
    ['a holiday stored as a UTC midnight', berlinTime('2026-12-25T18:00'), true],
    ['the evening before', berlinTime('2026-10-02T23:30'), false],
    ['the day after', berlinTime('2026-12-26T00:30'), false],
  ])('%s', (_name, day, expected) => {
    expect(isPublicHolidayOnTimeScreen(day, holidays)).toBe(expected);
  });
});

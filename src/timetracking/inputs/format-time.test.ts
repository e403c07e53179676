/*
 * Checks the written time for a locale and an explicitly passed hour cycle, so the machine's own
 * clock setting plays no part.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeForLocale } from './format-time';

describe('formatTimeForLocale', () => {
  it.each([
    ['de', 'h23', { hour: 7, minute: 5 }, '07:05'],
    ['de', 'h23', { hour: 0, minute: 0 }, '00:00'],
    ['en', 'h12', { hour: 19, minute: 30 }, '7:30 PM'],
    ['en', 'h12', { hour: 0, minute: 5 }, '12:05 AM'],
    ['en', 'h23', { hour: 19, minute: 30 }, '19:30'],
  ] as const)('%s with %s writes %o as %s', (locale, cycle, time, text) => {
    // Intl may put a no-break space before AM or PM, so every whitespace character is compared as
    // a plain space.
    expect(formatTimeForLocale(time, locale, cycle).replace(/\s/g, ' ')).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';
import { formatTimeForLocale } from './format-time';

describe('formatTimeForLocale', () => {
  // The test host's own clock setting is 12-hour (en-US): none of it may come through.
  it.each([
    ['de', { hour: 7, minute: 5 }, '07:05'],
    ['de', { hour: 0, minute: 0 }, '00:00'],
    ['en', { hour: 8, minute: 0 }, '08:00'],
    ['en', { hour: 17, minute: 0 }, '17:00'],
    ['en', { hour: 0, minute: 5 }, '00:05'],
    ['en-US', { hour: 19, minute: 30 }, '19:30'],
    ['tr', { hour: 23, minute: 59 }, '23:59'],
  ] as const)('%s writes %o as %s', (locale, time, text) => {
    expect(formatTimeForLocale(time, locale)).toBe(text);
  });
});

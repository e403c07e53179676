/*
 * Checks the start, end, net hours and date texts of an entry, with times given as Berlin wall
 * clock. The cases vary the language and cross a summer-time change.
 */
import { describe, expect, it } from 'vitest';
import type { AppEvent } from '../shared/records/app-event';
import { instantOfWallTime } from '../shared/zoned-time';
import { entryTimeTexts, type EntryTimeTexts } from './entry-time-texts';

// Berlin wall times in March 2026, whatever the host's zone.
const berlin = (day: number, hour: number, minute = 0) =>
  instantOfWallTime({ year: 2026, month: 3, day, hour, minute });

/**
 * Just the fields the texts are made from, so the cases need no complete entry.
 */
type Times = Pick<AppEvent, 'date' | 'endDate' | 'breakTime'>;

describe('entryTimeTexts', () => {
  // 07:05 to 16:30 is 9 hours 25 minutes, about 9.42; less the half-hour break that leaves 8.92,
  // written with a decimal comma.
  it.each<[string, Times, string, EntryTimeTexts]>([
    [
      'a day with a break',
      { date: berlin(11, 7, 5), endDate: berlin(11, 16, 30), breakTime: 0.5 },
      'de',
      {
        startTimeText: '07:05',
        endTimeText: '16:30',
        netHoursText: '8,92',
        dateText: '11. März 2026',
      },
    ],
    [
      // The test host's clock setting is 12-hour (en-US); the times stay 24-hour.
      'the same day in English: 24-hour times; the date stays German',
      { date: berlin(11, 7, 5), endDate: berlin(11, 16, 30), breakTime: 0.5 },
      'en',
      {
        startTimeText: '07:05',
        endTimeText: '16:30',
        netHoursText: '8,92',
        dateText: '11. März 2026',
      },
    ],
    [
      'a night into summer time without a break: Berlin clock times, seven real hours',
      { date: berlin(28, 22), endDate: berlin(29, 6), breakTime: null },
      'de',
      {
        startTimeText: '22:00',
        endTimeText: '06:00',
        netHoursText: '7',
        dateText: '28. März 2026',
      },
    ],
  ])('%s', (_name, times, locale, texts) => {
    const written = entryTimeTexts(times, locale);
    // Turns any whitespace character in the times into a plain space, so a special space from the
    // formatter would not fail the comparison.
    expect({
      ...written,
      startTimeText: written.startTimeText.replace(/\s/g, ' '),
      endTimeText: written.endTimeText.replace(/\s/g, ' '),
    }).toEqual(texts);
  });
});

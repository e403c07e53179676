/*
 * Checks how a weekly reminder schedule is read from a device document and turned into UTC
 * instants. The first suite passes weekdays, a Berlin wall time and a starting instant to
 * `nextReminderInstants` and compares ISO strings, with many cases around the clock changes of
 * 2026. The second gives raw stored values to `readReminderSchedule` and checks what is tidied up
 * and what yields null.
 */
import { describe, expect, it } from 'vitest';
import {
  REMINDER_TIME_ZONE,
  nextReminderInstants,
  readReminderSchedule,
} from './reminder-schedule.js';

const at = (iso: string) => new Date(iso).getTime();
/**
 * Drops the zero milliseconds so that results match the short form in the table; an instant off by
 * a few milliseconds would keep its fraction and fail.
 */
const iso = (millis: number) => new Date(millis).toISOString().replace('.000Z', 'Z');
const weekdays = [1, 2, 3, 4, 5];

describe('nextReminderInstants in Europe/Berlin', () => {
  it.each([
    {
      case: 'Monday to Friday at 18:00 across the change to summer time (29 March 2026)',
      days: weekdays,
      hour: 18,
      minute: 0,
      after: '2026-03-27T18:00:00Z',
      expected: [
        '2026-03-30T16:00:00Z',
        '2026-03-31T16:00:00Z',
        '2026-04-01T16:00:00Z',
        '2026-04-02T16:00:00Z',
        '2026-04-03T16:00:00Z',
      ],
    },
    {
      case: 'the morning of the change, at a time the clocks skip (02:30 → 03:30 summer time)',
      days: [7],
      hour: 2,
      minute: 30,
      after: '2026-03-28T12:00:00Z',
      expected: ['2026-03-29T01:30:00Z'],
    },
    {
      case: 'the evening of the change to summer time, already in summer time',
      days: [7],
      hour: 18,
      minute: 5,
      after: '2026-03-29T00:00:00Z',
      expected: ['2026-03-29T16:05:00Z'],
    },
    {
      case: 'exactly at the reminder time: the next one is a week later, now in summer time',
      days: [6],
      hour: 18,
      minute: 0,
      after: '2026-03-28T17:00:00Z',
      expected: ['2026-04-04T16:00:00Z'],
    },
    {
      case: 'the morning of the change to winter time (25 October 2026): 02:30 comes twice, the first counts',
      days: [7],
      hour: 2,
      minute: 30,
      after: '2026-10-24T12:00:00Z',
      expected: ['2026-10-25T00:30:00Z'],
    },
    {
      case: 'Wednesday before 18:00 summer time: the same day',
      days: [3],
      hour: 18,
      minute: 0,
      after: '2026-10-21T15:00:00Z',
      expected: ['2026-10-21T16:00:00Z'],
    },
    {
      case: 'Wednesday after 18:00 summer time: the next Wednesday, in winter time',
      days: [3],
      hour: 18,
      minute: 0,
      after: '2026-10-21T17:00:00Z',
      expected: ['2026-10-28T17:00:00Z'],
    },
    {
      case: 'weekend and Monday around the change to winter time',
      days: [6, 7, 1],
      hour: 7,
      minute: 45,
      after: '2026-10-23T12:00:00Z',
      expected: ['2026-10-24T05:45:00Z', '2026-10-25T06:45:00Z', '2026-10-26T06:45:00Z'],
    },
    { case: 'no days', days: [], hour: 18, minute: 0, after: '2026-03-27T18:00:00Z', expected: [] },
  ])('$case', ({ days, hour, minute, after, expected }) => {
    // Berlin is UTC+1 in winter and UTC+2 in summer. In the first case `after` is Friday 19:00
    // there, so that day's 18:00 has passed and Friday comes last, a week later at 16:00Z.
    const schedule = { weekdays: days, hour, minute, timeZone: REMINDER_TIME_ZONE };
    // The order counts too: days [6, 7, 1] must come out by instant, with Monday last.
    expect(nextReminderInstants(schedule, at(after)).map(iso)).toEqual(expected);
  });
});

describe('readReminderSchedule', () => {
  const device = (reminderSchedule: unknown) => ({ reminderSchedule }) as never;

  // [0, 3, 8, 3] loses 0 and 8 to the range check and the second 3 to the set. Neither value
  // stores a zone, so the default must be filled in.
  it.each([
    ['a stored empty choice as no days', { weekdays: [], hour: 18, minute: 0 }, []],
    ['days outside 1 to 7 left out', { weekdays: [0, 3, 8, 3], hour: 18, minute: 0 }, [3]],
  ])('reads %s', (_case, stored, expected) => {
    expect(readReminderSchedule(device(stored))).toMatchObject({
      weekdays: expected,
      timeZone: REMINDER_TIME_ZONE,
    });
  });

  // A bad hour or zone rejects the whole schedule, while a bad weekday is merely left out. An
  // unknown zone does not fall back to Berlin as a missing one does.
  it.each([
    ['no schedule', undefined],
    ['an hour of 24', { weekdays: [1], hour: 24, minute: 0 }],
    ['an unknown zone', { weekdays: [1], hour: 8, minute: 0, timeZone: 'Mars/Olympus' }],
  ])('follows no schedule for %s', (_case, stored) => {
    expect(readReminderSchedule(device(stored))).toBeNull();
  });
});

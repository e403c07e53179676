/*
 * Checks that the week runs from Monday to Sunday in Berlin time, also across the end of summer
 * time.
 */
import { describe, expect, it } from 'vitest';
import { berlinTime } from '../../shared/testing/berlin-time';
import { currentWeekPeriod } from './week-period';

// Berlin wall times in and out, whatever the host's zone.
const at = berlinTime;
const shown = (ms: number) =>
  new Date(ms).toLocaleString('de-DE', {
    dateStyle: 'short',
    timeStyle: 'medium',
    timeZone: 'Europe/Berlin',
  });

describe('currentWeekPeriod', () => {
  // Sunday 25 October 2026 has 25 hours in Berlin, so its end cannot be found by adding 24 hours.
  // Monday 00:10 is still Sunday in UTC.
  it.each([
    ['a Wednesday', '2026-10-21T15:30:00', '19.10.26, 00:00:00', '25.10.26, 23:59:59'],
    ['a Sunday', '2026-10-25T08:00:00', '19.10.26, 00:00:00', '25.10.26, 23:59:59'],
    ['a Monday', '2026-10-26T00:10:00', '26.10.26, 00:00:00', '01.11.26, 23:59:59'],
  ])('on %s', (_day, now, start, end) => {
    const { periodStart, periodEnd } = currentWeekPeriod(at(now));
    expect([shown(periodStart), shown(periodEnd)]).toEqual([start, end]);
  });
});

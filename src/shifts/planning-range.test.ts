/*
 * Pins stepping through the calendar to German wall time. Expected values carry their own offset,
 * so a step of fixed 24-hour days would miss them: the week from 19 October 2026 lasts 169 hours,
 * the one from 23 March 167.
 */
import { describe, expect, it } from 'vitest';
import { steppedDate, type PlanningView } from './planning-range';

const berlin = (text: string) => new Date(text).getTime();

describe('steppedDate', () => {
  it.each<[PlanningView, string, 1 | -1, string]>([
    // The clocks are set back on 25 October 2026: a week from Monday midnight is Monday midnight.
    ['week', '2026-10-19T00:00:00+02:00', 1, '2026-10-26T00:00:00+01:00'],
    // …and forward on 29 March 2026.
    ['week', '2026-03-30T00:00:00+02:00', -1, '2026-03-23T00:00:00+01:00'],
    ['agenda', '2026-10-19T00:00:00+02:00', 1, '2026-10-26T00:00:00+01:00'],
    ['day', '2026-10-25T00:00:00+02:00', 1, '2026-10-26T00:00:00+01:00'],
    ['day', '2026-03-30T00:00:00+02:00', -1, '2026-03-29T00:00:00+01:00'],
    ['month', '2026-01-31T10:00:00+01:00', 1, '2026-02-28T10:00:00+01:00'],
    ['month', '2026-03-01T00:00:00+01:00', -1, '2026-02-01T00:00:00+01:00'],
    ['month', '2026-12-15T12:00:00+01:00', 1, '2027-01-15T12:00:00+01:00'],
  ])('%s from %s by %i is %s', (view, from, direction, to) => {
    // Both sides are compared as instants, so being one hour off fails even where the calendar day
    // is right.
    expect(steppedDate(view, berlin(from), direction)).toBe(berlin(to));
  });
});

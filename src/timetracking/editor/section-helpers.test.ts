/*
 * Checks the short duration text, the filter for people already recorded in a time range, and the
 * encoded map addresses. The cases aim at the edges: full hours, a started minute, and ranges that
 * only touch.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDurationShort,
  mapUriForAddress,
  mapUriForCoordinates,
  overlappingTakenMembers,
} from './section-helpers';
import { instantOfWallTime } from '../../shared/zoned-time';

const minutes = (value: number) => value * 60_000;

describe('formatDurationShort', () => {
  it.each([
    [0, '0 Min.'],
    [59, '59 Min.'],
    [60, '1 Std.'],
    [90, '1 Std. 30'],
    [125, '2 Std. 5'],
  ])('%s minutes: %s', (value, text) => {
    expect(formatDurationShort(minutes(value))).toBe(text);
  });

  it('cuts a started minute off', () => {
    // 45 minutes and 59,999 ms is one millisecond short of 46 minutes, so rounding instead of
    // cutting would show here.
    expect(formatDurationShort(minutes(45) + 59_999)).toBe('45 Min.');
  });
});

describe('overlappingTakenMembers', () => {
  const at = (hour: number) => instantOfWallTime({ year: 2026, month: 3, day: 5, hour, minute: 0 });
  // "morning" and "noon" share the hour from 11 to 12, and "noon" ends exactly when "evening"
  // starts. A range from 12 to 14 therefore touches both neighbours without overlapping them.
  const taken = [
    { id: 'morning', earliestStartTime: at(8), latestEndTime: at(12) },
    { id: 'noon', earliestStartTime: at(11), latestEndTime: at(14) },
    { id: 'evening', earliestStartTime: at(14), latestEndTime: at(18) },
  ];
  it('keeps the people whose time overlaps, in list order; touching is no overlap', () => {
    expect(overlappingTakenMembers(taken, { start: at(12), end: at(14) }).map((m) => m.id)).toEqual(
      ['noon'],
    );
    expect(overlappingTakenMembers(taken, { start: at(9), end: at(15) }).map((m) => m.id)).toEqual([
      'morning',
      'noon',
      'evening',
    ]);
  });
});

describe('map addresses', () => {
  it('opens the map app at the coordinates or the address, the query encoded', () => {
    // URLSearchParams uses form encoding: a comma becomes %2C, a space becomes a plus sign, and
    // "ß" becomes its two UTF-8 bytes.
    expect(mapUriForCoordinates(52.5, 13.25)).toBe('geo:0,0?q=52.5%2C13.25');
    expect(mapUriForAddress('Hauptstraße 1, Berlin')).toBe(
      'geo:0,0?q=Hauptstra%C3%9Fe+1%2C+Berlin',
    );
  });
});

/*
 * Checks how a project's entries are sorted into days and how a day's hours are added up. Entries
 * are built from Berlin wall times, so the expected days don't depend on the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { berlinTime } from '../shared/testing/berlin-time';
import { dayTotalHours, projectDayGroups, type DayEntry } from './project-day-groups';

// Berlin wall times, whatever the host's zone.
const at = berlinTime;
/**
 * With the defaults an entry has one member and no break, so it counts as a single pair.
 */
const entry = (
  id: string,
  start: string,
  end: string,
  members: string[] = ['a'],
  breakTime: number | null = null,
): DayEntry => ({ id, date: at(start), endDate: at(end), breakTime, teamMembersIdList: members });

describe('dayTotalHours', () => {
  // A total needs at least two pairs of entry and member: 4 hours for three members give 12. In
  // the third case the 45 seconds are dropped and 4 - 0.5 leaves 3.5; the second entry adds no
  // hours, only the pair that makes the total appear.
  it.each<[string, DayEntry[], number | null]>([
    [
      'one entry of one member: no total',
      [entry('1', '2026-03-02T08:00', '2026-03-02T12:00')],
      null,
    ],
    [
      'one entry of three members: three times its hours',
      [entry('1', '2026-03-02T08:00', '2026-03-02T12:00', ['a', 'b', 'c'])],
      12,
    ],
    [
      'whole minutes less the break: 08:00 to 12:00:45 with half an hour is 3.5',
      [
        entry('1', '2026-03-02T08:00:00', '2026-03-02T12:00:45', ['a'], 0.5),
        entry('2', '2026-03-02T13:00', '2026-03-02T13:00', ['b']),
      ],
      3.5,
    ],
    [
      'an entry without members adds nothing',
      [entry('1', '2026-03-02T08:00', '2026-03-02T09:00', [])],
      null,
    ],
  ])('%s', (_case, entries, expected) => {
    expect(dayTotalHours(entries)).toBe(expected);
  });
});

describe('projectDayGroups', () => {
  // The start alone decides the day, so "mon-late" stays on Monday although it ends on Tuesday.
  it('groups by Berlin day, newest day first and latest entry first within a day', () => {
    const groups = projectDayGroups([
      entry('mon-early', '2026-03-02T07:00', '2026-03-02T08:00'),
      entry('tue', '2026-03-03T09:00', '2026-03-03T10:00'),
      entry('mon-late', '2026-03-02T23:30', '2026-03-03T00:30'),
      // 00:30 in Berlin is still the previous day in UTC.
      entry('tue-night', '2026-03-03T00:30', '2026-03-03T01:00'),
    ]);
    expect(groups.map((g) => g.entries.map((e) => e.id))).toEqual([
      ['tue', 'tue-night'],
      ['mon-late', 'mon-early'],
    ]);
    // The group carries Berlin midnight, not the time of its first entry.
    expect(groups[0]?.day).toBe(at('2026-03-03T00:00'));
  });
});

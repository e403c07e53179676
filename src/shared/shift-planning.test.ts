/*
 * Checks the planning rules against fixed instants in 2026, many of them around the two changes of
 * summer time and New Year, where counting in hours and counting in calendar days part ways.
 * Inputs are written as local times with their offset and turned into milliseconds by `at`; most
 * expected instants go through the same helper. The rules use their default time zone,
 * Europe/Berlin, so results do not depend on the zone of the machine that runs the tests.
 */
import { describe, expect, it } from 'vitest';
import { isoWeekNumber } from './dates';
import { makeShiftEvent } from './records/shift-event';
import type { TeamMember } from './records/team-member';
import {
  endAfterStart,
  hasApplied,
  holidaysInRange,
  inRange,
  isOpenForApplication,
  movedByCalendarDays,
  shiftMovedToDay,
  takenMembersOnDay,
  visibleResourceRows,
  weekCopyOfShift,
  weekOf,
  type PlannedItem,
} from './shift-planning';
import { publicHolidaysOfFederalState } from './public-holidays';

/**
 * Each text passed in carries its offset, +02:00 in summer and +01:00 in winter, so it names one
 * instant wherever the test runs.
 */
const at = (iso: string) => Date.parse(iso);
/**
 * Compared as text so that a failing case shows readable times; both sides are in UTC.
 */
const iso = (ms: number) => new Date(ms).toISOString();
const person = (id: string): TeamMember => ({
  displayName: `Person ${id}`,
  id,
  photoUrl: null,
  qualificationEmployee: null,
  userRole: 'user',
  hourlyWage: null,
  typeOfQualification: null,
});

describe('weekOf', () => {
  // The end must come from calendar days. Adding 168 hours to Monday 2026-10-19 00:00+02:00 would
  // stop at Sunday 23:00+01:00, one hour short of the next Monday.
  it.each([
    [
      'a Wednesday in summer',
      '2026-07-15T10:00:00+02:00',
      '2026-07-13T00:00:00+02:00',
      '2026-07-20T00:00:00+02:00',
    ],
    [
      'Monday 00:00 is the first instant of its week',
      '2026-07-13T00:00:00+02:00',
      '2026-07-13T00:00:00+02:00',
      '2026-07-20T00:00:00+02:00',
    ],
    [
      'Sunday 23:59 is still in it',
      '2026-07-19T23:59:00+02:00',
      '2026-07-13T00:00:00+02:00',
      '2026-07-20T00:00:00+02:00',
    ],
    [
      'the week of the change to winter time has 169 hours',
      '2026-10-22T12:00:00+02:00',
      '2026-10-19T00:00:00+02:00',
      '2026-10-26T00:00:00+01:00',
    ],
    [
      'the week of the change to summer time has 167 hours',
      '2026-03-27T12:00:00+01:00',
      '2026-03-23T00:00:00+01:00',
      '2026-03-30T00:00:00+02:00',
    ],
    [
      'a week across New Year',
      '2026-12-31T12:00:00+01:00',
      '2026-12-28T00:00:00+01:00',
      '2027-01-04T00:00:00+01:00',
    ],
  ])('%s', (_case, instant, start, end) => {
    expect(weekOf(at(instant))).toEqual({ start: at(start), end: at(end) });
  });

  // The range is half-open: its first instant is inside and the next Monday 00:00 is not, so no
  // instant belongs to two weeks.
  it.each([
    ['Monday 00:00', '2026-07-13T00:00:00+02:00', true],
    ['Sunday 21:00 before it', '2026-07-12T21:00:00+02:00', false],
    ['next Monday 00:00', '2026-07-20T00:00:00+02:00', false],
    ['Sunday 23:59:59.999', '2026-07-19T23:59:59.999+02:00', true],
  ])('%s lies in the week: %s', (_case, instant, inside) => {
    expect(inRange(at(instant), weekOf(at('2026-07-15T10:00:00+02:00')))).toBe(inside);
  });

  // The number is taken from the week's Monday. 2021-01-01 is a Friday, so its week starts on
  // 2020-12-28 and still counts as week 53 of 2020.
  it.each([
    ['2021-01-01T12:00:00+01:00', 53],
    ['2026-10-26T00:00:00+01:00', 44],
    ['2026-12-28T00:00:00+01:00', 53],
  ])('the week shown for %s is number %i', (instant, week) => {
    expect(isoWeekNumber(weekOf(at(instant)).start)).toBe(week);
  });
});

describe('movedByCalendarDays', () => {
  // The time of day stays and the elapsed hours vary: the seven days across the change to winter
  // time last 169 hours. The last case guards the seconds, which the wall-clock time of hour and
  // minute does not hold and which are added back afterwards.
  it.each([
    ['a plain day', '2026-07-15T08:00:00+02:00', 1, '2026-07-16T08:00:00+02:00'],
    [
      'across the change to winter time',
      '2026-10-21T08:00:00+02:00',
      7,
      '2026-10-28T08:00:00+01:00',
    ],
    [
      'across the change to summer time',
      '2026-03-25T22:00:00+01:00',
      7,
      '2026-04-01T22:00:00+02:00',
    ],
    ['backwards across a change', '2026-10-28T06:00:00+01:00', -7, '2026-10-21T06:00:00+02:00'],
    ['seconds are kept', '2026-10-24T22:00:30+02:00', 1, '2026-10-25T22:00:30+01:00'],
  ])('%s', (_case, from, days, to) => {
    expect(iso(movedByCalendarDays(at(from), days))).toBe(iso(at(to)));
  });
});

describe('endAfterStart', () => {
  // An end at or before the start moves to the next day, so an equal time means a full day and not
  // an empty shift. In the last case 22:00 to 06:00 spans nine hours, since one hour occurs twice
  // that night.
  it.each([
    [
      'a day shift',
      '2026-07-15T07:00:00+02:00',
      { hour: 15, minute: 30 },
      '2026-07-15T15:30:00+02:00',
    ],
    [
      'a night shift rolls to the next day',
      '2026-07-15T22:00:00+02:00',
      { hour: 6, minute: 0 },
      '2026-07-16T06:00:00+02:00',
    ],
    [
      'an end equal to the start rolls a whole day',
      '2026-07-15T14:20:00+02:00',
      { hour: 14, minute: 20 },
      '2026-07-16T14:20:00+02:00',
    ],
    [
      '23:30 with one hour ends 00:30 the next day',
      '2026-07-15T23:30:00+02:00',
      { hour: 0, minute: 30 },
      '2026-07-16T00:30:00+02:00',
    ],
    [
      'the night the clocks go back',
      '2026-10-24T22:00:00+02:00',
      { hour: 6, minute: 0 },
      '2026-10-25T06:00:00+01:00',
    ],
  ])('%s', (_case, start, endTime, end) => {
    expect(iso(endAfterStart(at(start), endTime))).toBe(iso(at(end)));
  });
});

describe('shiftMovedToDay', () => {
  // The picked instant supplies only its date; its noon is ignored. From the 20th to the 28th is 8
  // days, and both ends move by 8, so the end stays on the day after the start.
  it('keeps an overnight shift overnight on the picked day', () => {
    const moved = shiftMovedToDay(
      { from: at('2026-10-20T22:00:00+02:00'), to: at('2026-10-21T06:00:00+02:00') },
      at('2026-10-28T12:00:00+01:00'),
    );
    expect([iso(moved.from), iso(moved.to)]).toEqual([
      iso(at('2026-10-28T22:00:00+01:00')),
      iso(at('2026-10-29T06:00:00+01:00')),
    ]);
  });
});

describe('weekCopyOfShift', () => {
  // Four people are booked of five needed, and the stored open flag is false. The two numbers
  // differ so that the cases below can tell which one a copy uses, and the flag shows whether it
  // is worked out anew.
  const shift = makeShiftEvent({
    id: 's1',
    from: at('2026-10-24T22:00:00+02:00'),
    to: at('2026-10-25T06:00:00+01:00'),
    lastEditedAt: 0,
    amountOfEmployeesNeeded: 5,
    bookedTeamMembers: [person('a'), person('b'), person('c'), person('d')],
    bookedTeamMembersIdList: ['a', 'b', 'c', 'd'],
    appliedTeamMembers: [person('e')],
    shiftOpenForApplication: false,
    notes: 'Gerüst',
  });

  // The original night lasts nine hours because of the change, the copy eight; both times of day
  // stay the same.
  it('moves the night shift across the change to winter time by calendar days', () => {
    const copy = weekCopyOfShift(shift, 'booked');
    expect([iso(copy.from), iso(copy.to)]).toEqual([
      iso(at('2026-10-31T22:00:00+01:00')),
      iso(at('2026-11-01T06:00:00+01:00')),
    ]);
  });

  // A booked copy is open because 4 is less than 5, despite the false flag it was copied from. A
  // blank copy needs 4, the number booked before, and not the 5 of the original.
  it.each([
    ['booked', { booked: ['a', 'b', 'c', 'd'], needed: 5, open: true }],
    ['blank', { booked: null, needed: 4, open: true }],
  ] as const)('"%s" staffing', (staffing, expected) => {
    const copy = weekCopyOfShift(shift, staffing);
    expect({
      booked: copy.bookedTeamMembersIdList,
      needed: copy.amountOfEmployeesNeeded,
      open: copy.shiftOpenForApplication,
    }).toEqual(expected);
    expect(copy.appliedTeamMembers).toBeNull();
    expect(copy.notes).toBe('Gerüst');
  });

  // Zero booked people would otherwise give a copy that needs nobody.
  it('a blank copy of a shift without people needs one', () => {
    const empty = { ...shift, bookedTeamMembers: null, bookedTeamMembersIdList: null };
    expect(weekCopyOfShift(empty, 'blank').amountOfEmployeesNeeded).toBe(1);
  });
});

describe('takenMembersOnDay', () => {
  const shift = (from: string, to: string, ids: string[]): PlannedItem => ({
    from: at(from),
    to: at(to),
    isAllDay: null,
    bookedTeamMembers: ids.map(person),
  });
  // `a` has two separate shifts that day, to show that the gap between them stays free. `v` is
  // absent all day, which is counted up to the next midnight and not just to the stored 23:59:59.
  const items: PlannedItem[] = [
    shift('2026-07-15T06:00:00+02:00', '2026-07-15T10:00:00+02:00', ['a']),
    shift('2026-07-15T14:00:00+02:00', '2026-07-15T18:00:00+02:00', ['a', 'b']),
    // The same day of another month.
    shift('2026-08-15T08:00:00+02:00', '2026-08-15T16:00:00+02:00', ['c']),
    // Overnight from the evening before.
    shift('2026-07-14T22:00:00+02:00', '2026-07-15T06:00:00+02:00', ['d']),
    {
      from: at('2026-07-15T00:00:00+02:00'),
      to: at('2026-07-15T23:59:59+02:00'),
      isAllDay: true,
      bookedTeamMembers: [person('v')],
    },
  ];
  // Asks for the people of 15 July, then keeps those whose period overlaps the new shift; periods
  // that merely touch do not count. The set is needed because a person is listed once per period,
  // and sorting makes the order comparable.
  const busyAt = (startIso: string, endIso: string) => {
    const start = at(startIso);
    const end = at(endIso);
    const taken = takenMembersOnDay(items, at('2026-07-15T12:00:00+02:00'));
    return [
      ...new Set(
        taken.filter((t) => t.earliestStartTime < end && t.latestEndTime > start).map((t) => t.id),
      ),
    ].sort();
  };

  // From 05:00 to 07:00 both `d`, whose night shift ends at 06:00, and `a`, who starts at 06:00,
  // are busy. From 11:00 to 12:00 `a` is between shifts, so only `v` remains.
  it.each([
    ['08:00–09:00', '2026-07-15T08:00:00+02:00', '2026-07-15T09:00:00+02:00', ['a', 'v']],
    ['15:00–16:00', '2026-07-15T15:00:00+02:00', '2026-07-15T16:00:00+02:00', ['a', 'b', 'v']],
    ['05:00–07:00', '2026-07-15T05:00:00+02:00', '2026-07-15T07:00:00+02:00', ['a', 'd', 'v']],
    ['11:00–12:00', '2026-07-15T11:00:00+02:00', '2026-07-15T12:00:00+02:00', ['v']],
  ])('busy for a new shift %s', (_case, start, end, ids) => {
    expect(busyAt(start, end)).toEqual(ids);
  });
});

describe('applications', () => {
  // With nobody booked the shift is open even when 0 are needed. Three of twelve must be open as
  // well, which a comparison as text would get wrong, since '3' sorts after '12'.
  it.each([
    [null, 1, true],
    [[], 0, true],
    [[1], 3, true],
    [[1, 2, 3], 3, false],
    [[1, 2, 3, 4], 3, false],
    [[1, 2, 3], 12, true],
  ])('booked %j of %i needed: open %s', (booked, needed, open) => {
    expect(isOpenForApplication(booked, needed)).toBe(open);
  });

  // The applicant has the id `x` but carries the display name of `y`, so a match by name would
  // give the opposite answers.
  it('compares applicants by id, not by name', () => {
    const namesake = { ...person('x'), displayName: 'Person y' };
    expect(hasApplied([namesake], 'y')).toBe(false);
    expect(hasApplied([namesake], 'x')).toBe(true);
    expect(hasApplied(null, 'x')).toBe(false);
  });
});

describe('holidaysInRange', () => {
  const company = { companyHolidays: publicHolidaysOfFederalState('Bayern') };

  // 26 December lies before this week, which starts on the 28th, yet it is in the map: holidays
  // are collected for whole years, here 2026 and 2027, and not cut to the range.
  it('holds the holidays of both years of a range across New Year', () => {
    const holidays = holidaysInRange(company, weekOf(at('2026-12-31T12:00:00+01:00')));
    expect(holidays.get('2026-12-26')).toBeDefined();
    expect(holidays.get('2027-01-01')).toBeDefined();
  });

  it('is empty without a company', () => {
    expect(holidaysInRange(null, weekOf(at('2026-12-31T12:00:00+01:00'))).size).toBe(0);
  });
});

// 785 gives 735 / 70 = 10.5, which rounds up to 11. 60 gives about 0.14, which rounds to 0 and is
// raised to the minimum of one row.
it.each([
  [750, 10],
  [785, 11],
  [400, 5],
  [60, 1],
])('a screen %i high shows %i people rows', (height, rows) => {
  expect(visibleResourceRows(height)).toBe(rows);
});

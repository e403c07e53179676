/*
 * Checks the pure helpers behind the absence lists: grouping, day counts, row texts, the right to
 * delete and the search for holidays in a vacation. Each case builds its events from one default
 * vacation and overrides just the fields it is about. Times are fixed in 2026, and the current
 * time is passed in where a rule depends on it, so the results do not change with the day of the
 * run.
 */
import { describe, expect, it } from 'vitest';
import { makeAppEvent, type AppEvent } from '../shared/records/app-event';
import { instantOfWallTime } from '../shared/zoned-time';
import {
  absenceRowTitle,
  countedAbsenceDays,
  dayCountText,
  groupAbsenceEntries,
  holidaysInsideVacation,
  mayDeleteAbsence,
  vacationRowSubtitle,
} from './absence-rows';

/**
 * Milliseconds in 24 hours, used to move a group's start relative to now.
 */
const DAY = 86_400_000;
/**
 * Without an hour the result is midnight, the form in which day starts are compared below.
 */
const at = (month: number, day: number, hour = 0) =>
  instantOfWallTime({ year: 2026, month, day, hour, minute: 0 });

/**
 * The values are spread last, so a case can replace any default. The defaults describe one
 * vacation day whose only member is "anna", the same id as the employee's uid in the deletion
 * cases.
 */
const entry = (values: Partial<AppEvent> = {}) =>
  makeAppEvent({
    id: '',
    userId: 'anna',
    title: 'URLAUB',
    typeOfAppEvent: 'holiday',
    date: at(3, 2),
    endDate: at(3, 2, 8),
    teamMembersIdList: ['anna'],
    ...values,
  });

describe('groupAbsenceEntries', () => {
  it('keeps the order of each group’s first day and puts days without a group together', () => {
    // Entries of the same group are kept apart on purpose, b at positions 0 and 3, null at 1 and
    // 4. Grouping that merged only neighbours would give five groups instead of three.
    const list = [
      entry({ eventGroupID: 'b' }),
      entry({ eventGroupID: null }),
      entry({ eventGroupID: 'a' }),
      entry({ eventGroupID: 'b' }),
      entry({ eventGroupID: null }),
    ];
    expect(groupAbsenceEntries(list).map((g) => [g.first.eventGroupID, g.entries.length])).toEqual([
      ['b', 2],
      [null, 2],
      ['a', 1],
    ]);
  });
});

describe('counted days and their text', () => {
  // All cases share this span from 5 January to 10 February with a half first day. It is longer
  // than a month so that the day number 5 occurs twice in it.
  const group = {
    eventGroupStartDate: at(1, 5),
    eventGroupEndDate: at(2, 10),
    eventGroupFirstDayFull: false,
  };
  // The first case counts 0.5 + 1 + 1 = 2.5. In the second, 5 February has the same day number as
  // the group's start but must count as 1, which fails if only the day of the month is compared.
  // The last shows that 0.5 takes the plural "Tage".
  it.each<[string, AppEvent[], string]>([
    [
      'three days with a half first day',
      [
        entry({ ...group, date: at(1, 5) }),
        entry({ ...group, date: at(1, 6) }),
        entry({ ...group, date: at(1, 7) }),
      ],
      '2,5 Tage',
    ],
    [
      'the same day of the next month is a full day',
      [entry({ ...group, date: at(2, 5) })],
      '1 Tag',
    ],
    ['one half day', [entry({ ...group, date: at(1, 5) })], '0,5 Tage'],
  ])('%s', (_case, days, text) => {
    expect(dayCountText(countedAbsenceDays(days))).toBe(text);
  });
});

describe('row texts', () => {
  it.each<[Partial<AppEvent>, string]>([
    [{ typeOfAppEvent: 'illness', eventGroupReasonForIllness: 'childIsIll' }, 'Kind krank'],
    [
      { typeOfAppEvent: 'illness', eventGroupReasonForIllness: 'otherThingsStandard' },
      'Sonstiger Grund (Standard)',
    ],
    [{ unpaidVacation: true }, 'Unbezahlter Urlaub'],
    [{}, 'Urlaub'],
  ])('title of %j', (values, title) => {
    expect(absenceRowTitle(entry(values))).toBe(title);
  });

  // This subtitle keeps a decimal point and one decimal place, so 5 becomes "5.0", unlike the
  // comma in dayCountText. Each name is followed by a comma and a space, the last one included.
  it.each([
    [5, '5.0 Urlaubstage Anna, Bert, '],
    [2.5, '2.5 Urlaubstage Anna, Bert, '],
  ])('subtitle with %s days', (days, subtitle) => {
    const members = ['Anna', 'Bert'].map((displayName) => ({
      displayName,
      id: displayName,
      photoUrl: null,
      qualificationEmployee: null,
      userRole: null,
      hourlyWage: null,
      typeOfQualification: null,
    }));
    expect(
      vacationRowSubtitle(entry({ eventGroupTotalAmountOfDays: days, teamMembers: members })),
    ).toBe(subtitle);
  });
});

describe('mayDeleteAbsence', () => {
  // 10 March at noon. The cases that are 8 and 6 days old start on 2 and 4 March and lie on either
  // side of the age limit for a member's own vacation.
  const now = at(3, 10, 12);
  const employee = { uid: 'anna', isAdministrator: false, isSingleUser: false };
  // An administrator passes even for a group of others. An employee must be the sole member, and
  // for a vacation it must also be recent and not approved. The downtime of 30 days ago shows that
  // age does not count for that kind, while the colleague's shows that membership still does.
  it.each<[string, Partial<AppEvent>, typeof employee, boolean]>([
    [
      'an administrator, any group',
      { teamMembersIdList: ['bert', 'carl'] },
      { ...employee, isAdministrator: true },
      true,
    ],
    [
      'the only member, 8 days after its start',
      { eventGroupStartDate: now - 8 * DAY },
      employee,
      false,
    ],
    [
      'the only member, 6 days after its start',
      { eventGroupStartDate: now - 6 * DAY, vacationGranted: false },
      employee,
      true,
    ],
    [
      'the only member of an approved vacation',
      { eventGroupStartDate: now + DAY, vacationGranted: true },
      employee,
      false,
    ],
    [
      'one of two members',
      { eventGroupStartDate: now + DAY, teamMembersIdList: ['anna', 'bert'] },
      employee,
      false,
    ],
    [
      'the only member of an old downtime',
      { typeOfAppEvent: 'ku', eventGroupStartDate: now - 30 * DAY },
      employee,
      true,
    ],
    [
      'a colleague’s downtime',
      { typeOfAppEvent: 'ku', teamMembersIdList: ['bert'] },
      employee,
      false,
    ],
  ])('%s', (_case, values, actor, allowed) => {
    expect(mayDeleteAbsence(entry(values), actor, now)).toBe(allowed);
  });
});

describe('holidaysInsideVacation', () => {
  // The start is at 01:00 so that the holiday at midnight of the same day lies one hour before it
  // and tests the tolerance.
  const start = at(4, 2, 1);
  const end = at(4, 8);
  // The tolerance is under 2 hours on both sides. Exactly 2 hours before the start, 1 April 23:00,
  // is already outside; one hour after the end, 8 April 01:00, is still inside; 9 April 00:00 is
  // 24 hours past the end and outside.
  it.each([
    ['at the start’s midnight, less than 2 hours before', at(4, 2), true],
    ['2 hours before the start', start - 2 * 3_600_000, false],
    ['on the day after the end, less than 2 hours after it', end + 3_600_000, true],
    ['a day after the end', at(4, 9), false],
  ])('%s', (_case, holiday, inside) => {
    expect(holidaysInsideVacation([holiday], start, end).length > 0).toBe(inside);
  });
});

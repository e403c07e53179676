/*
 * Tests the calculations behind the dashboard without rendering anything: daily totals and
 * overlaps, the choice and title of days, and the lists of absences and requests. Times are
 * written as Berlin wall time and turned into timestamps by `berlinTime`. Many cases sit on the
 * 2026 clock changes, where a day lasts 23 or 25 hours and adding 24 hours would miss midnight.
 */
import { describe, expect, it } from 'vitest';
import type { TypeOfAppEvent } from '../../shared/records/enumerations';
import { teamMemberRecord } from '../../shared/records/team-member';
import {
  absentMembers,
  dashboardDayAt,
  initialDashboardDay,
  nextDashboardDay,
  previousDashboardDay,
  tomorrowSpan,
  vacationRequestPeriod,
  workingTimesTitle,
} from '../../app/dashboard-days';
import { computeDayTotals, overlapWarning } from './day-totals';
import { berlinTime } from '../../shared/testing/berlin-time';
import { wallTimeAt } from '../../shared/zoned-time';

/**
 * The id is the name in lower case, so equal names mean the same person to code that groups by id.
 */
const member = (name: string) =>
  teamMemberRecord.make({ displayName: name, id: name.toLowerCase() });
const anna = member('Anna');
const bert = member('Bert');

/** An entry on 5 March 2026 from one Berlin time to another, "08:00" to "12:00". */
function entry(
  from: string,
  to: string,
  members = [anna],
  values: { breakTime?: number | null; typeOfAppEvent?: TypeOfAppEvent } = {},
) {
  const at = (time: string) => berlinTime(`2026-03-05T${time}`);
  return {
    typeOfAppEvent: values.typeOfAppEvent ?? ('work' as const),
    date: at(from),
    endDate: at(to),
    breakTime: values.breakTime ?? null,
    teamMembers: members,
  };
}

/**
 * Reduces the result to names and numbers so that the cases stay readable. The order of the arrays
 * is kept and therefore tested too.
 */
const summary = (entries: ReturnType<typeof entry>[]) => {
  const { totals, overlaps } = computeDayTotals(entries);
  return {
    totals: totals.map((t) => [t.displayName, t.hours, t.breakHours]),
    overlaps: overlaps.map((m) => m.displayName),
  };
};

describe('computeDayTotals', () => {
  // Overlapping time is counted twice: 4 + 4 + 1 hours make 9. In the break case Anna has 5 hours
  // plus 3.5 less 0.5, which makes 8. The shared entry lists Anna first, yet Bert leads the result
  // with 5 hours against 4. An end equal to the next start is no overlap, and 59,999 ms past the
  // hour add nothing.
  it.each([
    {
      case: 'a morning and an afternoon, either order',
      entries: [entry('13:00', '17:00'), entry('08:00', '12:00')],
      totals: [['Anna', 8, null]],
      overlaps: [],
    },
    {
      case: 'entries that only touch',
      entries: [entry('08:00', '12:00'), entry('12:00', '13:00')],
      totals: [['Anna', 5, null]],
      overlaps: [],
    },
    {
      case: 'an entry in the gap between two others (not an overlap)',
      entries: [entry('08:00', '10:00'), entry('14:00', '16:00'), entry('11:00', '12:00')],
      totals: [['Anna', 5, null]],
      overlaps: [],
    },
    {
      case: 'overlapping entries, named once however many follow',
      entries: [entry('08:00', '12:00'), entry('11:00', '15:00'), entry('09:00', '10:00')],
      totals: [['Anna', 9, null]],
      overlaps: ['Anna'],
    },
    {
      case: 'an overlap of one person only, even in a shared entry',
      entries: [entry('08:00', '12:00', [anna, bert]), entry('10:00', '11:00', [bert])],
      totals: [
        ['Bert', 5, null],
        ['Anna', 4, null],
      ],
      overlaps: ['Bert'],
    },
    {
      case: 'breaks subtracted and summed, unset while none is set',
      entries: [
        entry('07:00', '12:00', [anna, bert]),
        entry('13:00', '16:30', [anna], { breakTime: 0.5 }),
      ],
      totals: [
        ['Anna', 8, 0.5],
        ['Bert', 5, null],
      ],
      overlaps: [],
    },
    {
      case: 'a started minute dropped',
      entries: [{ ...entry('08:00', '09:00'), endDate: entry('08:00', '09:00').endDate + 59_999 }],
      totals: [['Anna', 1, null]],
      overlaps: [],
    },
    {
      case: 'absences left out',
      entries: [entry('00:00', '23:59', [anna], { typeOfAppEvent: 'holiday' })],
      totals: [],
      overlaps: [],
    },
  ])('$case', ({ entries, totals, overlaps }) => {
    expect(summary(entries)).toEqual({ totals, overlaps });
  });

  it('keeps each person’s first start and last end', () => {
    // The later entry comes first, so taking start and end from the first entry seen would fail.
    const [total] = computeDayTotals([entry('13:00', '17:00'), entry('08:00', '12:00')]).totals;
    expect([total?.earliestStart, total?.latestEnd]).toEqual([
      berlinTime('2026-03-05T08:00'),
      berlinTime('2026-03-05T17:00'),
    ]);
  });

  // The expected text ends with a full stop and a space, which belong to the exact comparison.
  it('words the warning line', () => {
    expect(overlapWarning([anna, bert])).toBe('Zeitüberschneidungen für Anna, Bert. ');
  });
});

describe('the dashboard’s days', () => {
  // 29 March 2026 has 23 hours, so 24 hours before 00:30 on the 30th would fall on the 28th. 25
  // October has 25 hours.
  it.each([
    ['an ordinary day', '2026-03-05T10:00', '2026-03-04T00:00'],
    ['the day after the change to summer time', '2026-03-30T00:30', '2026-03-29T00:00'],
    ['the day after the change to winter time', '2026-10-26T09:00', '2026-10-25T00:00'],
  ])('opens on yesterday: %s', (_case, now, yesterday) => {
    expect(initialDashboardDay(berlinTime(now))).toBe(berlinTime(yesterday));
  });

  it('steps over the days the clocks change, one calendar day at a time', () => {
    const days = [berlinTime('2026-03-28T00:00')];
    // The array starts with one day, so the fallback 0 only satisfies the type. Three steps give
    // the 28th to the 31st.
    for (let i = 0; i < 3; i++) days.push(nextDashboardDay(days.at(-1) ?? 0));
    // Hour 0 is the telling field: 24 hours after midnight on the 29th it is already 01:00 on the
    // 30th.
    expect(days.map((d) => wallTimeAt(d))).toMatchObject(
      [28, 29, 30, 31].map((day) => ({ month: 3, day, hour: 0, minute: 0 })),
    );
    // Going back 24 hours from this midnight would stop at 01:00 on the 25th.
    expect(previousDashboardDay(berlinTime('2026-10-26T00:00'))).toBe(
      berlinTime('2026-10-25T00:00'),
    );
  });

  // The last case spans 24 and 25 hours, so a plain 48 hours would end at 23:00 on 25 October.
  it.each([
    ['yesterday, after an ordinary midnight', '2026-03-06T00:00', -1, '2026-03-05T00:00'],
    ['yesterday, after the change to summer time', '2026-03-30T00:00', -1, '2026-03-29T00:00'],
    ['today', '2026-10-25T00:00', 0, '2026-10-25T00:00'],
    ['two days on, over the change to winter time', '2026-10-24T00:00', 2, '2026-10-26T00:00'],
  ])('keeps the chosen day from today: %s', (_case, today, offset, day) => {
    expect(dashboardDayAt(berlinTime(today), offset)).toBe(berlinTime(day));
  });

  it('titles the card yesterday, today and by date', () => {
    const now = berlinTime('2026-03-05T10:00');
    let day = initialDashboardDay(now);
    const titles = [workingTimesTitle(day, now)];
    // The assignment inside the call moves `day` on, so the two passes title 5 March and then 6
    // March.
    for (let i = 0; i < 2; i++) titles.push(workingTimesTitle((day = nextDashboardDay(day)), now));
    expect(titles).toEqual([
      'Arbeitszeiten Gestern',
      'Arbeitszeiten Heute',
      'Arbeitszeiten 6. März 2026',
    ]);
  });

  // Tomorrow is the 23-hour day here. Its end is taken from the following midnight less one
  // millisecond; 24 hours from its start would reach into 30 March.
  it('spans tomorrow from midnight to its last millisecond, also on a short day', () => {
    expect(tomorrowSpan(berlinTime('2026-03-28T20:00'))).toEqual({
      from: berlinTime('2026-03-29T00:00'),
      to: berlinTime('2026-03-30T00:00') - 1,
    });
  });
});

describe('tomorrow’s absences and open requests', () => {
  it('lists a person with several absences once, with the first kind', () => {
    const absent = absentMembers([
      { typeOfAppEvent: 'illness', teamMembers: [anna] },
      { typeOfAppEvent: 'work', teamMembers: [bert] },
      { typeOfAppEvent: 'holiday', teamMembers: [anna, bert] },
      { typeOfAppEvent: null, teamMembers: [member('Cem')] },
    ]);
    // Anna keeps the illness that came before her holiday. Bert's work entry is skipped and his
    // holiday counts, and Cem's entry without a type is listed as a holiday.
    expect(absent.map((a) => [a.member.displayName, a.kind])).toEqual([
      ['Anna', 'illness'],
      ['Bert', 'holiday'],
      ['Cem', 'holiday'],
    ]);
  });

  // Start and end on the same day give a single date, and the trailing double spaces are part of
  // the text. A missing start yields "DatumFehler" although the end is set.
  it.each([
    ['one day', '2026-03-05T00:00', '2026-03-05T23:59', 'Do 05.03.2026  '],
    ['several days', '2026-03-05T00:00', '2026-03-09T00:00', 'Do 05.03.2026  - Mo 09.03.2026  '],
    ['no dates', null, '2026-03-09T00:00', 'DatumFehler'],
  ])('shows the period of %s', (_case, start, end, expected) => {
    const at = (text: string | null) => (text === null ? null : berlinTime(text));
    expect(
      vacationRequestPeriod({ eventGroupStartDate: at(start), eventGroupEndDate: at(end) }),
    ).toBe(expected);
  });
});

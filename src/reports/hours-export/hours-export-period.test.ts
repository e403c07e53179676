/*
 * Checks the date arithmetic of the export periods and the mapping of overtime proposals, using
 * plain values and no rendering. Expected instants are built in the local time zone, as the
 * functions under test do, so the cases do not depend on the zone of the machine. The month and
 * range cases concentrate on edges: the turn of the year, a leap day, changes of clocks and the
 * limit of 31 days.
 */
import { describe, expect, it } from 'vitest';
import { lastMonthPeriod, parseOvertimeEntries, pickedRangePeriod } from './hours-export-period';

/**
 * Takes the month counted from 1, unlike the Date constructor: local(2026, 5, 1) is 1 May.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();

describe('lastMonthPeriod', () => {
  it.each([
    [
      'in January, December of the year before',
      local(2027, 1, 15, 10),
      [2026, 12, 1],
      [2026, 12, 31],
    ],
    ['in March, the whole of February', local(2028, 3, 1, 0, 5), [2028, 2, 1], [2028, 2, 29]],
    ['across the change to summer time', local(2026, 4, 30, 23), [2026, 3, 1], [2026, 3, 31]],
  ])('%s', (_, now, [fy = 0, fm = 0, fd = 0], [ly = 0, lm = 0, ld = 0]) => {
    expect(lastMonthPeriod(now)).toEqual({
      start: local(fy, fm, fd),
      end: local(ly, lm, ld, 23, 59, 59),
    });
  });
});

describe('pickedRangePeriod', () => {
  // Both ends count: 1 to 31 May is 30 + 1 = 31 days and passes, 1 May to 1 June is 31 + 1 = 32
  // and gives null. Where clocks go forward in March, 1 March to 1 April lasts 743 hours, not 744,
  // so counting full 24-hour days would find 30 and let it through.
  it.each([
    ['1 to 31 May', local(2026, 5, 1, 12), local(2026, 5, 31, 12), true],
    ['1 May to 1 June', local(2026, 5, 1), local(2026, 6, 1), false],
    [
      '1 March to 1 April, across the change of clocks',
      local(2026, 3, 1),
      local(2026, 4, 1),
      false,
    ],
    ['1 to 31 March, across the change of clocks', local(2026, 3, 1), local(2026, 3, 31), true],
    ['one day', local(2026, 5, 4, 15), local(2026, 5, 4, 9), true],
  ])('%s passes: %s', (_, first, last, passes) => {
    const period = pickedRangePeriod(first, last);
    expect(period !== null).toBe(passes);
    if (period !== null) {
      expect(new Date(period.start).getHours()).toBe(0);
      // Holds even for the one-day case, whose last instant (9:00) lies before its first (15:00),
      // because the ends are moved to 00:00:00 and 23:59:59.
      expect(period.end - period.start).toBeGreaterThan(0);
      expect(new Date(period.end).toTimeString().slice(0, 8)).toBe('23:59:59');
    }
  });
});

describe('parseOvertimeEntries', () => {
  const proposal = {
    overtimeForUserUID: 'anna',
    displayNameOfOvertimeUser: 'Anna Berg',
    createdAt: 1,
    createdBy: 'chefin@example.com',
    amoutOfOvertimeHours: -2.5,
    lastLoggedOvertimeHours: 10,
    startTime: 2,
    endTime: 3,
  };

  it('gives no list for a missing one, and an empty list for an empty one', () => {
    expect(parseOvertimeEntries(undefined)).toBeNull();
    expect(parseOvertimeEntries(null)).toBeNull();
    expect(parseOvertimeEntries([])).toEqual([]);
  });

  // The spread expects the proposal's fields unchanged, the negative -2.5 hours included, next to
  // the three fields the function adds.
  it('takes the proposal over as an entry not yet booked', () => {
    expect(parseOvertimeEntries([proposal])).toEqual([
      { ...proposal, id: '', payoutOvertime: false, notes: null },
    ]);
  });
});

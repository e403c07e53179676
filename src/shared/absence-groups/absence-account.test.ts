/*
 * Pins down which absence entries count on which account, and how many days and hours they add up
 * to per month. Entries are built by `day` as plain vacation days, and each case overrides just
 * the values it is about.
 */
import { describe, expect, it } from 'vitest';
import { makeAppEvent, type AppEvent } from '../records/app-event';
import { instantOfWallTime } from '../zoned-time';
import { accountChangeOfEntries, accountOfEntry } from './absence-account';

const midnight = (month: number, day: number, year = 2025) =>
  instantOfWallTime({ year, month, day, hour: 0, minute: 0 });

const day = (month: number, dayOfMonth: number, values: Partial<AppEvent> = {}) =>
  makeAppEvent({
    id: '',
    userId: 'u',
    title: 'URLAUB',
    typeOfAppEvent: 'holiday',
    date: midnight(month, dayOfMonth),
    endDate: midnight(month, dayOfMonth) + 8 * 3_600_000,
    ...values,
  });

describe('accountOfEntry', () => {
  // `vacationGranted` has three states: null needs no approval and counts, true counts, false is
  // still waiting and does not. Approval does not help an unpaid vacation.
  it.each<[string, Partial<AppEvent>, string | null]>([
    ['a vacation that needs no approval', { vacationGranted: null }, 'vacation'],
    ['an approved vacation', { vacationGranted: true }, 'vacation'],
    ['a request waiting for approval', { vacationGranted: false }, null],
    ['an unpaid vacation', { unpaidVacation: true, vacationGranted: true }, null],
    ['an illness', { typeOfAppEvent: 'illness' }, 'illness'],
    ['a downtime', { typeOfAppEvent: 'ku' }, null],
  ])('%s', (_case, values, account) => {
    expect(accountOfEntry(day(3, 3, values))).toBe(account);
  });
});

describe('accountChangeOfEntries', () => {
  it('counts a half first day by its whole date, not by its day of the month', () => {
    const group = {
      eventGroupStartDate: midnight(1, 5),
      eventGroupEndDate: midnight(2, 10),
      eventGroupFirstDayFull: false,
    };
    // 5 February shares its day of the month with the half first day, 5 January, but is a full
    // day: 0.5 + 1 + 1 + 1 = 3.5. At 8 hours a day, January gets 4 + 8 = 12 and February 16.
    const change = accountChangeOfEntries(
      [day(1, 5, group), day(1, 6, group), day(2, 5, group), day(2, 10, group)],
      'vacation',
    );
    expect(change.days).toBe(3.5);
    expect(change.hoursByMonth.slice(0, 3)).toEqual([12, 16, 0]);
  });

  it('leaves out the days of the other account', () => {
    const change = accountChangeOfEntries(
      [day(3, 3), day(3, 4, { typeOfAppEvent: 'illness' })],
      'illness',
    );
    expect(change.days).toBe(1);
  });
});

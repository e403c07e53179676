// What absence entries count on a person's vacation and illness accounts. The server books them
// with the other kept statistics in the transaction of every entry write (`employee-statistics`).
import { isHalfAbsenceDay } from '../payroll/payroll-hours';
import type { AppEvent } from '../records/app-event';
import { BERLIN_TIME_ZONE, wallTimeAt } from '../zoned-time';
import { ABSENCE_DAY_HOURS } from './absence-days';

export type AbsenceAccount = 'vacation' | 'illness';

export interface AbsenceAccountChange {
  readonly days: number;
  /** Twelve values, January first, by the Berlin month of each day. */
  readonly hoursByMonth: readonly number[];
}

/**
 * The account a stored day counts on: every illness day; a paid vacation day once it is approved
 * or needs no approval (`vacationGranted` unset). Requests waiting for approval count nowhere.
 */
export function accountOfEntry(
  entry: Pick<AppEvent, 'typeOfAppEvent' | 'unpaidVacation' | 'vacationGranted'>,
): AbsenceAccount | null {
  if (entry.typeOfAppEvent === 'illness') return 'illness';
  if (entry.typeOfAppEvent !== 'holiday') return null;
  if (entry.unpaidVacation === true || entry.vacationGranted === false) return null;
  return 'vacation';
}

/** 0.5 for a half first or last day of its group, else 1. */
export const entryDayShare = (entry: AppEvent): number => (isHalfAbsenceDay(entry) ? 0.5 : 1);

/** The days and hours the entries put on the account; entries of another account add nothing. */
export function accountChangeOfEntries(
  entries: readonly AppEvent[],
  account: AbsenceAccount,
): AbsenceAccountChange {
  const hoursByMonth = Array.from({ length: 12 }, () => 0);
  let days = 0;
  for (const entry of entries) {
    if (accountOfEntry(entry) !== account) continue;
    const share = entryDayShare(entry);
    days += share;
    const month = wallTimeAt(entry.date, BERLIN_TIME_ZONE).month;
    hoursByMonth[month - 1] = (hoursByMonth[month - 1] ?? 0) + share * ABSENCE_DAY_HOURS;
  }
  return { days, hoursByMonth };
}

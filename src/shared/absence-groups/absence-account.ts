// What absence groups change on a person's vacation and illness accounts. The server books the
// change of a group in the same transaction as the group's entries, from the entries it stores;
// `accountChangeOfEntries` over all of a person's entries is the full recount of the same figure.
import { isHalfAbsenceDay } from '../payroll/payroll-hours';
import type { DocumentData } from '../protocol';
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

const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function monthlyAfter(stored: unknown, change: readonly number[], sign: 1 | -1): number[] {
  const before = Array.isArray(stored) ? stored : [];
  return Array.from({ length: 12 }, (_, i) => numberOr0(before[i]) + sign * (change[i] ?? 0));
}

/**
 * The dotted contract fields of a person's document after booking (`sign` 1) or taking back
 * (`sign` −1) a change: a vacation takes days from the remaining days of the year, an illness
 * adds them to the year's and all years' illness days; both add the hours to their months.
 */
export function accountFieldsAfter(
  contract: DocumentData | null,
  account: AbsenceAccount,
  change: AbsenceAccountChange,
  sign: 1 | -1,
): DocumentData {
  const stored = contract ?? {};
  const key = (name: string) => `contractDataEmployee.${name}`;
  if (account === 'vacation') {
    return {
      [key('currentHolidaysForYear')]:
        numberOr0(stored.currentHolidaysForYear) - sign * change.days,
      [key('thisYearHolidayHoursByMonth')]: monthlyAfter(
        stored.thisYearHolidayHoursByMonth,
        change.hoursByMonth,
        sign,
      ),
    };
  }
  return {
    [key('thisYearIllnessDays')]: numberOr0(stored.thisYearIllnessDays) + sign * change.days,
    [key('allYearsIllnessDays')]: numberOr0(stored.allYearsIllnessDays) + sign * change.days,
    [key('thisYearIllnessHoursByMonth')]: monthlyAfter(
      stored.thisYearIllnessHoursByMonth,
      change.hoursByMonth,
      sign,
    ),
  };
}

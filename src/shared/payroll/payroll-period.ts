// The period a person's payroll hours are evaluated over and what the contract and the company
// give it: whether targets apply, the wage, the weekday hours of summer and winter and the public
// holidays. Days are the days of Europe/Berlin, whatever zone the program runs in.
import type { Millis } from '../dates';
import { companyHolidayMapForYear } from '../public-holidays';
import type { Company } from '../records/company';
import type { ContractDataEmployee } from '../records/contract-data-employee';
import type { UserData } from '../records/user-data';
import {
  BERLIN_TIME_ZONE,
  wallTimeAt,
  zonedStartOfDay,
  zonedStartOfNextDay,
  type CalendarDay,
} from '../zoned-time';

/** The two weekday tables of a contract, seven values each, Monday first. */
export type SeasonalWeekdayHours = Pick<
  ContractDataEmployee,
  'workingHoursByWeekday' | 'winterWorkingHoursByWeekday'
>;

export interface PayrollPeriod {
  /** 00:00 in Berlin of the first day evaluated. */
  readonly periodStart: Millis;
  /** The last millisecond of the last day evaluated; before `periodStart` when no day is left. */
  readonly periodEnd: Millis;
  /** Only full-time and part-time contracts have target hours and public-holiday credit. */
  readonly targetsApply: boolean;
  /** The contract's wage; 0 when it has none. */
  readonly hourlyWage: number;
  /** Null for a person without contract data: every day then has 0 hours. */
  readonly weekdayHours: SeasonalWeekdayHours | null;
  /** The company's holidays of every year the period touches, by Berlin calendar day. */
  readonly publicHolidays: ReadonlyMap<CalendarDay, string>;
}

export interface PayrollPeriodRequest {
  readonly employee: Pick<UserData, 'contractDataEmployee' | 'personalInformation'>;
  readonly company: Pick<Company, 'companyHolidays'>;
  /** Any instant of the first day asked for. */
  readonly periodStart: Millis;
  /** Any instant of the last day asked for. */
  readonly periodEnd: Millis;
}

/** December to March are winter months; month 1 to 12. */
const isWinterMonth = (month: number): boolean => month === 12 || month <= 3;

/**
 * The weekday table that holds in a month: the winter table when the contract has one and the
 * month is December, January, February or March, otherwise the summer table.
 */
export function weekdayHoursOfSeason(
  hours: SeasonalWeekdayHours,
  month: number,
): readonly number[] {
  const winter = hours.winterWorkingHoursByWeekday;
  return winter !== null && isWinterMonth(month) ? winter : hours.workingHoursByWeekday;
}

/** An unset kind is written as full-time, so it reads as one here too. */
function hasTargets(contract: ContractDataEmployee): boolean {
  const kind = contract.employmentRelationship ?? 'fullTime';
  return kind === 'fullTime' || kind === 'partTime';
}

const lastMillisOfDay = (instant: Millis): Millis =>
  zonedStartOfNextDay(instant, BERLIN_TIME_ZONE) - 1;

/**
 * The period evaluated, as whole Berlin days: from the day asked for or the entry day when that
 * is later, to the day asked for or the exit day when that is earlier (the exit day is worked).
 */
export function setUpPayrollPeriod(request: PayrollPeriodRequest): PayrollPeriod {
  const { employee, company } = request;
  const contract = employee.contractDataEmployee;
  const entryDate = employee.personalInformation?.entryDate ?? null;
  const exitDate = employee.personalInformation?.exitDate ?? null;

  let periodStart = zonedStartOfDay(request.periodStart, BERLIN_TIME_ZONE);
  if (entryDate !== null) {
    periodStart = Math.max(periodStart, zonedStartOfDay(entryDate, BERLIN_TIME_ZONE));
  }
  let periodEnd = lastMillisOfDay(request.periodEnd);
  if (exitDate !== null) periodEnd = Math.min(periodEnd, lastMillisOfDay(exitDate));

  const publicHolidays = new Map<CalendarDay, string>();
  const lastYear = wallTimeAt(periodEnd, BERLIN_TIME_ZONE).year;
  for (let year = wallTimeAt(periodStart, BERLIN_TIME_ZONE).year; year <= lastYear; year++) {
    for (const [day, name] of companyHolidayMapForYear(company, year))
      publicHolidays.set(day, name);
  }

  return {
    periodStart,
    periodEnd,
    targetsApply: contract !== null && hasTargets(contract),
    hourlyWage: contract?.hourlyWage ?? 0,
    weekdayHours: contract && {
      workingHoursByWeekday: contract.workingHoursByWeekday,
      winterWorkingHoursByWeekday: contract.winterWorkingHoursByWeekday,
    },
    publicHolidays,
  };
}

// The statistics the server keeps on a person's contract data: working, vacation, illness,
// reduced-overtime and overtime hours of the kept year by month, the year's and all years' working
// hours and illness days, and the vacation days taken from the year's account. Each write books
// the difference of the entries it changes (`statisticsOfEntry`, `fieldsAfterDelta`);
// `fullStatistics` over all of a person's entries is the recount of the same figures.
import { accountOfEntry, entryDayShare } from './absence-groups/absence-account';
import { ABSENCE_DAY_HOURS } from './absence-groups/absence-days';
import { classifyPayrollEntry } from './payroll/payroll-hours';
import type { DocumentData } from './protocol';
import type { AppEvent } from './records/app-event';
import { grossWorkingHours } from './working-hours';
import { BERLIN_TIME_ZONE, instantOfWallTime, wallTimeAt } from './zoned-time';
import type { Millis } from './dates';

/** What one entry or logbook booking adds for each of its people. */
export interface StatisticsContribution {
  readonly year: number;
  /** 0 for January. */
  readonly monthIndex: number;
  readonly workingHours: number;
  readonly holidayHours: number;
  readonly vacationDays: number;
  readonly illnessHours: number;
  readonly illnessDays: number;
  readonly reducedOvertimeHours: number;
  readonly overtimeHours: number;
}

const NOTHING = {
  workingHours: 0,
  holidayHours: 0,
  vacationDays: 0,
  illnessHours: 0,
  illnessDays: 0,
  reducedOvertimeHours: 0,
  overtimeHours: 0,
};

interface BerlinMonth {
  readonly year: number;
  readonly monthIndex: number;
  /** The instants of its first midnight and of the next month's (never skipped nor doubled). */
  readonly start: Millis;
  readonly end: Millis;
}

/** The Berlin months met last: each write books in one or two, and the zone's rules are slow. */
const recentMonths: BerlinMonth[] = [];
const RECENT_MONTHS = 24;

const berlinMidnight = (year: number, month: number): Millis =>
  instantOfWallTime({ year, month, day: 1, hour: 0, minute: 0 }, BERLIN_TIME_ZONE);

const monthOf = (instant: Millis): { year: number; monthIndex: number } => {
  const known = recentMonths.find((month) => instant >= month.start && instant < month.end);
  if (known) return { year: known.year, monthIndex: known.monthIndex };
  const wall = wallTimeAt(instant, BERLIN_TIME_ZONE);
  const start = berlinMidnight(wall.year, wall.month);
  const end =
    wall.month === 12
      ? berlinMidnight(wall.year + 1, 1)
      : berlinMidnight(wall.year, wall.month + 1);
  if (Number.isFinite(start) && Number.isFinite(end) && instant >= start && instant < end) {
    if (recentMonths.length >= RECENT_MONTHS) recentMonths.shift();
    recentMonths.push({ year: wall.year, monthIndex: wall.month - 1, start, end });
  }
  return { year: wall.year, monthIndex: wall.month - 1 };
};

/** The year of the instant in Berlin. */
export const berlinYearOf = (instant: Millis): number => monthOf(instant).year;

/**
 * What an entry adds, by the Berlin month of its start: working kinds their net hours as payroll
 * pays them; a vacation or illness day that counts on its account its day share and 8 hours per
 * day; a reduced-overtime entry its whole span.
 */
export function statisticsOfEntry(entry: AppEvent): StatisticsContribution {
  const when = monthOf(entry.date);
  const credit = classifyPayrollEntry(entry, { hourlyWage: 0, weekdayHours: null });
  const account = accountOfEntry(entry);
  const share = account === null ? 0 : entryDayShare(entry);
  const reduced =
    entry.typeOfAppEvent === 'reducedOvertime' || entry.typeOfAppEvent === 'overtimeReduction';
  return {
    ...when,
    ...NOTHING,
    workingHours: credit.salaryKind === 'workingSalaryHours' ? credit.salaryHours : 0,
    holidayHours: account === 'vacation' ? share * ABSENCE_DAY_HOURS : 0,
    vacationDays: account === 'vacation' ? share : 0,
    illnessHours: account === 'illness' ? share * ABSENCE_DAY_HOURS : 0,
    illnessDays: account === 'illness' ? share : 0,
    reducedOvertimeHours: reduced ? grossWorkingHours(entry.date, entry.endDate) : 0,
  };
}

/** A booking of the overtime logbook counts its hours in the month it was booked. */
export function statisticsOfOvertimeBooking(booking: {
  readonly createdAt: Millis;
  readonly amoutOfOvertimeHours: number;
}): StatisticsContribution {
  return {
    ...monthOf(booking.createdAt),
    ...NOTHING,
    overtimeHours: booking.amoutOfOvertimeHours,
  };
}

/** The kept figures, as `contractDataEmployee` stores them. */
export interface KeptStatistics {
  readonly thisYearWorkingHoursByMonth: readonly number[];
  readonly thisYearTotalWorkingHours: number;
  readonly allYearsTotalWorkingHours: number;
  readonly thisYearHolidayHoursByMonth: readonly number[];
  readonly thisYearIllnessHoursByMonth: readonly number[];
  readonly thisYearReduceOvertimeHoursByMonth: readonly number[];
  readonly thisYearOvertimeHoursByMonth: readonly number[];
  readonly thisYearIllnessDays: number;
  readonly allYearsIllnessDays: number;
}

/** The kept figures that follow only from entries and bookings; a client's write never sets them. */
export const KEPT_STATISTICS_KEYS = [
  'thisYearWorkingHoursByMonth',
  'thisYearTotalWorkingHours',
  'allYearsTotalWorkingHours',
  'thisYearHolidayHoursByMonth',
  'thisYearIllnessHoursByMonth',
  'thisYearReduceOvertimeHoursByMonth',
  'thisYearOvertimeHoursByMonth',
  'thisYearIllnessDays',
  'allYearsIllnessDays',
] as const satisfies readonly (keyof KeptStatistics)[];

const MONTHLY = {
  workingHours: 'thisYearWorkingHoursByMonth',
  holidayHours: 'thisYearHolidayHoursByMonth',
  illnessHours: 'thisYearIllnessHoursByMonth',
  reducedOvertimeHours: 'thisYearReduceOvertimeHoursByMonth',
  overtimeHours: 'thisYearOvertimeHoursByMonth',
} as const;

const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

// Hours are summed in whole milliseconds and days in millionths of a day: sums of integers are
// exact, so a figure kept by adding and taking back contributions in any order equals its
// recount to the last digit. A stored figure is always such a sum divided by its unit, so
// multiplying it back gives the integer again.
const HOUR_UNITS = 3_600_000;
const DAY_UNITS = 1_000_000;
const hourUnits = (hours: number): number => Math.round(hours * HOUR_UNITS);
const dayUnits = (days: number): number => Math.round(days * DAY_UNITS);
// `+ 0` turns a negative zero into 0, as the stored text reads it back.
const plusHours = (hours: number, change: number, sign: 1 | -1): number =>
  (hourUnits(hours) + sign * hourUnits(change)) / HOUR_UNITS + 0;
const plusDays = (days: number, change: number, sign: 1 | -1): number =>
  (dayUnits(days) + sign * dayUnits(change)) / DAY_UNITS + 0;

/** The day count less the days taken, summed exactly like the kept days. */
export const daysLess = (days: number, taken: number): number => plusDays(days, taken, -1);

const twelve = (stored: unknown): number[] => {
  const list = Array.isArray(stored) ? stored : [];
  return Array.from({ length: 12 }, (_, i) => numberOr0(list[i]));
};

/** The kept figures as stored on a contract; missing ones read as 0. */
export function storedStatistics(contract: DocumentData | null): KeptStatistics {
  const stored = contract ?? {};
  return {
    thisYearWorkingHoursByMonth: twelve(stored.thisYearWorkingHoursByMonth),
    thisYearTotalWorkingHours: numberOr0(stored.thisYearTotalWorkingHours),
    allYearsTotalWorkingHours: numberOr0(stored.allYearsTotalWorkingHours),
    thisYearHolidayHoursByMonth: twelve(stored.thisYearHolidayHoursByMonth),
    thisYearIllnessHoursByMonth: twelve(stored.thisYearIllnessHoursByMonth),
    thisYearReduceOvertimeHoursByMonth: twelve(stored.thisYearReduceOvertimeHoursByMonth),
    thisYearOvertimeHoursByMonth: twelve(stored.thisYearOvertimeHoursByMonth),
    thisYearIllnessDays: numberOr0(stored.thisYearIllnessDays),
    allYearsIllnessDays: numberOr0(stored.allYearsIllnessDays),
  };
}

/**
 * The figures after adding (`sign` 1) or taking back (−1) contributions. `keptYear` is the year the
 * "this year" figures are of; null counts every contribution in them (a person whose year the
 * server has not started keeping).
 */
export function addContributions(
  base: KeptStatistics,
  contributions: readonly StatisticsContribution[],
  sign: 1 | -1,
  keptYear: number | null,
): KeptStatistics {
  const result = {
    ...base,
    thisYearWorkingHoursByMonth: [...base.thisYearWorkingHoursByMonth],
    thisYearHolidayHoursByMonth: [...base.thisYearHolidayHoursByMonth],
    thisYearIllnessHoursByMonth: [...base.thisYearIllnessHoursByMonth],
    thisYearReduceOvertimeHoursByMonth: [...base.thisYearReduceOvertimeHoursByMonth],
    thisYearOvertimeHoursByMonth: [...base.thisYearOvertimeHoursByMonth],
  };
  for (const part of contributions) {
    result.allYearsTotalWorkingHours = plusHours(
      result.allYearsTotalWorkingHours,
      part.workingHours,
      sign,
    );
    result.allYearsIllnessDays = plusDays(result.allYearsIllnessDays, part.illnessDays, sign);
    if (keptYear !== null && part.year !== keptYear) continue;
    result.thisYearTotalWorkingHours = plusHours(
      result.thisYearTotalWorkingHours,
      part.workingHours,
      sign,
    );
    result.thisYearIllnessDays = plusDays(result.thisYearIllnessDays, part.illnessDays, sign);
    for (const figure of Object.keys(MONTHLY) as (keyof typeof MONTHLY)[]) {
      const list = result[MONTHLY[figure]];
      list[part.monthIndex] = plusHours(list[part.monthIndex] ?? 0, part[figure], sign);
    }
  }
  return result;
}

/** The vacation days the contributions take from the kept year's account. */
export function vacationDaysOf(
  contributions: readonly StatisticsContribution[],
  keptYear: number | null,
): number {
  return contributions
    .filter((part) => keptYear === null || part.year === keptYear)
    .reduce((sum, part) => plusDays(sum, part.vacationDays, 1), 0);
}

const NO_STATISTICS: KeptStatistics = storedStatistics(null);

/** The recount: the figures of all of a person's contributions. */
export const fullStatistics = (
  contributions: readonly StatisticsContribution[],
  keptYear: number | null,
): KeptStatistics => addContributions(NO_STATISTICS, contributions, 1, keptYear);

/** The figures as dotted fields of the person's document. */
export function statisticsFields(statistics: KeptStatistics): DocumentData {
  const fields: DocumentData = {};
  for (const key of KEPT_STATISTICS_KEYS) {
    const value = statistics[key];
    fields[`contractDataEmployee.${key}`] = typeof value === 'number' ? value : [...value];
  }
  return fields;
}

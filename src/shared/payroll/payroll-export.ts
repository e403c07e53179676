// What the company's hours exports hand over per person: the payroll figures of the period, the
// hours split by the kinds a payroll program books on their own salary types, per period and per
// day, and the salary-type numbers of the company those kinds go to.
import type { Millis } from '../dates';
import type { AppEvent } from '../records/app-event';
import type { Company, PayrollNumbers } from '../records/company';
import type { ContractDataEmployee } from '../records/contract-data-employee';
import type { UserData } from '../records/user-data';
import { netWorkingHours } from '../working-hours';
import {
  BERLIN_TIME_ZONE,
  calendarDayOf,
  instantOfWallTime,
  isoWeekdayOf,
  wallTimeAt,
  zonedStartOfNextDay,
  type CalendarDay,
} from '../zoned-time';
import {
  classifyPayrollEntry,
  computePayrollTotals,
  contractHoursForDay,
  type PayrollTotals,
} from './payroll-hours';
import { setUpPayrollPeriod, type PayrollPeriod } from './payroll-period';

/** The kinds of hours a payroll file books, each on a salary type of its own. */
export const EXPORT_HOURS_KINDS = [
  'work',
  'vacation',
  'unpaidVacation',
  'illness',
  'publicHoliday',
  'weather',
  'shortTime',
  'parentalLeave',
  'nightSurcharge',
  'sundaySurcharge',
  'publicHolidaySurcharge',
] as const;

export type ExportHoursKind = (typeof EXPORT_HOURS_KINDS)[number];

/** The kinds' names in the documents: column titles of the spreadsheet, lines of the time sheet. */
export const EXPORT_HOURS_LABELS: Readonly<Record<ExportHoursKind, string>> = {
  work: 'Arbeitszeit',
  vacation: 'Urlaub',
  unpaidVacation: 'Unbezahlter Urlaub',
  illness: 'Krankheit',
  publicHoliday: 'Feiertag',
  weather: 'Schlechtwetter (WA)',
  shortTime: 'Kurzarbeit (KU)',
  parentalLeave: 'EZ',
  nightSurcharge: 'Nachtstunden',
  sundaySurcharge: 'Sonntagsstunden',
  publicHolidaySurcharge: 'Feiertagsstunden',
};

export type ExportHours = Readonly<Record<ExportHoursKind, number>>;

export interface EmployeeExportFigures {
  readonly employee: UserData;
  readonly period: PayrollPeriod;
  readonly totals: PayrollTotals;
  /** The period's hours by kind. */
  readonly hours: ExportHours;
  /** The same hours by the Berlin day of the entry (or public holiday) they come from. */
  readonly days: ReadonlyMap<CalendarDay, ExportHours>;
}

const noHours = (): Record<ExportHoursKind, number> => ({
  work: 0,
  vacation: 0,
  unpaidVacation: 0,
  illness: 0,
  publicHoliday: 0,
  weather: 0,
  shortTime: 0,
  parentalLeave: 0,
  nightSurcharge: 0,
  sundaySurcharge: 0,
  publicHolidaySurcharge: 0,
});

const HOUR_MILLIS = 3_600_000;

/** Working kinds that are paid as a salary type of their own instead of time wage. */
const separatelyPaidWork: Partial<Record<string, ExportHoursKind>> = {
  wa: 'weather',
  ku: 'shortTime',
  ez: 'parentalLeave',
};

const absenceKinds: Readonly<Record<string, ExportHoursKind>> = {
  vacationSalaryHours: 'vacation',
  illnessSalaryHours: 'illness',
  publicHolidaySalaryHours: 'publicHoliday',
};

function overlapHours(from: Millis, to: Millis, windowFrom: Millis, windowTo: Millis): number {
  return Math.max(0, Math.min(to, windowTo) - Math.max(from, windowFrom)) / HOUR_MILLIS;
}

/** The Berlin days an entry touches, each with the part of the entry's span that lies in it. */
function dayParts(entry: AppEvent): { day: CalendarDay; from: Millis; to: Millis }[] {
  const parts: { day: CalendarDay; from: Millis; to: Millis }[] = [];
  for (let from = entry.date; from < entry.endDate;) {
    const to = Math.min(entry.endDate, zonedStartOfNextDay(from, BERLIN_TIME_ZONE));
    parts.push({ day: calendarDayOf(from, BERLIN_TIME_ZONE), from, to });
    from = to;
  }
  return parts;
}

/** Hours of the span inside the contract's night window (22:00–06:00 unless set otherwise). */
function nightHours(entry: AppEvent, contract: ContractDataEmployee): number {
  const [fromInstant, toInstant] = contract.nightWorkingHoursFromTo;
  if (fromInstant === undefined || toInstant === undefined) return 0;
  const from = wallTimeAt(fromInstant, BERLIN_TIME_ZONE);
  const to = wallTimeAt(toInstant, BERLIN_TIME_ZONE);
  const rollsOver = to.hour * 60 + to.minute <= from.hour * 60 + from.minute;
  let hours = 0;
  // The window that began on the day before the entry reaches into its first morning.
  const firstDay = wallTimeAt(entry.date - 24 * HOUR_MILLIS, BERLIN_TIME_ZONE);
  for (
    let day = instantOfWallTime({ ...firstDay, hour: 12, minute: 0 }, BERLIN_TIME_ZONE);
    day < entry.endDate + 24 * HOUR_MILLIS;
    day += 24 * HOUR_MILLIS
  ) {
    const date = wallTimeAt(day, BERLIN_TIME_ZONE);
    const windowFrom = instantOfWallTime({ ...date, hour: from.hour, minute: from.minute });
    const endDate = rollsOver ? wallTimeAt(day + 24 * HOUR_MILLIS, BERLIN_TIME_ZONE) : date;
    const windowTo = instantOfWallTime({ ...endDate, hour: to.hour, minute: to.minute });
    hours += overlapHours(entry.date, entry.endDate, windowFrom, windowTo);
  }
  return hours;
}

/**
 * The surcharge hours of a working entry: its hours at night, on a Sunday and on a public holiday
 * (a Sunday that is a public holiday counts as the holiday). None exceeds the entry's net hours,
 * so that a break is never paid a surcharge the work itself did not earn.
 */
function surchargeHours(
  entry: AppEvent,
  period: PayrollPeriod,
  contract: ContractDataEmployee,
): Pick<ExportHours, 'nightSurcharge' | 'sundaySurcharge' | 'publicHolidaySurcharge'> {
  const net = Math.max(0, netWorkingHours(entry));
  let sunday = 0;
  let holiday = 0;
  for (const part of dayParts(entry)) {
    const hours = (part.to - part.from) / HOUR_MILLIS;
    if (period.publicHolidays.has(part.day)) holiday += hours;
    else if (isoWeekdayOf(wallTimeAt(part.from, BERLIN_TIME_ZONE)) === 7) sunday += hours;
  }
  return {
    nightSurcharge: Math.min(net, nightHours(entry, contract)),
    sundaySurcharge: Math.min(net, sunday),
    publicHolidaySurcharge: Math.min(net, holiday),
  };
}

export interface EmployeeExportRequest {
  readonly employee: UserData;
  readonly company: Pick<Company, 'companyHolidays'>;
  /** Entries of the company; those the person is not a member of are left out. */
  readonly entries: readonly AppEvent[];
  readonly periodStart: Millis;
  readonly periodEnd: Millis;
}

/**
 * A person's figures for the exports, from the payroll computation: every row it counts is split
 * into the kind of hours it is paid as; working time on a night, a Sunday or a public holiday
 * also adds surcharge hours. Unpaid vacation is handed over with the contract's hours of its day.
 */
export function employeeExportFigures(request: EmployeeExportRequest): EmployeeExportFigures {
  const { employee } = request;
  const period = setUpPayrollPeriod({ ...request, employee });
  const entries = request.entries.filter((entry) => entry.teamMembersIdList.includes(employee.id));
  const totals = computePayrollTotals(period, entries);
  const hours = noHours();
  const days = new Map<CalendarDay, Record<ExportHoursKind, number>>();
  const add = (day: CalendarDay, kind: ExportHoursKind, value: number): void => {
    if (value === 0) return;
    hours[kind] += value;
    const ofDay = days.get(day) ?? noHours();
    ofDay[kind] += value;
    days.set(day, ofDay);
  };
  const contract = employee.contractDataEmployee;

  for (const row of totals.rows) {
    const day = calendarDayOf(row.date, BERLIN_TIME_ZONE);
    const credit = classifyPayrollEntry(row, period);
    if (credit.salaryKind === 'workingSalaryHours') {
      const own = separatelyPaidWork[row.typeOfAppEvent ?? 'work'];
      add(day, own ?? 'work', credit.salaryHours);
      if (own === undefined && contract !== null) {
        for (const [kind, value] of Object.entries(surchargeHours(row, period, contract))) {
          add(day, kind as ExportHoursKind, value);
        }
      }
    } else if (credit.salaryKind !== null) {
      add(day, absenceKinds[credit.salaryKind] ?? 'work', credit.salaryHours);
    } else if (row.typeOfAppEvent === 'holiday' && row.unpaidVacation === true) {
      add(day, 'unpaidVacation', contractHoursForDay(row, period.weekdayHours));
    }
  }
  return { employee, period, totals, hours, days };
}

const MINIJOBS: ReadonlySet<string> = new Set(['miniJob', 'miniJobWihtoutRetirement']);

/**
 * The salary-type number a kind of hours goes to. Time wage of a minijob goes to the minijob
 * number. A surcharge kind has a number only where the contract pays that surcharge (a
 * percentage above 0): without it its hours are not handed over (null).
 */
export function salaryTypeOf(
  kind: ExportHoursKind,
  numbers: PayrollNumbers,
  contract: ContractDataEmployee | null,
): string | null {
  const paysSurcharge = (percent: number | null | undefined) => (percent ?? 0) > 0;
  switch (kind) {
    case 'work':
      return MINIJOBS.has(contract?.employmentRelationship ?? 'fullTime')
        ? numbers.miniJobberEmploymentSalaryNumber
        : numbers.workTimeSalaryNumber;
    case 'vacation':
      return numbers.vacationTimeSalaryNumber;
    case 'unpaidVacation':
      return numbers.unpaidVacationTimeSalaryNumber;
    case 'illness':
      return numbers.illnessTimeSalaryNumber;
    case 'publicHoliday':
      return numbers.holidayTimeSalaryNumber;
    case 'weather':
      return numbers.causedByWeatherTimeSalaryNumber;
    case 'shortTime':
      return numbers.shortTimeWorkTimeSalaryNumber;
    case 'parentalLeave':
      return numbers.parentalLeaveTimeSalaryNumber;
    case 'nightSurcharge':
      return paysSurcharge(contract?.nightSurcharge)
        ? numbers.nightWorkingHoursSurchargeSalaryNumber
        : null;
    case 'sundaySurcharge':
      return paysSurcharge(contract?.sundaySurcharge)
        ? numbers.sundayWorkingHoursSurchargeSalaryNumber
        : null;
    case 'publicHolidaySurcharge':
      return paysSurcharge(contract?.holidaySurcharge)
        ? numbers.publicHolidayWorkingHoursSurchargeSalaryNumber
        : null;
  }
}

export interface SalaryTypeHours {
  readonly salaryType: string;
  readonly hours: number;
}

/**
 * The hours as lines of salary type and hours, in the order of the kinds; kinds without hours or
 * without a number are left out, and kinds sharing a number are added up.
 */
export function salaryTypeLines(
  hours: ExportHours,
  numbers: PayrollNumbers,
  contract: ContractDataEmployee | null,
): SalaryTypeHours[] {
  const bySalaryType = new Map<string, number>();
  for (const kind of EXPORT_HOURS_KINDS) {
    const salaryType = salaryTypeOf(kind, numbers, contract);
    if (salaryType === null || hours[kind] === 0) continue;
    bySalaryType.set(salaryType, (bySalaryType.get(salaryType) ?? 0) + hours[kind]);
  }
  return [...bySalaryType].map(([salaryType, value]) => ({ salaryType, hours: value }));
}

/** A figure of a payroll file: two decimals with a decimal comma, no thousands separator. */
export const payrollFileNumber = (value: number): string => value.toFixed(2).replace('.', ',');

/** Whether the person's period has any day left once entry and exit dates bound it. */
export const hasPeriodDays = (period: PayrollPeriod): boolean =>
  period.periodEnd >= period.periodStart;

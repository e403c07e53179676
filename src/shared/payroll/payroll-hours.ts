// A person's payroll hours of a period: the hours credited ("IST") against the contract's target
// ("SOLL"), the hours per salary kind, the gross pay and the expenses. The screen, the monthly
// time sheets, the overtime proposals and the payroll files all count with these functions.
import type { Millis } from '../dates';
import { makeAppEvent, type AppEvent } from '../records/app-event';
import type { TypeOfAppEvent } from '../records/enumerations';
import { netWorkingHours } from '../working-hours';
import {
  addCalendarDays,
  BERLIN_TIME_ZONE,
  calendarDayOf,
  calendarDayText,
  instantOfWallTime,
  isoWeekdayOf,
  wallTimeAt,
  type CalendarDate,
} from '../zoned-time';
import {
  weekdayHoursOfSeason,
  type PayrollPeriod,
  type SeasonalWeekdayHours,
} from './payroll-period';

export type SalaryHoursKind =
  'workingSalaryHours' | 'vacationSalaryHours' | 'publicHolidaySalaryHours' | 'illnessSalaryHours';

export type SalaryHours = Readonly<Record<SalaryHoursKind, number>>;

/** What one entry adds to the figures of its period. */
export interface PayrollEntryCredit {
  /** Added to the hours credited ("IST"). */
  readonly actualHours: number;
  /** The salary kind the entry is paid as; null for an entry that is not paid. */
  readonly salaryKind: SalaryHoursKind | null;
  /** The hours paid as that kind (0 without a kind). */
  readonly salaryHours: number;
  /** `salaryHours` times the wage. */
  readonly grossAmount: number;
  /** The entry's business expenses, whatever its kind. */
  readonly expenses: number;
}

export interface PayrollTotals {
  readonly actualHours: number;
  readonly targetHours: number;
  /**
   * `actualHours` − `targetHours`: the change an overtime account would receive; null where the
   * contract has no target hours, which leaves nothing to compare and no overtime.
   */
  readonly differenceHours: number | null;
  /** `actualHours` × 100 / `targetHours`; 0 without target hours. */
  readonly targetShare: number;
  readonly grossTotal: number;
  readonly expensesTotal: number;
  readonly salaryHours: SalaryHours;
  /**
   * The rows of the day list: first a placeholder entry (id "", kind `publicHoliday`, titled with
   * the holiday's name, at 00:00 in Berlin) for each public holiday without an entry of its own,
   * then the period's entries in the order given.
   */
  readonly rows: readonly AppEvent[];
}

/** Kinds paid with their own net hours as working time; their entries have a start and an end. */
const workingKinds: ReadonlySet<TypeOfAppEvent> = new Set(['work', 'wa', 'ku', 'ez', 'bs', 'wf']);

/** An entry paid with its own net hours; an entry without a kind is working time. */
export const isWorkingEntry = (entry: Pick<AppEvent, 'typeOfAppEvent'>): boolean =>
  workingKinds.has(entry.typeOfAppEvent ?? 'work');

const berlinDateOf = (instant: Millis): CalendarDate => wallTimeAt(instant, BERLIN_TIME_ZONE);
const berlinDayOf = (instant: Millis) => calendarDayOf(instant, BERLIN_TIME_ZONE);

/** The contract's hours on a calendar day by its weekday and season; 0 where none are set. */
function hoursOnDay(hours: SeasonalWeekdayHours | null, day: CalendarDate): number {
  if (hours === null) return 0;
  return weekdayHoursOfSeason(hours, day.month)[isoWeekdayOf(day) - 1] ?? 0;
}

/** A first or last day of an absence group whose flag says it is not a full day. */
export function isHalfAbsenceDay(entry: AppEvent): boolean {
  const day = berlinDayOf(entry.date);
  const halfFirst =
    entry.eventGroupFirstDayFull === false &&
    entry.eventGroupStartDate !== null &&
    berlinDayOf(entry.eventGroupStartDate) === day;
  const halfLast =
    entry.eventGroupLastDayFull === false &&
    entry.eventGroupEndDate !== null &&
    berlinDayOf(entry.eventGroupEndDate) === day;
  return halfFirst || halfLast;
}

/**
 * The hours an absence day is credited with: the contract's hours of the weekday of the entry's
 * Berlin day in that day's season, halved on a half first or last day of its group; 0 when the
 * contract sets none for that weekday.
 */
export function contractHoursForDay(
  entry: AppEvent,
  weekdayHours: SeasonalWeekdayHours | null,
): number {
  const hours = hoursOnDay(weekdayHours, berlinDateOf(entry.date));
  return isHalfAbsenceDay(entry) ? hours / 2 : hours;
}

const paidAbsenceKind: Partial<Record<TypeOfAppEvent, SalaryHoursKind>> = {
  holiday: 'vacationSalaryHours',
  illness: 'illnessSalaryHours',
  publicHoliday: 'publicHolidaySalaryHours',
};

/**
 * What one entry adds. Working time is paid with its net hours. A paid absence (vacation,
 * illness, a stored public holiday) is credited and paid with the contract's hours of its day;
 * overtime reduction and special leave are credited with them but not paid; a reduced-overtime
 * or `br` entry and an unpaid absence add nothing but their expenses. An entry without a kind is
 * working time.
 */
export function classifyPayrollEntry(
  entry: AppEvent,
  period: Pick<PayrollPeriod, 'hourlyWage' | 'weekdayHours'>,
): PayrollEntryCredit {
  const kind = entry.typeOfAppEvent ?? 'work';
  const expenses = entry.businessExpenses ?? 0;
  const paid = (salaryKind: SalaryHoursKind, hours: number): PayrollEntryCredit => ({
    actualHours: hours,
    salaryKind,
    salaryHours: hours,
    grossAmount: hours * period.hourlyWage,
    expenses,
  });
  const creditedOnly = (hours: number): PayrollEntryCredit => ({
    actualHours: hours,
    salaryKind: null,
    salaryHours: 0,
    grossAmount: 0,
    expenses,
  });

  if (isWorkingEntry(entry)) return paid('workingSalaryHours', netWorkingHours(entry));
  if (kind === 'reducedOvertime' || kind === 'br' || entry.unpaidVacation === true) {
    return creditedOnly(0);
  }
  const dayHours = contractHoursForDay(entry, period.weekdayHours);
  const absenceKind = paidAbsenceKind[kind];
  return absenceKind ? paid(absenceKind, dayHours) : creditedOnly(dayHours);
}

const noSalaryHours = (): Record<SalaryHoursKind, number> => ({
  workingSalaryHours: 0,
  vacationSalaryHours: 0,
  publicHolidaySalaryHours: 0,
  illnessSalaryHours: 0,
});

/** The calendar days from the period's first to its last, in Berlin. */
function periodDays(period: Pick<PayrollPeriod, 'periodStart' | 'periodEnd'>): CalendarDate[] {
  const days: CalendarDate[] = [];
  const last = berlinDayOf(period.periodEnd);
  if (period.periodEnd < period.periodStart) return days;
  for (let day = berlinDateOf(period.periodStart); ; day = addCalendarDays(day, 1)) {
    days.push(day);
    if (calendarDayText(day) >= last) return days;
  }
}

function publicHolidayPlaceholder(day: CalendarDate, name: string): AppEvent {
  const midnight = instantOfWallTime({ ...day, hour: 0, minute: 0 }, BERLIN_TIME_ZONE);
  return makeAppEvent({
    id: '',
    userId: '',
    title: name,
    date: midnight,
    endDate: midnight,
    typeOfAppEvent: 'publicHoliday',
    breakTime: 0,
  });
}

/**
 * The figures of a period from the person's entries; entries whose `date` lies outside the period
 * are left out. With targets, every day adds its contract hours to the target, and a public
 * holiday on which the person has no entry is credited and paid with them as well.
 */
export function computePayrollTotals(
  period: PayrollPeriod,
  entries: readonly AppEvent[],
): PayrollTotals {
  const inPeriod = entries.filter(
    (entry) => entry.date >= period.periodStart && entry.date <= period.periodEnd,
  );
  const daysWithEntries = new Set(inPeriod.map((entry) => berlinDayOf(entry.date)));
  const salaryHours = noSalaryHours();
  const rows: AppEvent[] = [];
  let actualHours = 0;
  let targetHours = 0;
  let grossTotal = 0;
  let expensesTotal = 0;

  if (period.targetsApply) {
    for (const day of periodDays(period)) {
      const hours = hoursOnDay(period.weekdayHours, day);
      const dayText = calendarDayText(day);
      const holiday = period.publicHolidays.get(dayText);
      if (holiday !== undefined && !daysWithEntries.has(dayText)) {
        rows.push(publicHolidayPlaceholder(day, holiday));
        salaryHours.publicHolidaySalaryHours += hours;
        grossTotal += hours * period.hourlyWage;
        actualHours += hours;
      }
      targetHours += hours;
    }
  }

  for (const entry of inPeriod) {
    const credit = classifyPayrollEntry(entry, period);
    rows.push(entry);
    actualHours += credit.actualHours;
    if (credit.salaryKind !== null) salaryHours[credit.salaryKind] += credit.salaryHours;
    grossTotal += credit.grossAmount;
    expensesTotal += credit.expenses;
  }

  return {
    actualHours,
    targetHours,
    differenceHours: period.targetsApply ? actualHours - targetHours : null,
    targetShare: targetHours > 0 ? (actualHours * 100) / targetHours : 0,
    grossTotal,
    expensesTotal,
    salaryHours,
    rows,
  };
}

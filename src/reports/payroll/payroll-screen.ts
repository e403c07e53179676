// What the payroll hours screen shows besides the figures: the three period choices, the header
// of the period, the day groups of the rows and what each row says.
import type { AppLocalizations } from '../../l10n/app-localizations';
import { GermanTextTable } from '../../l10n/german-text-table';
import { formatMediumDate, isoWeekNumber, type Millis } from '../../shared/dates';
import type { SeasonalWeekdayHours } from '../../shared/payroll/payroll-period';
import { contractHoursForDay } from '../../shared/payroll/payroll-hours';
import type { AppEvent } from '../../shared/records/app-event';
import { netWorkingHours } from '../../shared/working-hours';
import {
  BERLIN_TIME_ZONE,
  calendarDayOf,
  zonedStartOfMonth,
  zonedStartOfNextDay,
  zonedStartOfNextMonth,
  zonedStartOfWeek,
  type CalendarDay,
} from '../../shared/zoned-time';

export type PeriodChoice = 'previousWeek' | 'week' | 'month';

/** The choices with their labels; "Vorwoche" and "Monat" are German in every language. */
export const periodChoices = (
  texts: Pick<AppLocalizations, 'woche'>,
): readonly (readonly [PeriodChoice, string])[] => [
  ['previousWeek', 'Vorwoche'],
  ['week', texts.woche],
  ['month', 'Monat'],
];

export interface PeriodBounds {
  readonly periodStart: Millis;
  readonly periodEnd: Millis;
}

const weekFrom = (monday: Millis): PeriodBounds => {
  // The Monday after: seven calendar days on, whatever the clocks do in between.
  let next = monday;
  for (let day = 0; day < 7; day++) next = zonedStartOfNextDay(next, BERLIN_TIME_ZONE);
  return { periodStart: monday, periodEnd: next - 1 };
};

/** The period a choice stands for, measured from now, as whole Berlin days. */
export function periodOfChoice(choice: PeriodChoice, now: Millis): PeriodBounds {
  const thisMonday = zonedStartOfWeek(now, BERLIN_TIME_ZONE);
  switch (choice) {
    case 'previousWeek':
      return weekFrom(zonedStartOfWeek(thisMonday - 1, BERLIN_TIME_ZONE));
    case 'week':
      return weekFrom(thisMonday);
    case 'month':
      return {
        periodStart: zonedStartOfMonth(now, BERLIN_TIME_ZONE),
        periodEnd: zonedStartOfNextMonth(now, BERLIN_TIME_ZONE) - 1,
      };
  }
}

const berlinDay = (instant: Millis): CalendarDay => calendarDayOf(instant, BERLIN_TIME_ZONE);

/**
 * The choice whose days the screen was opened with; "Monat", where the choice starts, for any
 * other period (an earlier month, a picked range).
 */
export function initialPeriodChoice(opened: PeriodBounds, now: Millis): PeriodChoice {
  const found = periodChoices(GermanTextTable).find(([choice]) => {
    const bounds = periodOfChoice(choice, now);
    return (
      berlinDay(bounds.periodStart) === berlinDay(opened.periodStart) &&
      berlinDay(bounds.periodEnd) === berlinDay(opened.periodEnd)
    );
  });
  return found?.[0] ?? 'month';
}

/** "4. Mai 2026 - 10. Mai 2026", after "KW 19" unless a month is chosen. */
export function periodHeaderText(
  period: PeriodBounds,
  choice: PeriodChoice,
  texts: Pick<AppLocalizations, 'kalenderwocheKurz'> = GermanTextTable,
): string {
  const dates = `${formatMediumDate(period.periodStart)} - ${formatMediumDate(period.periodEnd)}`;
  const week = `${texts.kalenderwocheKurz} ${isoWeekNumber(period.periodEnd)}`;
  return choice === 'month' ? dates : `${week}   ${dates}`;
}

export interface PayrollDayGroup {
  readonly day: CalendarDay;
  /** The day's rows, earliest first. */
  readonly rows: readonly AppEvent[];
  /** The net hours of all rows; null for a day of one row. */
  readonly netHoursSum: number | null;
}

/** The rows by Berlin day, newest day first. */
export function payrollDayGroups(rows: readonly AppEvent[]): PayrollDayGroup[] {
  const byDay = new Map<CalendarDay, AppEvent[]>();
  for (const row of rows) {
    const day = berlinDay(row.date);
    byDay.set(day, [...(byDay.get(day) ?? []), row]);
  }
  return [...byDay]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([day, dayRows]) => {
      const sorted = [...dayRows].sort((a, b) => a.date - b.date);
      const netHoursSum =
        sorted.length > 1 ? sorted.reduce((sum, row) => sum + netWorkingHours(row), 0) : null;
      return { day, rows: sorted, netHoursSum };
    });
}

export type EntryHoursLook = 'illness' | 'vacation' | 'downtime' | 'publicHoliday' | 'work';

export interface EntryHoursRow {
  readonly look: EntryHoursLook;
  readonly title: string;
  /** Null where the row shows no hours, and for 0 hours. */
  readonly hours: number | null;
}

const shown = (hours: number): number | null => (hours === 0 ? null : hours);

/** What a row says; null for the kinds the day list leaves blank. */
export function entryHoursRow(
  entry: AppEvent,
  weekdayHours: SeasonalWeekdayHours | null,
  texts: Pick<AppLocalizations, 'unbezahlterUrlaub'> = GermanTextTable,
): EntryHoursRow | null {
  const kind = entry.typeOfAppEvent ?? 'work';
  const dayHours = () => shown(contractHoursForDay(entry, weekdayHours));
  switch (kind) {
    case 'illness':
      return { look: 'illness', title: 'Krankheit', hours: dayHours() };
    case 'holiday':
      return entry.unpaidVacation === true
        ? { look: 'vacation', title: texts.unbezahlterUrlaub, hours: null }
        : { look: 'vacation', title: 'Urlaub', hours: dayHours() };
    case 'br':
      return { look: 'downtime', title: entry.title, hours: null };
    case 'wa':
    case 'ku':
    case 'ez':
    case 'reducedOvertime':
    case 'bs':
    case 'wf':
      return { look: 'downtime', title: entry.title, hours: shown(netWorkingHours(entry)) };
    case 'publicHoliday':
      return { look: 'publicHoliday', title: entry.title, hours: dayHours() };
    case 'work':
      return { look: 'work', title: entry.title, hours: shown(netWorkingHours(entry)) };
    case 'overtimeReduction':
    case 'su':
      return null;
  }
}

export interface TimesheetViewer {
  readonly isAdministrator: boolean;
  readonly isForeman: boolean;
  readonly uid: string | null;
}

/**
 * Whether the screen offers the employee's time sheet as a PDF: to administrators for anyone,
 * to foremen for themselves (they see no one else's times), as the server decides too.
 */
export const offersTimesheetPdf = (viewer: TimesheetViewer, employeeId: string): boolean =>
  viewer.isAdministrator || (viewer.isForeman && viewer.uid === employeeId);

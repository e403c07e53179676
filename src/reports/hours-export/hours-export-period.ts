// The periods of the hours export: last month, or a picked range of at most 31 calendar days,
// each from its first day at 00:00:00 to its last at 23:59:59; and the overtime proposals read.
import { addMonths, differenceInCalendarDays, endOfMonth, startOfMonth } from 'date-fns';
import type { HoursExportPeriod } from '../../backend/domain/hours-exports';
import type { Millis } from '../../shared/dates';
import type { FunctionResult } from '../../shared/functions/catalog';
import type { OvertimeLogbookEntry } from '../../shared/records/overtime-logbook-entry';

export const MAX_EXPORT_DAYS = 31;

/** The day of the instant from 00:00:00 to the last day's 23:59:59 (no milliseconds). */
export function exportPeriodOfDays(first: Millis, last: Millis): HoursExportPeriod {
  const start = new Date(first);
  start.setHours(0, 0, 0, 0);
  const end = new Date(last);
  end.setHours(23, 59, 59, 0);
  return { start: start.getTime(), end: end.getTime() };
}

/** The whole month before the one of `now` (December of the year before in January). */
export function lastMonthPeriod(now: Millis): HoursExportPeriod {
  const first = startOfMonth(addMonths(now, -1));
  return exportPeriodOfDays(first.getTime(), endOfMonth(first).getTime());
}

/** The calendar month of the reference date, first to last day: the range offered first. */
export function monthOfReference(reference: Millis): { first: Millis; last: Millis } {
  return { first: startOfMonth(reference).getTime(), last: endOfMonth(reference).getTime() };
}

/** Calendar days from first to last, both counted; a change of clocks does not matter. */
export const calendarDaysOfRange = (first: Millis, last: Millis): number =>
  differenceInCalendarDays(last, first) + 1;

/** The period of a picked range, or null when it spans more than 31 calendar days. */
export function pickedRangePeriod(first: Millis, last: Millis): HoursExportPeriod | null {
  return calendarDaysOfRange(first, last) > MAX_EXPORT_DAYS
    ? null
    : exportPeriodOfDays(first, last);
}

type Proposal = FunctionResult<'generateMonthlyPDFForCompany'>['overtimeLogbookEntries'][number];

/** The proposed changes as logbook entries not yet booked; a missing list gives none at all. */
export function parseOvertimeEntries(
  list: readonly Proposal[] | null | undefined,
): OvertimeLogbookEntry[] | null {
  if (list === null || list === undefined) return null;
  return list.map((proposal) => ({
    id: '',
    overtimeForUserUID: proposal.overtimeForUserUID,
    displayNameOfOvertimeUser: proposal.displayNameOfOvertimeUser,
    createdAt: proposal.createdAt,
    createdBy: proposal.createdBy,
    amoutOfOvertimeHours: proposal.amoutOfOvertimeHours,
    lastLoggedOvertimeHours: proposal.lastLoggedOvertimeHours,
    startTime: proposal.startTime,
    endTime: proposal.endTime,
    payoutOvertime: false,
    notes: null,
  }));
}

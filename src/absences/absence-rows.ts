// The rows of the absence lists and who may act on a shown group, computed from the stored days.
import { formatWeekdayDate } from '../app/dashboard-days';
import { formatLongWeekdayDate, isWithinEditWindow, type Millis } from '../shared/dates';
import { formatGermanDecimal } from '../shared/numbers';
import { isDowntimeKind } from '../shared/absence-groups/absence-group-kinds';
import { calendarDaysBetween } from '../shared/absence-groups/absence-days';
import { entryDayShare } from '../shared/absence-groups/absence-account';
import type { AppEvent } from '../shared/records/app-event';

/** The days of one group, in the order of the list they came in. */
export interface AbsenceGroupRow {
  readonly first: AppEvent;
  readonly entries: readonly AppEvent[];
}

/** Groups the days by group id, in the order of each group's first day; days without one form one. */
export function groupAbsenceEntries(entries: readonly AppEvent[]): AbsenceGroupRow[] {
  const groups = new Map<string | null, AppEvent[]>();
  for (const entry of entries) {
    const list = groups.get(entry.eventGroupID);
    if (list) list.push(entry);
    else groups.set(entry.eventGroupID, [entry]);
  }
  return [...groups.values()].flatMap((list) => {
    const first = list[0];
    return first ? [{ first, entries: list }] : [];
  });
}

/** The days of the listed entries, a half first or last day as 0.5. */
export const countedAbsenceDays = (entries: readonly AppEvent[]): number =>
  entries.reduce((sum, entry) => sum + entryDayShare(entry), 0);

/** "1 Tag", "0,5 Tage", "3 Tage". */
export const dayCountText = (days: number): string =>
  `${formatGermanDecimal(days)} ${days === 1 ? 'Tag' : 'Tage'}`;

/** The group's first day, or its first and last day. */
export function groupDatesText(first: AppEvent): string {
  const start = first.eventGroupStartDate ?? first.date;
  const end = first.eventGroupEndDate ?? first.endDate;
  return calendarDaysBetween(start, end) === 0
    ? formatWeekdayDate(start).trim()
    : `${formatWeekdayDate(start)}- ${formatWeekdayDate(end).trim()}`;
}

const reasonTitles: Partial<Record<NonNullable<AppEvent['eventGroupReasonForIllness']>, string>> = {
  workAccident: 'Arbeitsunfall',
  occupationalDisease: 'Berufskrankheit',
  organDonation: 'Organspende',
  thirdPartyHarm: 'Schädigung durch Dritte',
  childIsIll: 'Kind krank',
};

/** The row title of a group of the absence account: the illness reason or the vacation kind. */
export function absenceRowTitle(first: AppEvent): string {
  const reason = first.eventGroupReasonForIllness;
  const byReason = reason ? reasonTitles[reason] : undefined;
  if (byReason) return byReason;
  if (first.typeOfAppEvent !== 'holiday') return 'Sonstiger Grund (Standard)';
  return first.unpaidVacation === true ? 'Unbezahlter Urlaub' : 'Urlaub';
}

export interface AbsenceActor {
  readonly uid: string;
  readonly isAdministrator: boolean;
  readonly isSingleUser: boolean;
}

/**
 * Whether the shown group may be deleted, as the server decides: by the administrator; by its
 * only member a downtime always, a vacation or illness within 7 days, an approved vacation never.
 */
export function mayDeleteAbsence(
  entry: AppEvent,
  actor: AbsenceActor,
  now: Millis = Date.now(),
): boolean {
  if (actor.isAdministrator || actor.isSingleUser) return true;
  const ids = entry.teamMembersIdList;
  if (ids.length !== 1 || ids[0] !== actor.uid) return false;
  if (isDowntimeKind(entry.typeOfAppEvent)) return true;
  if (entry.typeOfAppEvent === 'holiday' && entry.vacationGranted === true) return false;
  return isWithinEditWindow(entry.eventGroupStartDate ?? entry.date, 7, now);
}

/** The public holidays inside the vacation: after its start minus 2 hours, before its end plus 2. */
export function holidaysInsideVacation(
  holidays: readonly Millis[],
  start: Millis,
  end: Millis,
): Millis[] {
  const margin = 2 * 60 * 60 * 1000;
  return holidays.filter((holiday) => holiday > start - margin && holiday < end + margin);
}

/** A vacation row of the overview: "Unbezahlt: " and both long dates, or the group's dates. */
export function vacationRowTitle(first: AppEvent): string {
  if (first.unpaidVacation !== true) return groupDatesText(first);
  const start = formatLongWeekdayDate(first.eventGroupStartDate ?? first.date);
  const end = formatLongWeekdayDate(first.eventGroupEndDate ?? first.endDate);
  return `Unbezahlt: ${start} - ${end}`;
}

/** "5.0 Urlaubstage Anna, Bert, ": the group's total and its people. */
export function vacationRowSubtitle(first: AppEvent): string {
  const days = first.eventGroupTotalAmountOfDays;
  const total = days === null ? '' : Number.isInteger(days) ? days.toFixed(1) : String(days);
  const names = first.teamMembers.map((member) => `${member.displayName}, `).join('');
  return `${total} Urlaubstage ${names}`;
}

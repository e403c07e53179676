// The days the dashboard's cards look at. Steps are calendar days: on the days the clocks
// change, 24 hours back from midnight is not the previous midnight.
import { TZDate } from '@date-fns/tz';
import { addDays, lightFormat } from 'date-fns';
import {
  endOfDay,
  formatMediumDate,
  formatShortWeekday,
  startOfDay,
  type Millis,
} from '../shared/dates';
import { BERLIN_TIME_ZONE, inBerlin } from '../shared/zoned-time';
import type { TypeOfAppEvent } from '../shared/records/enumerations';
import type { AppEvent } from '../shared/records/app-event';
import type { TeamMember } from '../shared/records/team-member';

/** The working-times card opens on yesterday. */
export const initialDashboardDay = (now: Millis): Millis =>
  startOfDay(addDays(now, -1, inBerlin).getTime());

export const previousDashboardDay = (day: Millis): Millis =>
  startOfDay(addDays(day, -1, inBerlin).getTime());

export const nextDashboardDay = (day: Millis): Millis =>
  startOfDay(addDays(day, 1, inBerlin).getTime());

/** The day `offset` calendar days from today's: the card keeps its place as the days move on. */
export const dashboardDayAt = (today: Millis, offset: number): Millis =>
  startOfDay(addDays(today, offset, inBerlin).getTime());

export function workingTimesTitle(day: Millis, now: Millis): string {
  if (day === startOfDay(now)) return 'Arbeitszeiten Heute';
  if (day === initialDashboardDay(now)) return 'Arbeitszeiten Gestern';
  return `Arbeitszeiten ${formatMediumDate(day)}`;
}

/** Tomorrow from 00:00 to 23:59:59.999, the span of the tomorrow's-plan card's shifts. */
export function tomorrowSpan(now: Millis): { from: Millis; to: Millis } {
  const tomorrow = addDays(now, 1, inBerlin).getTime();
  return { from: startOfDay(tomorrow), to: endOfDay(tomorrow) };
}

/** "Mo 05.02.2024  ": short weekday, the date with two-digit day and month, two blanks. */
export const formatWeekdayDate = (date: Millis): string =>
  `${formatShortWeekday(date)} ${lightFormat(new TZDate(date, BERLIN_TIME_ZONE), 'dd.MM.y')}  `;

export interface AbsentMember {
  readonly member: TeamMember;
  readonly kind: TypeOfAppEvent;
}

/** Everyone absent, once each, with the kind of their first absence entry. */
export function absentMembers(
  entries: readonly Pick<AppEvent, 'typeOfAppEvent' | 'teamMembers'>[],
): AbsentMember[] {
  const absent: AbsentMember[] = [];
  for (const entry of entries) {
    if (entry.typeOfAppEvent === 'work') continue;
    for (const member of entry.teamMembers) {
      if (absent.some((listed) => listed.member.id === member.id)) continue;
      absent.push({ member, kind: entry.typeOfAppEvent ?? 'holiday' });
    }
  }
  return absent;
}

/**
 * The open vacation requests: the days of one request share its group id and stand for it
 * once, as its first day listed; a day without a group id is a request of its own.
 */
export function openVacationRequests(days: readonly AppEvent[]): AppEvent[] {
  const seen = new Set<string>();
  return days.filter((day) => {
    const group = day.eventGroupID;
    if (group === null || group === '') return true;
    if (seen.has(group)) return false;
    seen.add(group);
    return true;
  });
}

/** The first line of an open vacation request: its first day, or first and last day. */
export function vacationRequestPeriod(
  request: Pick<AppEvent, 'eventGroupStartDate' | 'eventGroupEndDate'>,
): string {
  const { eventGroupStartDate: start, eventGroupEndDate: end } = request;
  if (start === null || end === null) return 'DatumFehler';
  if (startOfDay(start) === startOfDay(end)) return formatWeekdayDate(start);
  return `${formatWeekdayDate(start)}- ${formatWeekdayDate(end)}`;
}

/** The second line: every member's name followed by ", ". */
export const vacationRequestMembers = (request: Pick<AppEvent, 'teamMembers'>): string =>
  request.teamMembers.map((member) => `${member.displayName}, `).join('');

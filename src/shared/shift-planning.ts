// The rules of planning shifts that app and server share: the week the planning calendar shows,
// moving shifts by calendar days in Europe/Berlin, copies of a week, who counts as planned on a
// day, when a shift is open for applications, and the times a new shift is proposed with.
import type { Company } from './records/company';
import type { ShiftEvent } from './records/shift-event';
import type { AlreadyTakenTeamMember, TeamMember } from './records/team-member';
import { companyHolidayMapForYear } from './public-holidays';
import type { Millis, TimeOfDay } from './dates';
import {
  addCalendarDays,
  BERLIN_TIME_ZONE,
  instantOfWallTime,
  wallTimeAt,
  zonedStartOfDay,
  zonedStartOfNextDay,
  zonedStartOfWeek,
  type CalendarDay,
} from './zoned-time';

export interface InstantRange {
  /** The first instant in the range. */
  readonly start: Millis;
  /** The first instant after it. */
  readonly end: Millis;
}

/** The week of the instant: [Monday 00:00, next Monday 00:00) in Europe/Berlin. */
export function weekOf(instant: Millis, timeZone: string = BERLIN_TIME_ZONE): InstantRange {
  const start = zonedStartOfWeek(instant, timeZone);
  return { start, end: movedByCalendarDays(start, 7, timeZone) };
}

/** Whether the instant lies in the range, its start included and its end not. */
export const inRange = (instant: Millis, range: InstantRange): boolean =>
  instant >= range.start && instant < range.end;

/**
 * The instant `days` calendar days later (negative: earlier) at the same wall-clock time, so a
 * shift copied across a change of summer time keeps its times of day.
 */
export function movedByCalendarDays(
  instant: Millis,
  days: number,
  timeZone: string = BERLIN_TIME_ZONE,
): Millis {
  const wall = wallTimeAt(instant, timeZone);
  const day = addCalendarDays(wall, days);
  // Seconds and milliseconds of the stored instant are kept as they were.
  const rest = instant - instantOfWallTime(wall, timeZone);
  return instantOfWallTime({ ...day, hour: wall.hour, minute: wall.minute }, timeZone) + rest;
}

/** How many calendar days the second instant's day lies after the first's. */
export function calendarDaysBetween(
  first: Millis,
  last: Millis,
  timeZone: string = BERLIN_TIME_ZONE,
): number {
  const a = wallTimeAt(first, timeZone);
  const b = wallTimeAt(last, timeZone);
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}

/** The instant on the day of `day` at the time of day given. */
export function atTimeOfDay(
  day: Millis,
  time: TimeOfDay,
  timeZone: string = BERLIN_TIME_ZONE,
): Millis {
  return instantOfWallTime({ ...wallTimeAt(day, timeZone), ...time }, timeZone);
}

/**
 * The end of a shift that starts at `start` and ends at the time of day `endTime`: on the start's
 * day, or on the day after when that time lies at or before the start (a night shift).
 */
export function endAfterStart(
  start: Millis,
  endTime: TimeOfDay,
  timeZone: string = BERLIN_TIME_ZONE,
): Millis {
  const sameDay = atTimeOfDay(start, endTime, timeZone);
  return sameDay > start ? sameDay : movedByCalendarDays(sameDay, 1, timeZone);
}

/** A shift moved to another day: its times of day kept, an overnight shift stays overnight. */
export function shiftMovedToDay<T extends Pick<ShiftEvent, 'from' | 'to'>>(
  shift: T,
  pickedDay: Millis,
): T {
  const days = calendarDaysBetween(shift.from, pickedDay);
  return {
    ...shift,
    from: movedByCalendarDays(shift.from, days),
    to: movedByCalendarDays(shift.to, days),
  };
}

/** Open for applications while fewer people are booked than the saved number needed. */
export function isOpenForApplication(
  booked: readonly unknown[] | null,
  amountOfEmployeesNeeded: number,
): boolean {
  return booked === null || booked.length === 0 || booked.length < amountOfEmployeesNeeded;
}

/** Whether the person of this id applied for the shift. */
export const hasApplied = (applicants: readonly Pick<TeamMember, 'id'>[] | null, uid: string) =>
  applicants?.some((applicant) => applicant.id === uid) === true;

/** "Besetzung" keeps the booked people; "Blanko" leaves the places open for applications. */
export type WeekCopyStaffing = 'booked' | 'blank';

/**
 * A shift of the shown week as copied into the week after: moved by 7 calendar days; applicants
 * are not copied, since they applied for the shift of the earlier week. With "Blanko" nobody is
 * booked, as many people are needed as were booked (1 when none were), and the copy is open for
 * applications.
 */
export function weekCopyOfShift(shift: ShiftEvent, staffing: WeekCopyStaffing): ShiftEvent {
  const moved = {
    ...shift,
    from: movedByCalendarDays(shift.from, 7),
    to: movedByCalendarDays(shift.to, 7),
    expireAt: null,
    appliedTeamMembers: null,
  };
  if (staffing === 'booked') {
    return {
      ...moved,
      shiftOpenForApplication: isOpenForApplication(
        shift.bookedTeamMembers,
        shift.amountOfEmployeesNeeded,
      ),
    };
  }
  const bookedCount = shift.bookedTeamMembers?.length ?? 0;
  return {
    ...moved,
    bookedTeamMembers: null,
    bookedTeamMembersIdList: null,
    amountOfEmployeesNeeded: bookedCount === 0 ? 1 : bookedCount,
    shiftOpenForApplication: true,
  };
}

/** What the planning calendar knows of an item when it looks for people already planned. */
export type PlannedItem = Pick<ShiftEvent, 'from' | 'to' | 'isAllDay' | 'bookedTeamMembers'>;

/**
 * The people planned on the calendar day of `day`, once for every period they are planned in:
 * a shift or timed absence with its own times, an all-day absence for the whole day. Only items
 * that reach into that very date count (day, month and year).
 */
export function takenMembersOnDay(
  items: readonly PlannedItem[],
  day: Millis,
  timeZone: string = BERLIN_TIME_ZONE,
): AlreadyTakenTeamMember[] {
  const dayStart = zonedStartOfDay(day, timeZone);
  const dayEnd = zonedStartOfNextDay(day, timeZone);
  const taken: AlreadyTakenTeamMember[] = [];
  for (const item of items) {
    const allDay = item.isAllDay === true;
    const start = allDay ? zonedStartOfDay(item.from, timeZone) : item.from;
    const end = allDay ? zonedStartOfNextDay(item.from, timeZone) : item.to;
    if (!(start < dayEnd && end > dayStart)) continue;
    for (const member of item.bookedTeamMembers ?? []) {
      taken.push({ id: member.id, earliestStartTime: start, latestEndTime: end });
    }
  }
  return taken;
}

/** The public holidays of every year the range touches, by calendar day. */
export function holidaysInRange(
  company: Pick<Company, 'companyHolidays'> | null,
  range: InstantRange,
  timeZone: string = BERLIN_TIME_ZONE,
): Map<CalendarDay, string> {
  const holidays = new Map<CalendarDay, string>();
  if (company === null) return holidays;
  const first = wallTimeAt(range.start, timeZone).year;
  const last = wallTimeAt(Math.max(range.start, range.end - 1), timeZone).year;
  for (let year = first; year <= last; year++) {
    for (const [day, name] of companyHolidayMapForYear(company, year)) holidays.set(day, name);
  }
  return holidays;
}

/** The people rows that fit on a screen of this height: (height − 50) / 70, halves upwards. */
export const visibleResourceRows = (screenHeight: number): number =>
  Math.max(1, Math.round((screenHeight - 50) / 70));

const DARK_TEXT_BACKGROUNDS: ReadonlySet<number> = new Set([
  0xffd4dd17, 0xff90ce63, 0xfff7d80b, 0xfffaad11, 0xffffc107,
]);

/** Black text on the light colours of the palette, white on all others. */
export const darkTextOn = (argb: number | null): boolean =>
  argb !== null && DARK_TEXT_BACKGROUNDS.has(argb >>> 0);

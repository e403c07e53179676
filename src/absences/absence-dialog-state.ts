// What the absence dialogs start with and hand to the server, apart from their screens.
import { instantOnDay, parseCalendarDay } from '../shared/absence-groups/absence-days';
import { companyHolidayMapForYear } from '../shared/public-holidays';
import type { Company } from '../shared/records/company';
import { calendarDayOf, wallTimeAt } from '../shared/zoned-time';
import type { Millis } from '../shared/dates';
import type { AppEvent } from '../shared/records/app-event';
import type { TeamMember } from '../shared/records/team-member';
import type { UserData } from '../shared/records/user-data';

/** The signed-in person as the only member of a new absence. */
export function signedInMember(user: UserData | null, uid: string): TeamMember {
  return {
    displayName: user?.displayName ?? '',
    id: uid,
    photoUrl: user?.photoUrl ?? null,
    qualificationEmployee: null,
    userRole: user?.userRole ?? 'user',
    hourlyWage: null,
    typeOfQualification: null,
  };
}

/** "yyyy-MM-dd" of the instant's Berlin day, the form the server takes days in. */
export const dayText = (instant: Millis): string => calendarDayOf(instant, 'Europe/Berlin');

export interface AbsenceRange {
  readonly firstDay: string;
  readonly lastDay: string;
}

/** The range a dialog shows: the group's, or the opening day for a new absence. */
export function initialRange(day: Millis, entry: AppEvent | null): AbsenceRange {
  if (entry === null) return { firstDay: dayText(day), lastDay: dayText(day) };
  return {
    firstDay: dayText(entry.eventGroupStartDate ?? entry.date),
    lastDay: dayText(entry.eventGroupEndDate ?? entry.endDate),
  };
}

/** The members with the one at the index taken out. */
export const withoutMember = (members: readonly TeamMember[], index: number): TeamMember[] =>
  members.filter((_, i) => i !== index);

/**
 * The company's public holidays of the day's year and the next, each at the start of its Berlin
 * day: a vacation asked for in December may reach into January.
 */
export function companyHolidayDates(company: Company | null, day: Millis): Millis[] {
  if (company === null) return [];
  const year = wallTimeAt(day, 'Europe/Berlin').year;
  const days = [year, year + 1].flatMap((y) => [...companyHolidayMapForYear(company, y).keys()]);
  return days.flatMap((text) => {
    const date = parseCalendarDay(text);
    return date ? [instantOnDay(date, { hour: 0, minute: 0 })] : [];
  });
}

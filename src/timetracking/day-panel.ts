// What the time screen's day panel shows of the entries of the query window: the entries by
// calendar day, where the person's next entry would start, and the people booked twice at once.
import { calendarDayOf, type CalendarDay } from '../shared/zoned-time';
import { overlapOfTimeRanges, type Millis, type TimeRange } from '../shared/dates';
import type { AppEvent } from '../shared/records/app-event';
import type { AlreadyTakenTeamMember, TeamMember } from '../shared/records/team-member';

/** Entries by the local calendar day of their `date`, each day's earliest first. */
export function entriesByDay(entries: readonly AppEvent[]): Map<CalendarDay, AppEvent[]> {
  const byDay = new Map<CalendarDay, AppEvent[]>();
  for (const entry of entries) {
    const day = calendarDayOf(entry.date);
    byDay.set(day, [...(byDay.get(day) ?? []), entry]);
  }
  for (const dayEntries of byDay.values()) dayEntries.sort((a, b) => a.date - b.date);
  return byDay;
}

/** The latest end of the person's own entries of the day; null without one. */
export function suggestedStart(dayEntries: readonly AppEvent[], userId: string): Millis | null {
  const ends = dayEntries
    .filter((entry) => entry.teamMembersIdList.includes(userId))
    .map((entry) => entry.endDate);
  return ends.length === 0 ? null : Math.max(...ends);
}

export interface DayOverlaps {
  /** Everyone booked that day, from their earliest start to their latest end. */
  readonly alreadyTaken: readonly AlreadyTakenTeamMember[];
  /** Each person with entries that share time, once, in the order found. */
  readonly overlapping: readonly TeamMember[];
  /** The company's people without an entry that day. */
  readonly membersWithoutEntry: readonly TeamMember[];
}

/**
 * Entries of kind "br" do not count. An entry is compared with each earlier one of the person,
 * not with the span from their first start to their last end, so that an entry lying between
 * two others is no overlap.
 */
export function findOverlaps(
  dayEntries: readonly AppEvent[],
  companyMembers: readonly TeamMember[],
): DayOverlaps {
  const spans = new Map<string, TimeRange[]>();
  const overlapping: TeamMember[] = [];
  for (const entry of dayEntries) {
    if (entry.typeOfAppEvent === 'br') continue;
    const span: TimeRange = { start: entry.date, end: entry.endDate };
    for (const member of entry.teamMembers) {
      const earlier = spans.get(member.id) ?? [];
      const overlaps = earlier.some((other) => overlapOfTimeRanges(other, span) !== null);
      if (overlaps && !overlapping.some((listed) => listed.id === member.id)) {
        overlapping.push(member);
      }
      spans.set(member.id, [...earlier, span]);
    }
  }
  const alreadyTaken = [...spans].map(([id, taken]) => ({
    id,
    earliestStartTime: Math.min(...taken.map((span) => span.start)),
    latestEndTime: Math.max(...taken.map((span) => span.end)),
  }));
  return {
    alreadyTaken,
    overlapping,
    membersWithoutEntry: companyMembers.filter((member) => !spans.has(member.id)),
  };
}

/** "Zeitüberschneidungen für A, B. ", or empty when nobody overlaps. */
export function overlapWarningText(
  overlapping: readonly Pick<TeamMember, 'displayName'>[],
): string {
  if (overlapping.length === 0) return '';
  const names = overlapping.map((member) => member.displayName).join(', ');
  return `Zeitüberschneidungen für ${names}. `;
}

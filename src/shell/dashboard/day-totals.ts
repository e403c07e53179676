// The dashboard's working-times card: each person's hours, first start, last end and breaks on
// the chosen day, and the people whose entries of that day overlap.
import { overlapOfTimeRanges, type Millis, type TimeRange } from '../../shared/dates';
import type { AppEvent } from '../../shared/records/app-event';
import type { TeamMember } from '../../shared/records/team-member';
import { netWorkingHours } from '../../shared/working-hours';

export interface EmployeeDayTotal {
  readonly photoUrl: string | null;
  readonly userId: string;
  readonly displayName: string;
  /** Net hours of the person's work entries of the day. */
  readonly hours: number;
  readonly earliestStart: Millis;
  readonly latestEnd: Millis;
  /** Sum of the entries' break hours; null while none of them had a break set. */
  readonly breakHours: number | null;
}

export interface DayTotals {
  /** Most hours first. */
  readonly totals: readonly EmployeeDayTotal[];
  /** Each person with overlapping entries once, in the order they were found. */
  readonly overlaps: readonly TeamMember[];
}

type Entry = Pick<AppEvent, 'typeOfAppEvent' | 'date' | 'endDate' | 'breakTime' | 'teamMembers'>;

export function computeDayTotals(entries: readonly Entry[]): DayTotals {
  const totals = new Map<string, EmployeeDayTotal>();
  const spansOf = new Map<string, TimeRange[]>();
  const overlaps: TeamMember[] = [];
  for (const entry of entries) {
    if (entry.typeOfAppEvent !== 'work') continue;
    const hours = netWorkingHours(entry);
    const span: TimeRange = { start: entry.date, end: entry.endDate };
    for (const member of entry.teamMembers) {
      // Only entries that really share time count, not ones that merely lie between others.
      const earlier = spansOf.get(member.id) ?? [];
      const overlapsEarlier = earlier.some((other) => overlapOfTimeRanges(other, span) !== null);
      if (overlapsEarlier && !overlaps.some((listed) => listed.id === member.id)) {
        overlaps.push(member);
      }
      spansOf.set(member.id, [...earlier, span]);

      const total = totals.get(member.id);
      totals.set(
        member.id,
        total
          ? {
              ...total,
              hours: total.hours + hours,
              earliestStart: Math.min(total.earliestStart, entry.date),
              latestEnd: Math.max(total.latestEnd, entry.endDate),
              breakHours:
                total.breakHours === null
                  ? entry.breakTime
                  : total.breakHours + (entry.breakTime ?? 0),
            }
          : {
              photoUrl: member.photoUrl,
              userId: member.id,
              displayName: member.displayName,
              hours,
              earliestStart: entry.date,
              latestEnd: entry.endDate,
              breakHours: entry.breakTime,
            },
      );
    }
  }
  return { totals: [...totals.values()].sort((a, b) => b.hours - a.hours), overlaps };
}

/** "Zeitüberschneidungen für A, B. ": every name followed by ", ", the last by ". ". */
export function overlapWarning(overlaps: readonly Pick<TeamMember, 'displayName'>[]): string {
  const names = overlaps.map((member) => member.displayName);
  return `Zeitüberschneidungen für ${names.join(', ')}. `;
}

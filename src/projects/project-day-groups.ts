// A project's entries grouped by their Berlin day, newest day first, with each day's hours.
import type { AppEvent } from '../shared/records/app-event';
import { zonedStartOfDay } from '../shared/zoned-time';
import type { Millis } from '../shared/dates';
import { netWorkingHours } from '../shared/working-hours';

export type DayEntry = Pick<
  AppEvent,
  'id' | 'date' | 'endDate' | 'breakTime' | 'teamMembersIdList'
>;

export interface ProjectDayGroup<E extends DayEntry> {
  /** The start of the day. */
  readonly day: Millis;
  /** Latest first. */
  readonly entries: readonly E[];
  /** The day's hours over every entry and member; null when only one pair was counted. */
  readonly totalHours: number | null;
}

/** Net hours of each entry for each of its members, summed; shown from two such pairs on. */
export function dayTotalHours(entries: readonly DayEntry[]): number | null {
  let pairs = 0;
  let hours = 0;
  for (const entry of entries) {
    const net = netWorkingHours(entry);
    const members = entry.teamMembersIdList.length;
    pairs += members;
    hours += members * net;
  }
  return pairs > 1 ? hours : null;
}

export function projectDayGroups<E extends DayEntry>(entries: readonly E[]): ProjectDayGroup<E>[] {
  const byDay = new Map<Millis, E[]>();
  for (const entry of entries) {
    const day = zonedStartOfDay(entry.date);
    const list = byDay.get(day);
    if (list) list.push(entry);
    else byDay.set(day, [entry]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => b - a)
    .map(([day, list]) => {
      const sorted = [...list].sort((a, b) => b.date - a.date);
      return { day, entries: sorted, totalHours: dayTotalHours(sorted) };
    });
}

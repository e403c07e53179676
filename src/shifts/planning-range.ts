// The instants the planning calendar shows, by its view: [first instant, first instant after).
import type { Millis } from '../shared/dates';
import { movedByCalendarDays, weekOf, type InstantRange } from '../shared/shift-planning';
import { zonedStartOfDay, zonedStartOfMonth } from '../shared/zoned-time';

export type PlanningView = 'day' | 'week' | 'month' | 'agenda' | 'work_week';

export function visibleRange(view: PlanningView, date: Millis, agendaDays: number): InstantRange {
  if (view === 'day') {
    const start = zonedStartOfDay(date);
    return { start, end: movedByCalendarDays(start, 1) };
  }
  if (view === 'month') {
    // Six weeks from the Monday of the month's first week.
    const start = weekOf(zonedStartOfMonth(date)).start;
    return { start, end: movedByCalendarDays(start, 42) };
  }
  if (view === 'agenda') {
    // The list opens on the Monday of the week; "Mehr laden" adds weeks at its end.
    const start = weekOf(date).start;
    return { start, end: movedByCalendarDays(start, agendaDays) };
  }
  return weekOf(date);
}

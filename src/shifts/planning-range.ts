// The instants the planning calendar shows, by its view: [first instant, first instant after).
import { addMonths } from 'date-fns';
import type { Millis } from '../shared/dates';
import { movedByCalendarDays, weekOf, type InstantRange } from '../shared/shift-planning';
import { inBerlin, zonedStartOfDay, zonedStartOfMonth } from '../shared/zoned-time';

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

/**
 * The date shown after "Weiter" (1) or "Zurück" (-1): a calendar day, week or month on, at the
 * same time of day in Germany, so that a week starting at midnight never lands on the Sunday
 * before when the clocks are set back, and a month from 31 January is February.
 */
export function steppedDate(view: PlanningView, date: Millis, direction: 1 | -1): Millis {
  if (view === 'month') return addMonths(date, direction, inBerlin).getTime();
  return movedByCalendarDays(date, view === 'day' ? direction : 7 * direction);
}

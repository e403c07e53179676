// The pages of the time screen's calendar: which days a page shows, how a page turns, and how far
// the calendar reaches.
import { addDays, addMonths, endOfMonth, getISODay, startOfMonth } from 'date-fns';
import type { CalendarFormat } from '../backend/domain/calendar-window';
import { startOfDay, type Millis } from '../shared/dates';
import { inBerlin } from '../shared/zoned-time';

/** The format button's order. */
export function nextCalendarFormat(format: CalendarFormat): CalendarFormat {
  if (format === 'week') return 'month';
  if (format === 'month') return 'twoWeeks';
  return 'week';
}

export interface CalendarBounds {
  readonly first: Millis;
  readonly last: Millis;
}

const reachDays = 367;

export function calendarBounds(now: Millis): CalendarBounds {
  return {
    first: startOfDay(addDays(now, -reachDays, inBerlin).getTime()),
    last: startOfDay(addDays(now, reachDays, inBerlin).getTime()),
  };
}

const mondayOf = (day: Millis | Date): Date =>
  addDays(startOfDay(+day), 1 - getISODay(day, inBerlin), inBerlin);

/** The Berlin midnights of the page's days, Monday first, a whole number of weeks. */
export function calendarPageDays(format: CalendarFormat, focusedDay: Millis): Millis[] {
  const first = mondayOf(format === 'month' ? startOfMonth(focusedDay, inBerlin) : focusedDay);
  const weeks =
    format === 'week'
      ? 1
      : format === 'twoWeeks'
        ? 2
        : Math.round((+mondayOf(endOfMonth(focusedDay, inBerlin)) - +first) / (7 * 86_400_000)) + 1;
  // Calendar days, not 24-hour steps: a page across a summer-time change stays on midnights.
  return Array.from({ length: weeks * 7 }, (_, index) => addDays(first, index, inBerlin).getTime());
}

const clamp = (day: Millis, bounds: CalendarBounds): Millis =>
  Math.min(Math.max(day, bounds.first), bounds.last);

/** The focused day one page on (1) or back (-1), kept within the calendar's reach. */
export function turnedPageDay(
  format: CalendarFormat,
  focusedDay: Millis,
  direction: 1 | -1,
  bounds: CalendarBounds,
): Millis {
  const turned =
    format === 'month'
      ? startOfMonth(addMonths(focusedDay, direction, inBerlin), inBerlin).getTime()
      : addDays(
          startOfDay(focusedDay),
          direction * (format === 'week' ? 7 : 14),
          inBerlin,
        ).getTime();
  return clamp(turned, bounds);
}

/** Whether a page in that direction still holds a day within reach. */
export function canTurnPage(
  format: CalendarFormat,
  focusedDay: Millis,
  direction: 1 | -1,
  bounds: CalendarBounds,
): boolean {
  const days = calendarPageDays(format, focusedDay);
  const edge = direction === 1 ? days[days.length - 1] : days[0];
  return edge !== undefined && (direction === 1 ? edge < bounds.last : edge > bounds.first);
}

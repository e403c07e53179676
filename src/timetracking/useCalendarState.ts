import { isSameDay, isSameMonth, startOfDay } from 'date-fns';
import { useCallback, useMemo, useState } from 'react';
import type { CalendarFormat } from '../backend/domain/calendar-window';
import type { Millis } from '../shared/dates';
import {
  calendarBounds,
  calendarPageDays,
  canTurnPage,
  nextCalendarFormat,
  turnedPageDay,
  type CalendarBounds,
} from './calendar-pages';

export interface CalendarState {
  readonly format: CalendarFormat;
  /** The day of the calendar page, centre of the entries' query window. */
  readonly focusedDay: Millis;
  /** The day the day panel lists. */
  readonly selectedDay: Millis;
  readonly today: Millis;
  readonly bounds: CalendarBounds;
  readonly canTurnBack: boolean;
  readonly canTurnOn: boolean;
  selectDay(day: Millis): void;
  /** Selects the day and turns the calendar's page to it. */
  showDay(day: Millis): void;
  turnPage(direction: 1 | -1): void;
  nextFormat(): void;
}

function isOnPage(format: CalendarFormat, focusedDay: Millis, day: Millis): boolean {
  if (format === 'month') return isSameMonth(focusedDay, day);
  return calendarPageDays(format, focusedDay).some((pageDay) => isSameDay(pageDay, day));
}

/** The calendar's format, page and selected day; a page turn selects the page's day. */
export function useCalendarState(): CalendarState {
  const [today] = useState(() => startOfDay(Date.now()).getTime());
  const bounds = useMemo(() => calendarBounds(today), [today]);
  const [format, setFormat] = useState<CalendarFormat>('week');
  const [days, setDays] = useState({ focused: today, selected: Date.now() });

  // A day of the shown page keeps the page and its query; a day beyond it moves the page there.
  const selectDay = useCallback(
    (day: Millis) =>
      setDays(({ focused }) => ({
        focused: isOnPage(format, focused, day) ? focused : day,
        selected: day,
      })),
    [format],
  );
  const showDay = useCallback((day: Millis) => setDays({ focused: day, selected: day }), []);
  const turnPage = useCallback(
    (direction: 1 | -1) => {
      setDays(({ focused }) => {
        const day = turnedPageDay(format, focused, direction, bounds);
        return { focused: day, selected: day };
      });
    },
    [format, bounds],
  );
  const nextFormat = useCallback(() => setFormat(nextCalendarFormat), []);

  return {
    format,
    focusedDay: days.focused,
    selectedDay: days.selected,
    today,
    bounds,
    canTurnBack: canTurnPage(format, days.focused, -1, bounds),
    canTurnOn: canTurnPage(format, days.focused, 1, bounds),
    selectDay,
    showDay,
    turnPage,
    nextFormat,
  };
}

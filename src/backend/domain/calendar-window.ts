// The stretch of days around the time screen's focused day whose entries are streamed.
import { addDays, subDays } from 'date-fns';
import { endOfDay, startOfDay, type Millis } from '../../shared/dates';
import { inBerlin } from '../../shared/zoned-time';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** Calendar days either side of the focused day whose entries are streamed. */
export const queryWindowDays: Readonly<Record<CalendarFormat, number>> = {
  week: 13,
  twoWeeks: 13,
  month: 32,
};

export interface QueryWindow {
  /** Compared with `date` by >=. */
  readonly from: Millis;
  /** Compared with `date` by <=. */
  readonly to: Millis;
}

/** Whole calendar days, so that no day at the edge of the calendar shows only part of its entries. */
export function entriesQueryWindow(format: CalendarFormat, focusedDay: Millis): QueryWindow {
  const days = queryWindowDays[format];
  return {
    from: startOfDay(subDays(focusedDay, days, inBerlin).getTime()),
    to: endOfDay(addDays(focusedDay, days, inBerlin).getTime()),
  };
}

// What the time screen's calendar and day list ask for: the query window and the holiday hint.
import { addDays, isSameDay, subDays } from 'date-fns';
import type { CalendarFormat } from '../backend/domain/entries';
import { endOfDay, startOfDay, type Millis } from '../shared/dates';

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
    from: startOfDay(subDays(focusedDay, days).getTime()),
    to: endOfDay(addDays(focusedDay, days).getTime()),
  };
}

/** By calendar day: holiday dates are local or UTC midnights, the day any moment of a day. */
export function isPublicHolidayOnTimeScreen(day: Millis, holidayDates: readonly Millis[]): boolean {
  return holidayDates.some((holiday) => isSameDay(holiday, day));
}

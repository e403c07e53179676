// What the time screen's day list asks for: the holiday hint.
import { isSameDay } from 'date-fns';
import type { Millis } from '../shared/dates';

/** By calendar day: holiday dates are local or UTC midnights, the day any moment of a day. */
export function isPublicHolidayOnTimeScreen(day: Millis, holidayDates: readonly Millis[]): boolean {
  return holidayDates.some((holiday) => isSameDay(holiday, day));
}

// What the time screen's day list asks for: the holiday hint.
import { isSameDay } from 'date-fns';
import type { Millis } from '../shared/dates';
import { inBerlin } from '../shared/zoned-time';

/**
 * By calendar day in Germany, whatever the device's zone: holiday dates are Berlin or UTC
 * midnights, the day any moment of a day.
 */
export function isPublicHolidayOnTimeScreen(day: Millis, holidayDates: readonly Millis[]): boolean {
  return holidayDates.some((holiday) => isSameDay(holiday, day, inBerlin));
}

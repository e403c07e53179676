// A time of day as the app writes times: 24-hour, two-digit hours, in the screen's language.
import type { TimeOfDay } from '../../shared/dates';

/**
 * "07:05" and "19:30" in every language: the app's times are 24-hour whatever the device's clock
 * setting, so an English device never shows "7:30 PM".
 */
export function formatTimeForLocale(time: TimeOfDay, locale: string): string {
  // Written in UTC on a fixed day, so no daylight-saving gap can shift the hour.
  return new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'UTC',
  }).format(Date.UTC(2000, 0, 1, time.hour, time.minute));
}

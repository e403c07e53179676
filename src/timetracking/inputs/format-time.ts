// A time of day written the way the device writes times: 12- or 24-hour, in the screen's language.
import type { TimeOfDay } from '../../shared/dates';

export type HourCycle = NonNullable<Intl.ResolvedDateTimeFormatOptions['hourCycle']>;

/**
 * The device's clock setting as the browser reports it. Only a format with an hour resolves a
 * cycle, so the default format with just `hour` is asked.
 */
export function deviceHourCycle(): HourCycle {
  return (
    new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle ?? 'h23'
  );
}

const usesTwelveHours = (cycle: HourCycle): boolean => cycle === 'h11' || cycle === 'h12';

/** "07:05" on a 24-hour device, "7:05 AM" in English on a 12-hour one. */
export function formatTimeForLocale(
  time: TimeOfDay,
  locale: string,
  hourCycle: HourCycle = deviceHourCycle(),
): string {
  const twelveHours = usesTwelveHours(hourCycle);
  // Written in UTC on a fixed day, so no daylight-saving gap can shift the hour.
  return new Intl.DateTimeFormat(locale, {
    hour: twelveHours ? 'numeric' : '2-digit',
    minute: '2-digit',
    hourCycle,
    timeZone: 'UTC',
  }).format(Date.UTC(2000, 0, 1, time.hour, time.minute));
}

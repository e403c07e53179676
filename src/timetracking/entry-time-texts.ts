// The time, hour and date texts of a work entry's day card.
import { getHours, getMinutes } from 'date-fns';
import { formatMediumDate, type Millis, type TimeOfDay } from '../shared/dates';
import { formatGermanDecimal } from '../shared/numbers';
import type { AppEvent } from '../shared/records/app-event';
import { deviceHourCycle, formatTimeForLocale, type HourCycle } from './inputs/format-time';
import { netWorkingHours } from './working-hours';

export interface EntryTimeTexts {
  /** The start's time of day as the device writes times in the screen's language. */
  readonly startTimeText: string;
  readonly endTimeText: string;
  /** The net hours in German decimals, 7,5. */
  readonly netHoursText: string;
  /** 11. März 2026 */
  readonly dateText: string;
}

const timeOfDayAt = (at: Millis): TimeOfDay => ({ hour: getHours(at), minute: getMinutes(at) });

export function entryTimeTexts(
  entry: Pick<AppEvent, 'date' | 'endDate' | 'breakTime'>,
  locale: string,
  hourCycle: HourCycle = deviceHourCycle(),
): EntryTimeTexts {
  return {
    startTimeText: formatTimeForLocale(timeOfDayAt(entry.date), locale, hourCycle),
    endTimeText: formatTimeForLocale(timeOfDayAt(entry.endDate), locale, hourCycle),
    netHoursText: formatGermanDecimal(netWorkingHours(entry)),
    dateText: formatMediumDate(entry.date),
  };
}

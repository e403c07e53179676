// The time, hour and date texts of a work entry's day card.
import { formatMediumDate, type Millis, type TimeOfDay } from '../shared/dates';
import { formatGermanDecimal } from '../shared/numbers';
import type { AppEvent } from '../shared/records/app-event';
import { wallTimeAt } from '../shared/zoned-time';
import { formatTimeForLocale } from '../app/inputs/format-time';
import { netWorkingHours } from './working-hours';

export interface EntryTimeTexts {
  /** The start's time of day in Berlin, 24-hour, in the screen's language. */
  readonly startTimeText: string;
  readonly endTimeText: string;
  /** The net hours in German decimals, 7,5. */
  readonly netHoursText: string;
  /** 11. März 2026 */
  readonly dateText: string;
}

/** The time of day Berlin clocks show at the instant. */
const timeOfDayAt = (at: Millis): TimeOfDay => {
  const { hour, minute } = wallTimeAt(at);
  return { hour, minute };
};

export function entryTimeTexts(
  entry: Pick<AppEvent, 'date' | 'endDate' | 'breakTime'>,
  locale: string,
): EntryTimeTexts {
  return {
    startTimeText: formatTimeForLocale(timeOfDayAt(entry.date), locale),
    endTimeText: formatTimeForLocale(timeOfDayAt(entry.endDate), locale),
    netHoursText: formatGermanDecimal(netWorkingHours(entry)),
    dateText: formatMediumDate(entry.date),
  };
}

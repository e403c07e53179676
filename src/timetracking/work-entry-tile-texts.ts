// The texts and markers of a work entry's tile in the day list.
import { isSameDay } from 'date-fns';
import { appEventEndLabel, appEventStartLabel, type AppEvent } from '../shared/records/app-event';
import { formatTimeOfDay, type DurationMillis } from '../shared/dates';
import { formatGermanDecimal } from '../shared/numbers';
import { inBerlin } from '../shared/zoned-time';
import { netWorkingHours } from './working-hours';

/** The break in whole minutes (30 for 0.5 hours); null for an entry that has no break. */
export function breakMinutesText(entry: Pick<AppEvent, 'breakTime'>): string | null {
  return entry.breakTime === null ? null : String(Math.round(entry.breakTime * 60));
}

/** 45 below an hour, 2S. 5 from an hour on. */
export function formatPassiveTime(passiveTime: DurationMillis): string {
  const minutesInAll = Math.trunc(passiveTime / 60_000);
  const hours = Math.trunc(minutesInAll / 60);
  const minutes = minutesInAll - 60 * hours;
  return hours === 0 ? String(minutes) : `${hours}S. ${minutes}`;
}

/** "08:00 - 16:30" within a Berlin day; over midnight with weekdays and a trailing blank. */
export function entryTimeRangeText(entry: AppEvent): string {
  return isSameDay(entry.date, entry.endDate, inBerlin)
    ? `${formatTimeOfDay(entry.date)} - ${formatTimeOfDay(entry.endDate)}`
    : `${appEventStartLabel(entry)} - ${appEventEndLabel(entry)} `;
}

export interface WorkEntryTileTexts {
  readonly netHoursText: string;
  readonly timeRangeText: string;
  readonly breakText: string | null;
  readonly passiveTimeText: string | null;
  /** The hours of all members, for administrators from two members on; else empty. */
  readonly allMembersHoursText: string;
}

/** `decimal` writes the hours in the conventions of the screen's language; German by default. */
export function workEntryTileTexts(
  entry: AppEvent,
  isAdministrator: boolean,
  decimal: (value: number) => string = formatGermanDecimal,
): WorkEntryTileTexts {
  const netHours = netWorkingHours(entry);
  const members = entry.teamMembers.length;
  return {
    netHoursText: decimal(netHours),
    timeRangeText: entryTimeRangeText(entry),
    breakText: breakMinutesText(entry),
    passiveTimeText: entry.passiveTime === null ? null : formatPassiveTime(entry.passiveTime),
    allMembersHoursText: isAdministrator && members > 1 ? decimal(netHours * members) : '',
  };
}

export interface WorkEntryTileMarkers {
  readonly images: boolean;
  readonly nfc: boolean;
  readonly products: boolean;
  readonly dailyReport: boolean;
}

export function workEntryTileMarkers(entry: AppEvent): WorkEntryTileMarkers {
  return {
    images: (entry.eventImageUrls?.length ?? 0) > 0,
    nfc: entry.startedWithNFCTag === true || entry.endedWithNFCTag === true,
    // An empty product list still shows that products were chosen.
    products: entry.productItems !== null,
    dailyReport: entry.isRapport === true,
  };
}

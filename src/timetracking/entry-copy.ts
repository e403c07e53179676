// Copying and moving an entry to another day: the entry keeps its Berlin wall-clock times there.
import { addDays, differenceInCalendarDays, getHours, getMinutes, set } from 'date-fns';
import { appEventCopyWithDates, makeAppEvent, type AppEvent } from '../shared/records/app-event';
import type { Millis } from '../shared/dates';
import { inBerlin } from '../shared/zoned-time';

export interface EntryDates {
  readonly date: Millis;
  readonly endDate: Millis;
}

const atTimeOf = (day: Millis | Date, time: Millis): Millis =>
  set(
    day,
    {
      hours: getHours(time, inBerlin),
      minutes: getMinutes(time, inBerlin),
      seconds: 0,
      milliseconds: 0,
    },
    inBerlin,
  ).getTime();

/**
 * The entry's start and end times of day on the target day, seconds dropped. An entry over
 * midnight ends as many calendar days later as before: calendar days, not 24-hour spans, so a
 * night across a summer-time change still ends at the same hour.
 */
export function entryDatesOnDay(entry: EntryDates, targetDay: Millis): EntryDates {
  const endDay = addDays(
    targetDay,
    differenceInCalendarDays(entry.endDate, entry.date, inBerlin),
    inBerlin,
  );
  return { date: atTimeOf(targetDay, entry.date), endDate: atTimeOf(endDay, entry.endDate) };
}

/** Only then is the person asked whether the products go with the copy. */
export const entryHasProducts = (entry: AppEvent): boolean => (entry.productItems?.length ?? 0) > 0;

export interface CopyOptions {
  /** The person agreed to copy the products. */
  readonly keepProducts: boolean;
  /** The company tracks projects. */
  readonly projectRequired: boolean;
}

/** A new entry on the target day; pictures, report, billing, expenses and the like stay behind. */
export function copiedEntry(source: AppEvent, targetDay: Millis, options: CopyOptions): AppEvent {
  return makeAppEvent({
    ...entryDatesOnDay(source, targetDay),
    id: '',
    userId: source.userId,
    typeOfAppEvent: source.typeOfAppEvent,
    projectId: source.projectId,
    title: source.title,
    breakTime: source.breakTime,
    passiveTime: source.passiveTime,
    teamMembers: source.teamMembers,
    teamMembersIdList: source.teamMembersIdList,
    projectAdressQueryString: source.projectAdressQueryString,
    description: '',
    billed: false,
    productItems: options.keepProducts && entryHasProducts(source) ? source.productItems : null,
    onCreateAppEventCalculation: true,
    // Absent stands for true.
    companyUsesProjectTracking: options.projectRequired ? null : false,
  });
}

/** The same entry, id included, on the target day. */
export function movedEntry(source: AppEvent, targetDay: Millis): AppEvent {
  const { date, endDate } = entryDatesOnDay(source, targetDay);
  return appEventCopyWithDates(source, date, endDate);
}

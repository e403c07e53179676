// Which days a person may pick when copying or moving an entry to another date.
import { addDays, startOfDay } from 'date-fns';
import type { Millis } from '../shared/dates';

export interface EntryDateChoiceBounds {
  /** Start of the first day that may be picked. */
  readonly first: Millis;
  /** Start of the last day that may be picked. */
  readonly last: Millis;
}

/**
 * 30 days back for an administrator, 3 for everybody else (foremen too, whatever the company
 * allows), and 30 days ahead; counted in calendar days, so a summer-time change moves no bound.
 */
export function entryDateChoiceBounds(
  today: Millis,
  isAdministrator: boolean,
): EntryDateChoiceBounds {
  const day = startOfDay(today);
  return {
    first: addDays(day, isAdministrator ? -30 : -3).getTime(),
    last: addDays(day, 30).getTime(),
  };
}

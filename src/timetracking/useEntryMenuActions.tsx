import { addDays } from 'date-fns';
import { useCallback, useMemo } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useAnalytics } from '../app/useAnalytics';
import type { Millis } from '../shared/dates';
import type { AppEvent } from '../shared/records/app-event';
import { inBerlin } from '../shared/zoned-time';
import type { CalendarState } from './useCalendarState';
import { lazyChunk } from '../app/lazy-chunk';

// The date picker comes when a copy or move first asks for a date.
const EntryDatePickerDialog = lazyChunk(
  () => import('./EntryDatePickerDialog').then((m) => ({ default: m.EntryDatePickerDialog })),
  { floating: true },
);

/** Starts the copy (or, with `move`, the move) of an entry to a day; not awaited by its callers. */
export type CopyOrMoveEntry = (entry: AppEvent, targetDay: Millis, move?: boolean) => Promise<void>;

/** The copy and move actions of a work entry in the day list. */
export interface EntryMenuActions {
  moveEntryToOtherDay(entry: AppEvent): void;
  copyEntryToNextDay(entry: AppEvent): void;
  copyEntryToDate(entry: AppEvent): void;
}

/**
 * Binds the copy and move of an entry to the time screen: each starts the copy or move and then
 * shows the target day, while the copy may still be asking whether its products go along.
 */
export function useEntryMenuActions(
  calendar: Pick<CalendarState, 'selectedDay' | 'showDay'>,
  copyOrMoveEntry: CopyOrMoveEntry,
  isAdministrator: boolean,
): EntryMenuActions {
  const { showDialog } = useDialogs();
  const { selectedDay, showDay } = calendar;
  const analytics = useAnalytics();

  const chooseDate = useCallback(
    () =>
      showDialog<Millis>((slot) => (
        <EntryDatePickerDialog today={Date.now()} isAdministrator={isAdministrator} {...slot} />
      )),
    [showDialog, isAdministrator],
  );

  return useMemo(() => {
    const startAndShow = (entry: AppEvent, target: Millis, move: boolean) => {
      void copyOrMoveEntry(entry, target, move);
      showDay(target);
    };
    const toChosenDate = async (entry: AppEvent, move: boolean) => {
      const target = await chooseDate();
      if (target !== undefined) startAndShow(entry, target, move);
    };
    // The menu's events are logged also when no date was chosen.
    return {
      moveEntryToOtherDay: (entry) =>
        void toChosenDate(entry, true).then(() =>
          analytics.log('copy_menu_moved_to_different_day'),
        ),
      copyEntryToDate: (entry) =>
        void toChosenDate(entry, false).then(() => analytics.log('copy_menu_copy_to_date')),
      // The day list shows the selected day's entries, so this is the day after the entry's; the
      // next day in Germany, also where the device's clocks change on another day.
      copyEntryToNextDay: (entry) => {
        startAndShow(entry, addDays(selectedDay, 1, inBerlin).getTime(), false);
        analytics.log('copy_menu_copy_to_next_day');
      },
    };
  }, [copyOrMoveEntry, chooseDate, selectedDay, showDay, analytics]);
}

/*
 * Binds the entry menu's handler to the database service and dialogs, leaving the caller to pass
 * the chosen value and the entry.
 */
import { useCallback } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useDatabaseService } from '../app/useDatabaseService';
import type { AppEvent } from '../shared/records/app-event';
import { onEntryDayCardMenuSelected, type GenerateProjectReport } from './entry-menu';

/** The entry menu handler bound to the signed-in person's data and the app's dialogs. */
export function useEntryDayCardMenu(
  generateReport?: GenerateProjectReport,
): (value: number, entry: AppEvent) => void {
  const db = useDatabaseService();
  const { showAppDialog, showErrorDialog } = useDialogs();
  // The handler's promise is dropped, so callers cannot wait for the action. Passing an unmemoised
  // generateReport gives a new handler on each render.
  return useCallback(
    (value: number, entry: AppEvent) =>
      void onEntryDayCardMenuSelected(value, entry, {
        db,
        dialogs: { showAppDialog, showErrorDialog },
        generateReport,
      }),
    [db, showAppDialog, showErrorDialog, generateReport],
  );
}

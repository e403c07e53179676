/*
 * Gives a payroll row its tap handler, which branches on the entry's kind. A public holiday shows
 * a note, work opens the editor and the remaining kinds go to the absence page. The surrounding
 * hooks supply the openers, and the memoised handler changes when one of them or the tracking flag
 * does.
 */
import { useCallback } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useAccountState } from '../../app/useAccountState';
import { openExternalLink } from '../../onboarding/external-links';
import { useOperatorLinks } from '../../onboarding/useOperatorLinks';
import type { AppEvent } from '../../shared/records/app-event';
import { useTimeScreenPages } from '../../timetracking/useTimeScreenPages';
import { useWorkEntryEditor } from '../../timetracking/useWorkEntryEditor';

/** What a tap on a row of the payroll day list opens: the entry's editor, or for a holiday a note. */
export function usePayrollRowTap(usesProjectTracking: boolean): (entry: AppEvent) => void {
  const { showAppDialog } = useDialogs();
  const { isAdministrator } = useAccountState();
  const { openEntry } = useWorkEntryEditor();
  const { openAbsence } = useTimeScreenPages(isAdministrator, usesProjectTracking);
  const helpUrl = useOperatorLinks().creditedHoursHelpUrl;

  return useCallback(
    (entry: AppEvent) => {
      // An entry without a kind is treated as work, so it opens in the editor.
      const kind = entry.typeOfAppEvent ?? 'work';
      if (kind === 'publicHoliday') {
        // The handler returns without waiting for the answer; the help page opens later, if that
        // button is chosen.
        void showAppDialog<'Hilfe'>({
          title: 'Verrechnungsstunden Feiertag',
          message:
            'Für den Feiertag werden die hinterlegten Stunden des jeweiligen Wochentags automatisch gutgeschrieben und in die Sollzeit einbezogen.',
          confirmLabel: 'OK',
          ...(helpUrl === null ? {} : { extraLabel: 'Hilfe' as const }),
        }).then((answer) => {
          // The button exists only with an address, and the repeated null check also narrows the
          // type for the call.
          if (answer === 'Hilfe' && helpUrl !== null) openExternalLink(helpUrl);
        });
      } else if (kind === 'work') {
        openEntry(entry, entry.date, usesProjectTracking);
      } else {
        openAbsence(entry);
      }
    },
    [showAppDialog, helpUrl, openEntry, openAbsence, usesProjectTracking],
  );
}

/*
 * Turns a tapped payroll entry into a note, a pushed editor page or an absence dialog, depending
 * on its kind. The employee comes from the caller because the editor needs the person whose entry
 * it is. The handler keeps its identity until an opener, the address, the texts or an argument
 * changes.
 */
import { useCallback } from 'react';
import { useAbsenceDialogs } from '../../absences/useAbsenceDialogs';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useNavigation } from '../../app/navigation/useNavigation';
import { openExternalLink } from '../../app/components/external-links';
import { useOperatorLinks } from '../../backend/useOperatorLinks';
import type { AppEvent } from '../../shared/records/app-event';
import type { UserData } from '../../shared/records/user-data';
import { LazyWorkEntryEditor } from '../../timetracking/editor/LazyWorkEntryEditor';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/**
 * What a tap on a row of the payroll day list opens: a work entry's editor, an absence's dialog
 * of its kind (vacation, illness, downtime), for a public holiday a note on its credit.
 */
export function usePayrollRowTap(
  employee: UserData,
  usesProjectTracking: boolean,
): (entry: AppEvent) => void {
  const { showAppDialog } = useDialogs();
  const texts = useAppLocalizations();
  const { pushPage } = useNavigation();
  const { openEntry } = useAbsenceDialogs();
  const helpUrl = useOperatorLinks().creditedHoursHelpUrl;

  return useCallback(
    (entry: AppEvent) => {
      // A missing kind counts as work, which keeps such an entry out of the absence dialogs.
      const kind = entry.typeOfAppEvent ?? 'work';
      if (kind === 'publicHoliday') {
        void showAppDialog<string>({
          title: 'Verrechnungsstunden Feiertag',
          message:
            'Für den Feiertag werden die hinterlegten Stunden des jeweiligen Wochentags automatisch gutgeschrieben und in die Sollzeit einbezogen.',
          confirmLabel: 'OK',
          ...(helpUrl === null ? {} : { extraLabel: texts.hilfe }),
        }).then((answer) => {
          // The answer is compared with the same localized label that was offered as the button.
          // Both come from one closure, so a language change while the note is open cannot make
          // them differ.
          if (answer === texts.hilfe && helpUrl !== null) openExternalLink(helpUrl);
        });
      } else if (kind === 'work') {
        // The inputs are fixed at the tap: the day is the entry's own date, and later renders of
        // this hook do not alter the pushed page.
        pushPage(
          <LazyWorkEntryEditor
            inputs={{
              day: entry.date,
              entry,
              person: employee,
              companyUsesProjectTracking: usesProjectTracking,
            }}
          />,
        );
      } else {
        openEntry(entry);
      }
    },
    [showAppDialog, pushPage, openEntry, helpUrl, employee, usesProjectTracking, texts],
  );
}

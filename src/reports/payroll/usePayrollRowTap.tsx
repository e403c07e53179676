import { useCallback } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useNavigation } from '../../app/navigation/useNavigation';
import { SectionPlaceholder } from '../../app/placeholders/SectionPlaceholder';
import { openExternalLink } from '../../onboarding/external-links';
import { useOperatorLinks } from '../../onboarding/useOperatorLinks';
import type { AppEvent } from '../../shared/records/app-event';
import type { UserData } from '../../shared/records/user-data';
import { LazyWorkEntryEditor } from '../../timetracking/editor/LazyWorkEntryEditor';
import { entryHoursRow } from './payroll-screen';

/**
 * What a tap on a row of the payroll day list opens: a work entry's editor, for a holiday a note
 * on its credit; the absence dialogs come with the absences, until then their pages say so.
 */
export function usePayrollRowTap(
  employee: UserData,
  usesProjectTracking: boolean,
): (entry: AppEvent) => void {
  const { showAppDialog } = useDialogs();
  const { pushPage } = useNavigation();
  const helpUrl = useOperatorLinks().creditedHoursHelpUrl;

  return useCallback(
    (entry: AppEvent) => {
      const kind = entry.typeOfAppEvent ?? 'work';
      if (kind === 'publicHoliday') {
        void showAppDialog<'Hilfe'>({
          title: 'Verrechnungsstunden Feiertag',
          message:
            'Für den Feiertag werden die hinterlegten Stunden des jeweiligen Wochentags automatisch gutgeschrieben und in die Sollzeit einbezogen.',
          confirmLabel: 'OK',
          ...(helpUrl === null ? {} : { extraLabel: 'Hilfe' as const }),
        }).then((answer) => {
          if (answer === 'Hilfe' && helpUrl !== null) openExternalLink(helpUrl);
        });
      } else if (kind === 'work') {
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
        pushPage(<SectionPlaceholder title={entryHoursRow(entry, null)?.title ?? entry.title} />);
      }
    },
    [showAppDialog, pushPage, helpUrl, employee, usesProjectTracking],
  );
}

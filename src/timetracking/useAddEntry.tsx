import { useCallback } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useNavigation } from '../app/navigation/useNavigation';
import { SectionPlaceholder } from '../app/placeholders/SectionPlaceholder';
import { useAccountState } from '../app/useAccountState';
import type { Millis } from '../helpers/dates';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { checkEditWindow } from './edit-window';
import { EntryKindSheet, type EntryKindChoice } from './EntryKindSheet';
import { absencePageTitle } from './useTimeScreenPages';
import type { NewEntryOptions, WorkEntryEditorOpeners } from './useWorkEntryEditor';

interface Roles {
  readonly isAdministrator: boolean;
  readonly isForeman: boolean;
  readonly isSingleUser: boolean;
}

const absenceKinds = { vacation: 'holiday', illness: 'illness', other: null } as const;

/**
 * The add action for a day: the entry-kind sheet, then the chosen editor. Work outside the
 * person's edit window is refused with the window that applies to them.
 */
export function useAddEntry(roles: Roles, editor: WorkEntryEditorOpeners, asDialog: boolean) {
  const { showDialog, showAppDialog } = useDialogs();
  const { pushPage } = useNavigation();
  const { currentUser } = useAccountState();
  const texts = useAppLocalizations();
  const allowedDays = currentUser?.companyAllowsEmployeesToChangeTimesForDays ?? null;

  return useCallback(
    async (day: Millis, options: NewEntryOptions) => {
      const choice = await showDialog<EntryKindChoice>((slot) => (
        <EntryKindSheet asDialog={asDialog} {...slot} />
      ));
      if (choice === undefined) return;
      if (choice !== 'work') {
        pushPage(<SectionPlaceholder title={absencePageTitle(absenceKinds[choice])} />);
        return;
      }
      const check = checkEditWindow(day, {
        ...roles,
        companyAllowsEmployeesToChangeTimesForDays: allowedDays,
      });
      if (check.allowed) editor.openNewEntry(day, options);
      else
        await showAppDialog({ title: texts.zuSpaet, message: check.refusal, confirmLabel: 'OK' });
    },
    [showDialog, showAppDialog, pushPage, asDialog, roles, allowedDays, editor, texts],
  );
}

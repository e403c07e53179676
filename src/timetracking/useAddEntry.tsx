import { useMemo } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useNavigation } from '../app/navigation/useNavigation';
import { SectionPlaceholder } from '../app/placeholders/SectionPlaceholder';
import { useAccountState } from '../app/useAccountState';
import { useAnalytics } from '../app/useAnalytics';
import type { Millis } from '../shared/dates';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { checkEditWindow } from '../shared/edit-window';
import { addEntryEvents } from './add-entry-events';
import { EntryKindSheet, type EntryKindChoice } from './EntryKindSheet';
import { absencePageTitle } from './useTimeScreenPages';
import type { NewEntryOptions, WorkEntryEditorOpeners } from './useWorkEntryEditor';

interface Roles {
  readonly isAdministrator: boolean;
  readonly isForeman: boolean;
  readonly isSingleUser: boolean;
}

/** The day to add to, as the time screen shows it. */
export interface AddEntryRequest extends NewEntryOptions {
  readonly day: Millis;
  /** The day is one of the company's public holidays. */
  readonly isHoliday: boolean;
}

export interface AddEntryActions {
  /** The entry-kind sheet for the day (the header's create button of wide layouts). */
  showEntryKindSheet(request: AddEntryRequest): Promise<void>;
  /** A tap on the add button: the holiday hint, then the entry-kind sheet. */
  addEntryFromTimeScreen(request: AddEntryRequest): Promise<void>;
  /** A long press on the add button: the holiday hint, then the editor, within the edit window. */
  openEditorFromTimeScreen(request: AddEntryRequest): Promise<void>;
}

const absenceKinds = { vacation: 'holiday', illness: 'illness', other: null } as const;

const holidayHint = {
  title: 'Feiertag!',
  message:
    'Die Feiertage deines Bundeslandes werden automatisch von VORIS beim Export berücksichtigt, du musst nur Arbeitsstunden für den Feiertag erfassen.',
  confirmLabel: 'OK',
};

const newEntryOptions = ({
  suggestedStart,
  alreadyTakenTeamMembers,
  projectRequired,
}: AddEntryRequest) => ({
  suggestedStart,
  alreadyTakenTeamMembers,
  projectRequired,
});

/**
 * The add actions of the time screen. Work outside the person's edit window is refused by the
 * sheet with the window that applies to them, and silently by the long press.
 */
export function useAddEntry(
  roles: Roles,
  editor: Pick<WorkEntryEditorOpeners, 'openNewEntry'>,
  asDialog: boolean,
): AddEntryActions {
  const { showDialog, showAppDialog } = useDialogs();
  const { pushPage } = useNavigation();
  const { currentUser } = useAccountState();
  const texts = useAppLocalizations();
  const analytics = useAnalytics();
  const { isAdministrator, isForeman, isSingleUser } = roles;
  const hasUser = currentUser !== null;
  const allowedDays = currentUser?.companyAllowsEmployeesToChangeTimesForDays ?? null;

  return useMemo(() => {
    const editWindow = (day: Millis) =>
      checkEditWindow(day, {
        isAdministrator,
        isForeman,
        isSingleUser,
        companyAllowsEmployeesToChangeTimesForDays: allowedDays,
      });
    // Only informs: the action goes on whatever the answer.
    const hintAtHoliday = async (request: AddEntryRequest) => {
      if (request.isHoliday) await showAppDialog(holidayHint);
    };

    const showEntryKindSheet = async (request: AddEntryRequest) => {
      const choice = await showDialog<EntryKindChoice>((slot) => (
        <EntryKindSheet asDialog={asDialog} {...slot} />
      ));
      if (choice === undefined) return;
      if (choice !== 'work') {
        pushPage(<SectionPlaceholder title={absencePageTitle(absenceKinds[choice])} />);
        return;
      }
      const check = editWindow(request.day);
      if (check.allowed) editor.openNewEntry(request.day, newEntryOptions(request));
      else
        await showAppDialog({ title: texts.zuSpaet, message: check.refusal, confirmLabel: 'OK' });
    };

    return {
      showEntryKindSheet,
      async addEntryFromTimeScreen(request) {
        if (!hasUser) return;
        await hintAtHoliday(request);
        for (const event of addEntryEvents({ isAdministrator, isForeman, isSingleUser })) {
          analytics.log(event);
        }
        await showEntryKindSheet(request);
      },
      async openEditorFromTimeScreen(request) {
        await hintAtHoliday(request);
        if (editWindow(request.day).allowed)
          editor.openNewEntry(request.day, newEntryOptions(request));
      },
    };
  }, [
    showDialog,
    showAppDialog,
    pushPage,
    asDialog,
    isAdministrator,
    isForeman,
    isSingleUser,
    hasUser,
    allowedDays,
    editor,
    texts,
    analytics,
  ]);
}

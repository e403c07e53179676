import { useMemo } from 'react';
import { errorMessageText } from '../app/dialogs/error-message';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useNavigation } from '../app/navigation/useNavigation';
import { useCurrentPage } from '../app/navigation/useCurrentPage';
import { useCloudFunctions } from '../app/useCloudFunctions';
import {
  deleteAbsenceGroup,
  newAbsenceRequestId,
  saveAbsenceGroup,
  setVacationGranted,
  type AbsenceGroupRequest,
} from '../backend/domain/absence-groups';
import type { AppEvent } from '../shared/records/app-event';

/** The texts of one kind's save and delete. */
export interface AbsenceTexts {
  readonly saving: string;
  readonly saveFailed: string;
  readonly deleteQuestion: { readonly title: string; readonly message: string };
  readonly deleting: string;
  readonly deleteFailed: string;
}

export const vacationTexts: AbsenceTexts = {
  saving: 'Urlaub wird gespeichert',
  saveFailed: 'Urlaub konnt nicht gespeichert werden.',
  deleteQuestion: { title: '🏝 Urlaub löschen?', message: 'Urlaub wird unwideruflich gelöscht.' },
  deleting: 'Urlaub wird gelöscht',
  deleteFailed: 'Urlaub konnte nicht gelöscht werden.',
};

export const illnessTexts: AbsenceTexts = {
  saving: 'Krankheit wird gespeichert',
  saveFailed: 'Krankheit konnte nicht gespeichert werden.',
  deleteQuestion: { title: '🤕 Krankheit löschen?', message: 'Krankheit unwideruflich löschen.' },
  deleting: 'Krankheit wird gelöscht',
  deleteFailed: 'Krankheit konnte nicht gelöscht werden.',
};

export const downtimeTexts: AbsenceTexts = {
  saving: 'Eintrag wird gespeichert',
  saveFailed: 'Eintrag konnte nicht gespeichert werden.',
  deleteQuestion: { title: 'Eintrag löschen?', message: 'Eintrag unwideruflich löschen.' },
  deleting: 'Ausfall wird gelöscht',
  deleteFailed: 'Ausfall konnte nicht gelöscht werden.',
};

export interface AbsenceActions {
  /** Saves the group and goes back to the first page; false when it failed (the error was shown). */
  save(request: AbsenceGroupRequest, texts: AbsenceTexts): Promise<boolean>;
  /** Asks, deletes the shown entry's group and closes the dialog. */
  remove(entry: AppEvent, texts: AbsenceTexts): Promise<void>;
  /** Asks, then approves the shown vacation or takes the approval back; true when done. */
  setGranted(entry: AppEvent, granted: boolean): Promise<boolean>;
}

/**
 * The save, delete and approval of the absence dialogs. Each press brings a request id; a call
 * whose answer was lost keeps its first one (the functions client sends it again, also with a
 * later press of the same request), so the server books it once.
 */
export function useAbsenceActions(): AbsenceActions {
  const functions = useCloudFunctions();
  const { showAppDialog, withProgress } = useDialogs();
  const { closeAllPages } = useNavigation();
  const page = useCurrentPage();
  return useMemo(() => {
    // The action's own sentence first, then the server's reason (a refused range says why).
    const report = (failure: string, error: unknown) =>
      showAppDialog({
        title: 'Fehler',
        message: `${failure} ${errorMessageText(error)}`,
        confirmLabel: 'OK',
      });
    return {
      async save(request, texts) {
        const requestId = newAbsenceRequestId();
        try {
          await withProgress(texts.saving, () => saveAbsenceGroup(functions, request, requestId));
        } catch (error) {
          await report(texts.saveFailed, error);
          return false;
        }
        closeAllPages();
        return true;
      },
      async remove(entry, texts) {
        const groupId = entry.eventGroupID;
        if (groupId === null) return;
        const confirmed = await showAppDialog({
          ...texts.deleteQuestion,
          confirmLabel: 'Löschen',
          cancelLabel: 'Abbrechen',
        });
        if (confirmed !== true) return;
        const requestId = newAbsenceRequestId();
        try {
          await withProgress(texts.deleting, () =>
            deleteAbsenceGroup(functions, groupId, requestId),
          );
        } catch (error) {
          await report(texts.deleteFailed, error);
          return;
        }
        page?.close();
      },
      async setGranted(entry, granted) {
        const groupId = entry.eventGroupID;
        if (groupId === null) return false;
        const confirmed = await showAppDialog({
          title: 'Urlaub freigeben',
          message: granted
            ? 'Hiermit bestätige ich diesen Urlaub als bewilligt.'
            : 'Urlaubserlaubniss Rückgänig machen.',
          confirmLabel: 'OK',
          cancelLabel: 'Abbrechen',
        });
        if (confirmed !== true) return false;
        const requestId = newAbsenceRequestId();
        try {
          await withProgress('Urlaub wird freigegeben', () =>
            setVacationGranted(functions, groupId, granted, requestId),
          );
          return true;
        } catch (error) {
          await report('Urlaub konnte nicht genehmigt werden.', error);
          return false;
        }
      },
    };
  }, [functions, showAppDialog, withProgress, closeAllPages, page]);
}

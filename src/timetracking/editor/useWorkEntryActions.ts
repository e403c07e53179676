import { useDialogs } from '../../app/dialogs/useDialogs';
import { postActivityFeedItem } from '../../app/feed/post-activity-feed-item';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useAccountState } from '../../app/useAccountState';
import { useBackend } from '../../app/useBackend';
import { useDatabaseService } from '../../app/useDatabaseService';
import type { WorkEntryEditorInputs, WorkEntryEditorState } from './editor-setup';
import { editorFeedItem, type EntryFeedItemType } from './editor-feed-item';
import {
  changedBesidesBilling,
  newEntryFromEditor,
  updatedEntryFromEditor,
  type EditorFormValues,
} from './entry-from-editor';
import { saveProblems } from './save-checks';

// A write that the server refuses fails within this time; one still open is queued (offline)
// and shows as not yet synced in the lists.
const refusalWaitMs = 1500;

async function settledOrQueued(write: Promise<unknown>): Promise<void> {
  const queued = new Promise<void>((resolve) => setTimeout(resolve, refusalWaitMs));
  const written = write.then(() => undefined);
  written.catch(() => undefined); // a refusal after the wait surfaces through the data layer
  await Promise.race([written, queued]);
}

export interface WorkEntryActions {
  save(state: WorkEntryEditorState, form: EditorFormValues): Promise<void>;
  remove(state: WorkEntryEditorState): Promise<void>;
  close(): void;
}

/** Save, delete and close of the work-entry editor; `onSaved` runs once a new entry is written. */
export function useWorkEntryActions(
  inputs: WorkEntryEditorInputs,
  onSaved?: () => void,
): WorkEntryActions {
  const db = useDatabaseService();
  const account = useAccountState();
  const uid = useBackend().auth.currentAccount?.uid ?? '';
  const { showAppDialog, showErrorDialog, withProgress } = useDialogs();
  const page = useCurrentPage();
  const close = () => page?.close();

  const post = (type: EntryFeedItemType, state: WorkEntryEditorState) => {
    if (state.isSingleUserAccount) return;
    const entry = editorFeedItem(type, state, {
      uid,
      companyId: account.currentCompanyId,
      user: account.currentUser,
      person: inputs.person ?? null,
      now: Date.now(),
    });
    void postActivityFeedItem({
      account: { currentAccount: uid ? { uid } : null },
      entry,
      database: db,
      recipients: state.feedRecipientIds,
    });
  };

  const save = async (state: WorkEntryEditorState, form: EditorFormValues) => {
    const problems = saveProblems(state, inputs.companyUsesProjectTracking);
    for (const problem of problems) {
      void showAppDialog({ ...problem, confirmLabel: 'OK' });
    }
    if (problems.length > 0) return;
    const context = {
      uid,
      companyUsesProjectTracking: inputs.companyUsesProjectTracking,
      startedWithNFCTag: inputs.startedWithNFCTag ?? false,
      endedWithNFCTag: inputs.endedWithNFCTag ?? false,
      now: Date.now(),
    };
    const edited = state.isEditingEntry ? state.editedEntry : null;
    if (edited === null) {
      try {
        const entry = newEntryFromEditor(state, form, context);
        await withProgress('Eintrag wird gespeichert', () =>
          settledOrQueued(db.entries.addAppEvent(entry)),
        );
      } catch (error) {
        await showErrorDialog(error, 'Fehler!');
        return;
      }
      post('newJobEvent', state);
      onSaved?.();
      close();
      return;
    }
    const confirmed = await showAppDialog({
      title: 'Eintrag ändern ?',
      message: 'Möchtest du die Änderungen an diesem Eintrag speichern?',
      confirmLabel: 'OK',
      cancelLabel: 'Abbrechen',
    });
    if (confirmed !== true) return;
    const updated = updatedEntryFromEditor(edited, state, form, context);
    try {
      await withProgress('Eintrag wird bearbeitet', () =>
        settledOrQueued(db.entries.updateAppEvent(edited.id, updated)),
      );
    } catch (error) {
      await showErrorDialog(error, 'Fehler!');
      return;
    }
    if (changedBesidesBilling(edited, updated)) post('updatedJobEvent', state);
    close();
  };

  const remove = async (state: WorkEntryEditorState) => {
    const edited = state.editedEntry;
    if (edited === null) return;
    const confirmed = await showAppDialog({
      title: '🔥 Eintrag löschen ?',
      message: 'Der Eintrag wird endgültig gelöscht.',
      confirmLabel: 'Löschen',
      cancelLabel: 'Abbrechen',
    });
    if (confirmed !== true) return;
    try {
      await withProgress('Eintrag wird gelöscht', () =>
        settledOrQueued(db.entries.deleteAppEvent(edited.id)),
      );
    } catch (error) {
      await showErrorDialog(error, 'Fehler!');
      return;
    }
    post('deletedJobEvent', state);
    close();
  };

  return { save, remove, close };
}

/*
 * Turns the editor's current state into its three actions and decides what happens to pictures
 * uploaded before the entry was written. A save first checks for problems and then inserts or
 * updates; both write to the database, post to the activity feed and leave the page. The actions
 * share two refs: the pictures added in this session and those already settled, meaning kept or
 * dealt with. When the editor unmounts, whatever was added but not settled is deleted, so each
 * path has to settle its pictures before the page goes if they are to stay.
 */
import { useContext, useEffect, useRef } from 'react';
import { errorMessageText } from '../../app/dialogs/error-message';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { postActivityFeedItem } from '../../app/feed/post-activity-feed-item';
import { NavigationContext } from '../../app/navigation/navigation-context';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useWindowWidth } from '../../app/useWindowSize';
import { useAccountState } from '../../app/useAccountState';
import { useAnalytics } from '../../app/useAnalytics';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useServerClock } from '../../app/useServerClock';
import { BackendError } from '../../shared/protocol';
import { isNarrowLayout } from '../../helpers/layout';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import {
  deleteEntryImage,
  deleteEntryImages,
  picturesAddedInSession,
} from '../../media/entry-images';
import type { WorkEntryEditorInputs, WorkEntryEditorState } from './editor-setup';
import { editorFeedItem, type EntryFeedItemType } from './editor-feed-item';
import { touchProductLastUsed, touchProjectLastModified } from './entry-touches';
import {
  changedBesidesBilling,
  newEntryFromEditor,
  updateFromEditor,
  updatedEntryFromEditor,
  type EditorFormValues,
} from './entry-from-editor';
import { saveProblems, saveProblemTexts } from './save-checks';
import { enteredClockWrite } from '../clock-writes';

/** Refused as a conflict: the write notices ask the person, the editor says nothing more. */
const isConflict = (error: unknown): boolean =>
  error instanceof BackendError && error.code === 'aborted';

const failure = (line: string, error: unknown) => `${line}\n${errorMessageText(error)}`;

/**
 * The promises carry no outcome: a declined question or a reported failure resolves just like a
 * success, so a caller cannot tell them apart by awaiting.
 */
export interface WorkEntryActions {
  /** `formValid`: the form's own fields passed their checks. */
  save(form: EditorFormValues, formValid: boolean): Promise<void>;
  remove(): Promise<void>;
  /** Leaves the editor; pictures uploaded in this session are deleted after asking. */
  close(): Promise<void>;
}

/**
 * Save, delete and close of the work-entry editor for its current state. `onSaved` runs once a
 * new entry is written. Leaving without saving, also by the back action, deletes the pictures
 * uploaded while the editor was open.
 */
export function useWorkEntryActions(
  inputs: WorkEntryEditorInputs,
  state: WorkEntryEditorState,
  onSaved?: () => void,
): WorkEntryActions {
  const db = useDatabaseService();
  const serverClock = useServerClock();
  const uid = db.userId;
  const account = useAccountState();
  const texts = useAppLocalizations();
  const analytics = useAnalytics();
  const { showAppDialog, withProgress } = useDialogs();
  const page = useCurrentPage();
  const navigation = useContext(NavigationContext);
  const width = useWindowWidth();
  // Null for a new entry, which has no earlier pictures, so each one in the state then counts as
  // added.
  const opened = state.editedEntry?.eventImageUrls ?? null;
  const added = picturesAddedInSession(opened, state.eventImageUrls);

  // The pictures of this session, and those of them a save kept or the close deleted: a render
  // after the save (the page closing, the new entry's stream) must not hand them back for deletion.
  const addedNow = useRef<readonly string[]>(added);
  // Refreshed on every render because the cleanup below was created in an earlier one and would
  // otherwise see that render's list.
  addedNow.current = added;
  const settled = useRef<ReadonlySet<string>>(new Set());
  // The effect does nothing on mount; its cleanup runs on unmount, and also if `db` changes.
  // Picture changes are left out of the dependencies on purpose: with them, each upload would
  // trigger the cleanup and delete pictures still in use.
  useEffect(
    () => () => {
      const leftBehind = addedNow.current.filter((url) => !settled.current.has(url));
      // Not awaited, since a cleanup cannot wait and the editor is already gone.
      if (leftBehind.length > 0) void deleteEntryImages(db, leftBehind);
    },
    [db],
  );
  // Adds to the set instead of replacing it, so a URL once settled stays so even if a later render
  // lists other pictures.
  const settle = () => {
    settled.current = new Set([...settled.current, ...addedNow.current]);
  };
  // With `keepPictures` false the page closes with its pictures unsettled, which hands them to the
  // unmount cleanup for deletion.
  const leave = (keepPictures: boolean) => {
    if (keepPictures) settle();
    page?.close();
  };

  const message = (title: string, text: string) =>
    showAppDialog({ title, message: text, confirmLabel: 'OK' });

  // Single-user accounts get no feed items. The posting is not awaited, so a slow feed does not
  // hold up closing the editor.
  const post = (type: EntryFeedItemType) => {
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

  // Writes a new entry and, only once that succeeded, does the follow-up work: feed, project and
  // product touches, analytics, navigation. A failed write returns before all of these, and unless
  // it was a conflict the editor stays open with its input.
  const insert = async (form: EditorFormValues) => {
    const entry = newEntryFromEditor(state, form, saveContext());
    // With a period clock the entry and the clock's write go to the database in one call; without
    // one the entry is added alone.
    const entered = inputs.periodClock ? enteredClockWrite(inputs.periodClock) : null;
    try {
      // Settles once the server confirmed the entry or it is queued on the device (offline).
      await withProgress('Eintrag wird gespeichert', () =>
        entered
          ? db.entries.addAppEventEnteringPeriod(entry, entered)
          : db.entries.addAppEvent(entry),
      );
    } catch (error) {
      // No entry was written, so the pictures stay unsettled and go with the page.
      if (isConflict(error)) {
        leave(false);
        return;
      }
      await message('Fehler!', failure('Der Eintrag konnte nicht gespeichert werden.', error));
      return;
    }
    post('newJobEvent');
    if (inputs.companyUsesProjectTracking) {
      touchProjectLastModified(db, state.projectId);
      for (const product of state.productItems ?? []) touchProductLastUsed(db, product.id);
      if (state.productItems) {
        analytics.log('products_added_to_app_event', state.productItems.length);
      }
    }
    if (state.eventImageUrls) {
      analytics.log('images_added_to_event', state.eventImageUrls.length);
    }
    analytics.log('app_event_created', entry.teamMembers?.length ?? 0);
    // Comes before `onSaved` and the navigation because either may unmount the editor, and
    // `closeAllPages` does not pass through `leave`; settled later, the saved entry would lose its
    // pictures.
    settle();
    onSaved?.();
    // A new entry leads back to the first screen; one made from a planned shift on a screen wide
    // enough for the shift view leads back to that view.
    if (navigation && !(inputs.createdFromShift === true && !isNarrowLayout(width))) {
      navigation.closeAllPages();
    } else {
      leave(true);
    }
  };

  // Asks first, then writes only the changed fields together with the base they were derived from.
  // Declining leaves the editor open and untouched.
  const update = async (form: EditorFormValues) => {
    const edited = state.editedEntry;
    if (edited === null) return;
    const confirmed = await showAppDialog({
      title: 'Eintrag ändern ?',
      message: 'Möchtest du die Änderungen an diesem Eintrag speichern?',
      confirmLabel: 'OK',
      cancelLabel: texts.abbrechen,
    });
    if (confirmed !== true) return;
    const context = saveContext();
    const entryUpdate = updateFromEditor(edited, state, form, context);
    // A null update means there is nothing to write, so the page closes without a database call or
    // feed item.
    if (entryUpdate === null) {
      leave(true);
      return;
    }
    try {
      await withProgress('Eintrag wird bearbeitet', () =>
        db.entries.updateAppEventFields(edited.id, entryUpdate.changes, entryUpdate.base),
      );
    } catch (error) {
      // Unlike a conflicting insert, this settles the added pictures, so the unmount does not
      // delete them.
      if (isConflict(error)) {
        leave(true);
        return;
      }
      await message('Fehler!', failure('Der Eintrag konnte nicht geändert werden.', error));
      return;
    }
    // An edit that only changes billing is saved but neither posted to the feed nor counted as a
    // change to the project.
    if (changedBesidesBilling(edited, updatedEntryFromEditor(edited, state, form, context))) {
      if (inputs.companyUsesProjectTracking) touchProjectLastModified(db, state.projectId);
      post('updatedJobEvent');
    }
    leave(true);
  };

  // Built anew for each save so that `now` is the server clock's time at the write, not at the
  // last render.
  const saveContext = () => ({
    uid,
    companyUsesProjectTracking: inputs.companyUsesProjectTracking,
    startedWithNFCTag: inputs.startedWithNFCTag ?? false,
    endedWithNFCTag: inputs.endedWithNFCTag ?? false,
    now: serverClock.now(),
  });

  // Shows a message for every problem found, without waiting for the answers, and then stops. An
  // invalid form also stops the save, but silently here.
  const save = async (form: EditorFormValues, formValid: boolean) => {
    const problems = saveProblems(state, inputs.companyUsesProjectTracking);
    for (const problem of problems) {
      const { title, message: text } = saveProblemTexts(problem, texts);
      void message(title, text);
    }
    if (problems.length > 0 || !formValid) return;
    if (state.isEditingEntry) await update(form);
    else await insert(form);
  };

  const remove = async () => {
    const edited = state.editedEntry;
    if (edited === null || !state.isEditingEntry) return;
    const confirmed = await showAppDialog({
      title: `🔥 ${texts.eintrag} ${texts.loeschen.toLowerCase()} ?`,
      message: texts.arbeitszeitenWerdenUnwiderruflichGeloescht,
      confirmLabel: texts.loeschen,
      cancelLabel: texts.abbrechen,
    });
    if (confirmed !== true) return;
    // Joins the pictures the entry was opened with and those added since, each URL once: `old.jpg`
    // stored and `new.jpg` uploaded gives both. A picture taken out during editing is still
    // included, as it comes from the opened entry.
    const pictures = [...new Set([...(edited.eventImageUrls ?? []), ...added])];
    let refused: unknown = null;
    try {
      await withProgress('Eintrag wird gelöscht', async () => {
        // Pictures go one by one before the entry. If one fails, the entry is still there and
        // deleting can be repeated; those already gone then count as done.
        for (const url of pictures) await deleteKnownGone(url);
        // Caught here so that a refused entry deletion does not reach the outer catch: it gets its
        // own message, and the editor closes anyway.
        await db.entries.deleteAppEvent(edited.id).catch((error: unknown) => {
          refused = error;
        });
      });
    } catch (error) {
      await message('Fehler!', failure('Der Eintrag konnte nicht gelöscht werden.', error));
      return;
    }
    if (refused !== null) {
      await message(
        'Fehler',
        `Jemand anderes hat diesen Eintrag scheinbar schon gelöscht. ${errorMessageText(refused)}`,
      );
    } else {
      post('deletedJobEvent');
    }
    // Settles the pictures just deleted, so the unmount does not try them a second time.
    leave(true);
  };

  // A picture already gone from storage is what deleting wants; any other failure stops.
  const deleteKnownGone = async (url: string) => {
    try {
      await deleteEntryImage(db, url);
    } catch (error) {
      if (!(error instanceof BackendError && error.code === 'not-found')) throw error;
    }
  };

  const close = async () => {
    // Without added pictures the editor closes at once, even if other fields were changed.
    if (added.length === 0) {
      leave(true);
      return;
    }
    const confirmed = await showAppDialog({
      title: 'Nicht speichern ?',
      message:
        'Alle ungespeicherten Änderungen und neu hochgeladenen Bilder werden wieder entfernt.',
      confirmLabel: 'OK',
      cancelLabel: 'Abbrechen',
    });
    if (confirmed !== true) return;
    // Settled before the deletion is awaited; if the editor unmounts meanwhile, the cleanup would
    // otherwise delete the same pictures again.
    settle();
    await deleteEntryImages(db, added);
    leave(true);
  };

  return { save, remove, close };
}

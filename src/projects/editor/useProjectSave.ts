/*
 * Validates and writes the project form, or deletes its project, and closes the pages once that
 * has worked. A save asks before overwriting, checks the fields, compares the name with the recent
 * projects, writes the project and then renames it in its entries. Failures inside the progress
 * step are thrown and sorted in one catch, which decides between a message that keeps the form
 * open and leaving it. Both actions return early on a refusal or failure, so the closing calls at
 * their ends run only after success.
 */
import { useCallback } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useNavigation } from '../../app/navigation/useNavigation';
import { useAccountState } from '../../app/useAccountState';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import type { DatabaseService } from '../../backend/database-service';
import { renameProjectInEntries } from '../../backend/domain/project-functions';
import { BackendError } from '../../shared/protocol';
import type { Project } from '../../shared/records/project';
import { projectFromForm, type ProjectFormState, type ProjectFormValues } from '../project-form';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/** A name one of the recent projects has: refused by the app first, by the server for a race. */
class DuplicateName extends Error {}

/**
 * Brings the app's own check and the server's refusal together, so both lead to the same message.
 */
const isDuplicate = (error: unknown) =>
  error instanceof DuplicateName ||
  (error instanceof BackendError && error.code === 'already-exists');

/** The edited project was deleted since the form loaded it: the edit must not bring it back. */
class ProjectGone extends Error {}

/**
 * Made for a promise's `catch`: it always throws, so the update can't appear to have succeeded.
 * Errors other than "not-found" pass through unchanged and reach the general error dialog.
 */
const goneWhenMissing = (error: unknown): never => {
  throw error instanceof BackendError && error.code === 'not-found' ? new ProjectGone() : error;
};

interface SaveOptions {
  readonly db: DatabaseService;
  readonly project: Project | null;
  readonly returnsName: boolean;
  readonly form: UseFormReturn<ProjectFormValues>;
  readonly state: ProjectFormState;
}

/** The form's save and delete. */
export function useProjectSave({ db, project, returnsName, form, state }: SaveOptions) {
  const texts = useAppLocalizations();
  const { showAppDialog, showErrorDialog, withProgress } = useDialogs();
  const { isAdministrator, currentCompanyId } = useAccountState();
  const functions = useCloudFunctions();
  const page = useCurrentPage();
  const { closeAllPages } = useNavigation();

  const save = useCallback(async () => {
    if (project !== null) {
      const go = await showAppDialog({
        title: 'Projektdaten bearbeiten?',
        message: 'Die bisherigen Projektdaten werden überschrieben.',
        confirmLabel: 'OK',
        cancelLabel: texts.abbrechen,
      });
      if (go !== true) {
        // Nothing is saved after a refusal, but the checks still run, so the fields show their
        // messages.
        await form.trigger();
        return;
      }
    }
    if (!(await form.trigger())) return;
    const values = form.getValues();
    // Trimmed as `projectFromForm` does it, so the name compared and returned is the name that is
    // written.
    const name = values.projectName.trim();
    try {
      await withProgress('Projekt wird bearbeitet', async () => {
        const names = await db.projects.recentProjectNames();
        const own = project === null ? -1 : names.indexOf(project.name);
        // Takes out one occurrence of the project's loaded name, so a project can keep its own
        // name. If another recent project has the same name, that second occurrence stays and the
        // save is refused.
        if (own >= 0) names.splice(own, 1);
        if (names.includes(name)) throw new DuplicateName();
        // The loaded project goes in as the base, so values the form doesn't edit are carried over
        // into the written document.
        const saved = projectFromForm(values, state, {
          loaded: project,
          companyId: currentCompanyId ?? db.companyId,
          uid: db.userId,
          isAdministrator,
          now: new Date(),
        });
        // The project first: its entries are renamed only once the project carries the name.
        if (project === null) await db.projects.saveProject(saved);
        else await db.projects.updateProject(saved).catch(goneWhenMissing);
        // Runs after every edit, even when the name is unchanged. An error here also ends in the
        // catch below, although the project itself is already written.
        if (project !== null) {
          await renameProjectInEntries(functions, saved);
        }
      });
    } catch (error) {
      // With the project gone there is nothing left to edit, so the pages close once the message
      // has been answered.
      if (error instanceof ProjectGone) {
        await showAppDialog({
          title: texts.fehler,
          message: 'Das Projekt wurde gelöscht.',
          confirmLabel: 'OK',
        });
        closeAllPages();
      } else if (isDuplicate(error)) {
        // Not awaited: the save ends while the message is showing, and the form stays open for
        // another name.
        void showAppDialog({
          title: 'Projektname existiert bereits',
          message:
            'Bitte wählen Sie ein anderen Projektnamen. Vielleicht habt ihr das Projekt archiviert?',
          confirmLabel: 'OK',
        });
      } else {
        await showErrorDialog(error, 'Operation failed');
      }
      // Keeps every failed save away from the closing step below.
      return;
    }
    // The opener receives a list holding the one saved name, which `createProjectFromSearch`
    // unpacks. Only this page closes then, so the screen that asked for the name remains.
    if (returnsName) page?.close([name]);
    else closeAllPages();
  }, [
    project,
    form,
    state,
    db,
    returnsName,
    isAdministrator,
    currentCompanyId,
    functions,
    page,
    closeAllPages,
    showAppDialog,
    showErrorDialog,
    withProgress,
    texts,
  ]);

  const remove = useCallback(async () => {
    // A project not yet saved has nothing to delete.
    if (project === null) return;
    const go = await showAppDialog({
      title: 'ACHTUNG! Wirklich löschen?',
      message: 'Das Projekt und ALLE dazugehörigen Zeiteinträge werden gelöscht.',
      confirmLabel: 'OK',
      cancelLabel: texts.abbrechen,
    });
    if (go !== true) return;
    try {
      await db.projects.deleteProject(project.id);
    } catch (error) {
      await showErrorDialog(error, texts.fehler);
      // The pages stay open after a failed delete, so it can be tried again.
      return;
    }
    closeAllPages();
  }, [project, db, showAppDialog, showErrorDialog, closeAllPages, texts]);

  return { save, remove };
}

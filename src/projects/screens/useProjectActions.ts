/*
 * Gathers what the project screens can do with a project into one memoised object, so that they
 * need not know the services behind it. The actions that write data do so through the database or
 * a cloud function and report a failure in a dialog. The others hand over to the editors, the
 * document pages, the navigation, the map or the invoice export. Nothing is cached here: each
 * action works on the project or entry passed to it.
 */
import { useMemo } from 'react';
import { errorMessageText } from '../../app/dialogs/error-message';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useProjectEditor } from '../editor/useProjectEditor';
import { useNavigation } from '../../app/navigation/useNavigation';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { useDatabaseService } from '../../app/useDatabaseService';
import { markProjectEntriesBilled } from '../../backend/domain/project-functions';
import type { ProjectExportVariant } from '../../documents/ProjectExportDialog';
import { useProjectDocumentPages } from '../../documents/useProjectDocumentPages';
import { useLexofficeInvoiceExport } from '../../integrations/openLexofficeInvoiceExport';
import type { GenerateProjectReport } from '../../reports/entry-menu';
import type { AppEvent } from '../../shared/records/app-event';
import { placeAddressLine } from '../../shared/records/place';
import type { Project } from '../../shared/records/project';
import { openMapAtCoordinates, openMapForAddress } from '../../timetracking/editor/section-helpers';
import { useWorkEntryEditor } from '../../timetracking/useWorkEntryEditor';
import { ToDoListPage } from './ToDoListPage';
import { createElement } from 'react';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/** What the project screens do with a project and its entries. */
export interface ProjectActions {
  /** Asks, then archives a current project or reactivates an archived one; false when not asked through. */
  confirmArchiveToggle(project: Project): Promise<boolean>;
  /** Asks, then has the server mark every entry of the project billed. */
  confirmAllBilled(projectId: string): Promise<void>;
  /**
   * Starts the write without asking and returns at once. The caller hears nothing of the outcome;
   * a failure shows up as a dialog.
   */
  markEntryBilled(entry: AppEvent): void;
  /**
   * The entry's own date is passed to the editor along with the entry.
   */
  openEntry(entry: AppEvent, usesProjectTracking: boolean): void;
  openToDos(project: Pick<Project, 'id' | 'name'>, isAdministrator: boolean): void;
  openSignedReports(project: Pick<Project, 'id' | 'name'>): void;
  /** "Projekt exportieren" (`full`) or the pane's PDF-only export (`pdf`). */
  openExport(
    project: Pick<Project, 'id' | 'name'>,
    isAdministrator: boolean,
    variant?: ProjectExportVariant,
  ): void;
  openPictures(project: Pick<Project, 'id' | 'name'>): void;
  /** The report an entry card's "Rapport erstellen" asked for. */
  generateEntryReport: GenerateProjectReport;
  /**
   * Prefers stored coordinates over the written address, and explains in a dialog when there is
   * nothing to show.
   */
  openNavigation(project: Project): void;
  openEditor(project: Project): void;
  openLexoffice(project: Project): void;
}

/** A project counts as current only when `projectIsActive` is true. */
export const isCurrentProject = (project: Pick<Project, 'projectIsActive'>): boolean =>
  project.projectIsActive === true;

/**
 * Must be called from a component, since it collects its services through hooks. The actions it
 * returns may then be called from event handlers.
 */
export function useProjectActions(): ProjectActions {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const functions = useCloudFunctions();
  const dialogs = useDialogs();
  const navigation = useNavigation();
  const { openProjectEditor } = useProjectEditor();
  const entryEditor = useWorkEntryEditor();
  const documentPages = useProjectDocumentPages();
  const exportToLexoffice = useLexofficeInvoiceExport();
  // The object keeps its identity while the services and texts keep theirs, so components can list
  // it as a dependency. Any newly used service has to join the dependencies below, or the actions
  // would go on using an old one.
  return useMemo(() => {
    const { showAppDialog, withProgress } = dialogs;
    // Returns the dialog's promise, so a caller can wait until the message has been closed.
    const failed = (error: unknown) =>
      showAppDialog({ title: texts.fehler, message: errorMessageText(error), confirmLabel: 'OK' });
    const ok = (title: string, message: string) =>
      void showAppDialog({ title, message, confirmLabel: 'OK' });
    return {
      confirmArchiveToggle: async (project) => {
        // Fixed before the dialog opens, so that the question, the progress text and the written
        // value agree. Anything but true counts as archived: such a project is offered for
        // reactivation, and the write sets it to true.
        const current = isCurrentProject(project);
        const answer = await showAppDialog({
          title: current ? 'Projekt archivieren?' : 'Projekt dearchivieren?',
          message: current
            ? 'Das Projekt wird archiviert und dadurch unsichtbar für Angestellte.'
            : 'Das Projekt wird dadurch wieder aktiviert und sichtbar für Angestellte.',
          confirmLabel: current ? 'Archivieren' : 'Dearchivieren',
          cancelLabel: texts.abbrechen,
        });
        // Only an explicit true goes on; cancelling or any other answer leaves the project as it
        // is.
        if (answer !== true) return false;
        try {
          await withProgress(
            current ? 'Projekt wird archiviert' : 'Projekt wird dearchiviert',
            () => db.projects.setProjectActive(project.id, !current),
          );
        } catch (error) {
          await failed(error);
        }
        // Also reached after a failed write, once the error dialog has closed. True therefore
        // means that the user confirmed, not that the project has changed.
        return true;
      },
      confirmAllBilled: async (projectId) => {
        const answer = await showAppDialog({
          title: 'Alles abgerechnet?',
          message: 'Alle Projekteinträge als abgerechnet markieren?',
          confirmLabel: 'JA',
          cancelLabel: texts.abbrechen,
        });
        // As with archiving, anything but an explicit true ends here, before the server is called.
        if (answer !== true) return;
        try {
          // One server call covers the whole project, and the progress display spans it. The
          // entries are not loaded or changed one by one here.
          await withProgress('Abbrechenstatus wird geändert', () =>
            markProjectEntriesBilled(functions, projectId),
          );
        } catch (error) {
          await failed(error);
        }
      },
      markEntryBilled: (entry) => {
        // The promise is not awaited, so the rejection has to be caught here; otherwise it would
        // go unhandled.
        db.entries.markAppEventBilled(entry.id).catch((error: unknown) => void failed(error));
      },
      openEntry: (entry, usesProjectTracking) =>
        entryEditor.openEntry(entry, entry.date, usesProjectTracking),
      openToDos: (project, isAdministrator) =>
        navigation.pushPage(
          createElement(ToDoListPage, {
            isAdministrator,
            projectId: project.id,
            projectName: project.name,
          }),
        ),
      openSignedReports: (project) => documentPages.openSignedReports(project.id, project.name),
      // An omitted `variant` is passed on as undefined, which leaves the choice to the export
      // page.
      openExport: (project, isAdministrator, variant) =>
        documentPages.openProjectExport(
          { id: project.id, name: project.name },
          isAdministrator,
          variant,
        ),
      openPictures: (project) => documentPages.openProjectPictures(project.id, project.name),
      generateEntryReport: documentPages.generateEntryReport,
      openNavigation: (project) => {
        const address = project.projectAdress;
        // Two cases get different messages: no address record at all, and a record in which each
        // part is empty.
        if (address === null) {
          ok('Keine Adresse', 'Es wurde bislang keine Adresse hinterlegt.');
          return;
        }
        const { street, streetNumber, zipCode, city, geometry } = address;
        // One filled part is enough to go on. An address with just a city passes and is looked up
        // as text.
        if (!street && !streetNumber && !zipCode && !city && !geometry) {
          ok('Fehlerhafte Adresse', 'Es wurde bislang keine gültige Adresse hinterlegt.');
          return;
        }
        // Compares with null instead of testing for truth because 0 is a valid coordinate:
        // latitude 0 with longitude 32.5 opens at that point. If either number is absent, the
        // written address is used, with an empty text when no address line can be built.
        if (geometry?.latitude != null && geometry.longitude != null)
          openMapAtCoordinates(geometry.latitude, geometry.longitude);
        else openMapForAddress(placeAddressLine(address) ?? '');
      },
      openEditor: (project) => void openProjectEditor(project),
      openLexoffice: (project) => void exportToLexoffice(project),
    };
  }, [
    db,
    functions,
    dialogs,
    navigation,
    openProjectEditor,
    entryEditor,
    documentPages,
    exportToLexoffice,
    texts,
  ]);
}

// Which entries of a project a report or CSV covers, read from the store: the project's work
// entries of a period, of the whole project or not yet billed, optionally only the daily reports.
import { BackendError, type QuerySpec } from '../../../src/shared/protocol.js';
import { appEventFromDocument, type AppEvent } from '../../../src/shared/records/app-event.js';
import { companyFromMap, type Company } from '../../../src/shared/records/company.js';
import { projectFromDocument, type Project } from '../../../src/shared/records/project.js';
import type { DocumentStore } from '../../store/document-store.js';
import { bookedRatesOfEntries } from '../../projects/kept-project-data.js';
import { deny } from '../../rules/roles.js';
import type { LabourRate } from '../../../src/shared/labour-rates.js';
import {
  companyDocumentPath,
  eventsCollectionPath,
  projectDocumentPath,
} from '../../../src/shared/paths/builders.js';

export interface ProjectSelection {
  readonly projectId: string;
  /** Both set for a period; both null for the whole project. */
  readonly start: number | null;
  readonly end: number | null;
  readonly onlyNotBilled: boolean;
  readonly onlyDailyReports: boolean;
}

export interface SelectedProjectEntries {
  readonly company: Company;
  /** The stored project, or one with only the given id and name when none is stored. */
  readonly project: Project;
  /** The selected work entries, by start. */
  readonly entries: readonly AppEvent[];
}

/** What "Für den ausgewählten Zeitraum existieren keine Projekteinträge." stands for in the app. */
export const NO_ENTRIES_MESSAGE = 'INTERNAL';

export function noEntries(): BackendError {
  return new BackendError('not-found', NO_ENTRIES_MESSAGE);
}

const isWork = (entry: AppEvent): boolean => (entry.typeOfAppEvent ?? 'work') === 'work';

/** The entries of the selection among a project's entries (pure, for the tests as well). */
export function selectEntries(
  entries: readonly AppEvent[],
  selection: Omit<ProjectSelection, 'projectId'>,
): AppEvent[] {
  const { start, end } = selection;
  return (
    entries
      .filter(isWork)
      // From the start itself: a daily report of one entry covers that entry's own span only.
      .filter((entry) => start === null || entry.date >= start)
      .filter((entry) => end === null || entry.date <= end)
      .filter((entry) => !selection.onlyNotBilled || entry.billed !== true)
      .filter((entry) => !selection.onlyDailyReports || entry.isRapport === true)
      .sort((a, b) => a.date - b.date || a.endDate - b.endDate)
  );
}

/** Reads company, project and the project's entries, and selects. */
export async function loadProjectEntries(
  store: DocumentStore,
  companyId: string,
  selection: ProjectSelection,
  givenName: string,
): Promise<SelectedProjectEntries> {
  if (selection.start !== null && selection.end !== null && selection.end < selection.start) {
    throw new BackendError('invalid-argument', 'Der Zeitraum endet vor seinem Beginn.');
  }
  const companyData = (await store.get(companyDocumentPath(companyId))).data;
  if (companyData === null) deny();
  const projectDocument = await store.get(projectDocumentPath(companyId, selection.projectId));
  const project =
    projectDocument.data === null
      ? projectFromDocument({ name: givenName }, selection.projectId)
      : projectFromDocument(projectDocument.data, selection.projectId);
  const byProject: QuerySpec = {
    collection: eventsCollectionPath(companyId),
    filters: [{ field: 'projectId', op: '==', value: selection.projectId }],
    orderBy: [],
    limit: null,
  };
  const documents = await store.query(byProject);
  return {
    company: companyFromMap(companyData, companyId),
    project,
    entries: selectEntries(
      documents.map((document) => appEventFromDocument(document.data, document.id)),
      selection,
    ),
  };
}

/**
 * The rate each member of each selected entry is costed at: the one they were booked at, as
 * the project's kept totals hold it.
 */
export function loadBookedRates(
  store: DocumentStore,
  companyId: string,
  entries: readonly AppEvent[],
): Promise<(entryId: string, uid: string) => LabourRate> {
  const reader = { get: async (path: string) => (await store.get(path)).data };
  return bookedRatesOfEntries(reader, companyId, entries);
}

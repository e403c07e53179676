// The openers of a project's document pages and dialogs, for the project screens, the time
// screen's daily report and the work-entry editor.
import { Suspense, useMemo } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useNavigation } from '../app/navigation/useNavigation';
import { ScreenLoading } from '../app/ScreenLoading';
import type { Millis } from '../shared/dates';
import type { AppEvent } from '../shared/records/app-event';
import type { GenerateProjectReport } from '../reports/entry-menu';
import { ReportExportSheet, type DayReportChoice } from './ReportExportSheet';
import type { ProjectExportVariant } from './ProjectExportDialog';
import { dayPeriod, useProjectDocuments, type ProjectRef } from './useProjectDocuments';
import { lazyChunk } from '../app/lazy-chunk';

const ProjectExportDialog = lazyChunk(
  () => import('./ProjectExportDialog').then((m) => ({ default: m.ProjectExportDialog })),
  { floating: true },
);
const ProjectPicturesPage = lazyChunk(() =>
  import('./ProjectPicturesPage').then((m) => ({ default: m.ProjectPicturesPage })),
);

// Entries read from a document without a project carry this stored placeholder as their id.
const NO_PROJECT_ID = 'PROJECTIDNULL';

export const projectOfEntry = (entry: AppEvent): ProjectRef | null =>
  entry.projectId === null || entry.projectId === '' || entry.projectId === NO_PROJECT_ID
    ? null
    : { id: entry.projectId, name: entry.title };

export interface ProjectDocumentPages {
  /** "Projekt exportieren" (`full`, with CSV) or "PDF Export Projektstunden" (`pdf`). */
  openProjectExport(
    project: ProjectRef,
    isAdministrator: boolean,
    variant?: ProjectExportVariant,
  ): void;
  /** The pictures of the project's folder. */
  openProjectPictures(projectId: string, projectName: string): void;
  /** The project's signed daily reports. */
  openSignedReports(projectId: string, projectName: string): void;
  /** The daily report of a project's day, asked with or without the customer's signature. */
  openDayReport(request: { project: ProjectRef; day: Millis }): Promise<void>;
  /** The daily report of one entry's own span; asks which entries it covers. */
  exportEntryReport(entry: AppEvent): Promise<void>;
  /** What an entry card's "Rapport erstellen" hands its chosen report to (`EntryDayCard`). */
  generateEntryReport: GenerateProjectReport;
}

export function useProjectDocumentPages(): ProjectDocumentPages {
  const documents = useProjectDocuments();
  const navigation = useNavigation();
  const { showDialog, showAppDialog } = useDialogs();
  return useMemo(
    () => ({
      openProjectExport: (project, isAdministrator, variant = 'full') =>
        void showDialog<void>((slot) => (
          <Suspense fallback={null}>
            <ProjectExportDialog
              {...slot}
              project={project}
              isAdministrator={isAdministrator}
              variant={variant}
              documents={documents}
            />
          </Suspense>
        )),
      openProjectPictures: (projectId, projectName) =>
        navigation.pushPage(
          <Suspense fallback={<ScreenLoading />}>
            <ProjectPicturesPage projectId={projectId} projectName={projectName} />
          </Suspense>,
        ),
      openSignedReports: (projectId, projectName) =>
        void import('../reports/SignedReportsList').then((m) =>
          m.openSignedReports(navigation, projectId, projectName),
        ),
      openDayReport: async ({ project, day }) => {
        const choice = await showDialog<DayReportChoice>((slot) => <ReportExportSheet {...slot} />);
        if (choice === undefined) return;
        await documents.exportDayReport({ project, period: dayPeriod(day), ...choice });
      },
      exportEntryReport: async (entry) => {
        const project = projectOfEntry(entry);
        if (project === null) return;
        const answer = await showAppDialog({
          title: 'Eintragsart',
          message:
            'Sollen alle Tageseinträge zusammengefasst werden, oder nur die als Rapport markierten?',
          confirmLabel: 'Alle Tageseinträge',
          extraLabel: 'Als Rapport markiert',
        });
        if (answer === false) return;
        await documents.exportDayReport({
          project,
          period: { start: entry.date, end: entry.endDate },
          onlyRapport: answer === 'Als Rapport markiert',
          signed: false,
        });
      },
      generateEntryReport: (request) =>
        documents.exportDayReport({
          project: { id: request.projectId, name: request.projectName },
          period: { start: request.from, end: request.to },
          onlyRapport: request.onlyDailyReports,
          signed: false,
        }),
    }),
    [documents, navigation, showDialog, showAppDialog],
  );
}

// The actions that make a project's documents: the report PDF of the export dialogs (whole
// project, period, not billed), the hours CSV, and the daily report of a day or an entry, with
// or without the customer's signature. Each shows what it made or says why it could not.
import { useMemo } from 'react';
import { errorMessageText } from '../app/dialogs/error-message';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useNavigation } from '../app/navigation/useNavigation';
import { useAccountState } from '../app/useAccountState';
import { useAnalytics } from '../app/useAnalytics';
import { useCloudFunctions } from '../app/useCloudFunctions';
import { useDatabaseService } from '../app/useDatabaseService';
import {
  callCreateProjectCsv,
  callGenerateProjectTimeframePdf,
  type ProjectPdfRequest,
} from '../backend/domain/project-documents';
import { downloadStorageBytes } from '../backend/file-download';
import { saveAndShareFile } from '../platform/share-generated-file';
import { BackendError } from '../shared/protocol';
import { lastPathSegment, type ShareNameMode } from '../shared/file-names';
import type { Millis } from '../shared/dates';
import type { ExportOptions } from './project-export-options';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/** What the server answers when the selection holds no entries. */
const NO_ENTRIES = 'INTERNAL';

export interface ProjectRef {
  readonly id: string;
  readonly name: string;
}

export interface Period {
  readonly start: Millis;
  readonly end: Millis;
}

export interface ProjectDocuments {
  /** Resolves when the preview has closed or the failure has been shown. */
  exportPdf(
    project: ProjectRef,
    options: ExportOptions,
    range: { readonly period: Period } | { readonly notBilled: boolean },
  ): Promise<void>;
  /** Resolves true when the file was made and handed to the share sheet. */
  exportCsv(
    project: ProjectRef,
    options: Pick<ExportOptions, 'costList'>,
    range: { readonly period: Period } | { readonly notBilled: boolean },
  ): Promise<boolean>;
  /** The daily report of a span; with `signed`, the customer signs first. */
  exportDayReport(request: {
    readonly project: ProjectRef;
    readonly period: Period;
    readonly onlyRapport: boolean;
    readonly signed: boolean;
  }): Promise<void>;
}

/** The day of an instant from 00:00:00 to 23:59:59. */
export function dayPeriod(day: Millis): Period {
  const start = new Date(day);
  start.setHours(0, 0, 0, 0);
  const end = new Date(day);
  end.setHours(23, 59, 59, 0);
  return { start: start.getTime(), end: end.getTime() };
}

/** The project document actions bound to the signed-in person's company and the app's pages. */
export function useProjectDocuments(): ProjectDocuments {
  const texts = useAppLocalizations();
  const functions = useCloudFunctions();
  const db = useDatabaseService();
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const { showAppDialog, withProgress } = useDialogs();
  const { currentCompanyId } = useAccountState();
  const companyId = currentCompanyId ?? '';

  return useMemo(() => {
    /** Makes the PDF, downloads it and opens the preview; failures are shown, never swallowed. */
    const makePdf = async (
      request: ProjectPdfRequest,
      nameMode: ShareNameMode,
      failureTitle: string,
    ): Promise<void> => {
      let made: { bytes: Uint8Array; source: string };
      try {
        made = await withProgress('PDF wird generiert', async () => {
          const answer = await callGenerateProjectTimeframePdf(functions, request);
          return {
            // The storage path names the shared file; the address carries only a token.
            source: answer.bucketUrl,
            bytes: await downloadStorageBytes(db.storage, answer.bucketUrl),
          };
        });
      } catch (error) {
        const noEntries = error instanceof BackendError && error.message === NO_ENTRIES;
        await showAppDialog({
          title: noEntries ? 'Keine Projekteinträge' : failureTitle,
          message: noEntries
            ? 'Für den ausgewählten Zeitraum existieren keine Projekteinträge.'
            : `Etwas ist schief gelaufen 😔 ${errorMessageText(error)}`,
          confirmLabel: 'OK',
        });
        return;
      }
      const { openPdfPreview } = await import('../reports/openPdfPreview');
      await openPdfPreview(navigation, { bytes: made.bytes, source: made.source, nameMode });
    };

    return {
      exportPdf: async (project, options, range) => {
        const period = 'period' in range ? range.period : null;
        await makePdf(
          {
            companyId,
            project,
            start: period?.start ?? null,
            end: period?.end ?? null,
            anonymous: options.anonymous,
            entireProject: period === null,
            notBilled: 'notBilled' in range && range.notBilled,
            images: options.images,
            descriptions: options.description,
            costList: options.costList,
            onlyRapport: options.onlyRapport,
            signature: null,
          },
          'timestamped',
          'Keine Projekteinträge',
        );
        analytics.log(
          period === null
            ? 'rapport_export_from_project_site_total'
            : 'rapport_export_from_project_site_timeframe',
        );
      },

      exportCsv: async (project, options, range) => {
        const period = 'period' in range ? range.period : null;
        try {
          const { path, bytes } = await withProgress('CSV wird generiert', async () => {
            const storagePath = await callCreateProjectCsv(functions, {
              companyId,
              projectId: project.id,
              projectName: project.name,
              start: period?.start ?? null,
              end: period?.end ?? null,
              onlyNotBilled: 'notBilled' in range && range.notBilled,
              costSummary: options.costList,
            });
            return {
              path: storagePath,
              bytes: await downloadStorageBytes(db.storage, storagePath),
            };
          });
          void saveAndShareFile(bytes, lastPathSegment(path));
          return true;
        } catch (error) {
          await showAppDialog({
            title: texts.fehler,
            message: `CSV Datei konnte nicht erstellt werden\n\n${errorMessageText(error)}`,
            confirmLabel: 'OK',
          });
          return false;
        }
      },

      exportDayReport: async ({ project, period, onlyRapport, signed }) => {
        let signature: ProjectPdfRequest['signature'] = null;
        if (signed) {
          // The pad and its library come when a customer first signs.
          const { openSignaturePad } = await import('../reports/SignaturePadScreen');
          const result = await openSignaturePad(navigation, project.id, project.name);
          // Left without signing: no report.
          if (result === undefined) return;
          signature = { url: result[0], customerName: result[1] };
        }
        await makePdf(
          {
            companyId,
            project,
            start: period.start,
            end: period.end,
            anonymous: null,
            entireProject: false,
            notBilled: false,
            images: true,
            descriptions: true,
            costList: null,
            onlyRapport,
            signature,
          },
          'asStored',
          'Exportfehler',
        );
      },
    };
  }, [functions, db, navigation, analytics, showAppDialog, withProgress, companyId, texts]);
}

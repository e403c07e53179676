// The four exports of the hours export dialog: each asks the server for its file, fetches it
// and hands it on: the payroll and spreadsheet files to the share sheet, the time sheets to the
// PDF preview, from which the proposed overtime changes can be booked.
import { errorMessageText } from '../../app/dialogs/error-message';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useAnalytics } from '../../app/useAnalytics';
import { useAccountState } from '../../app/useAccountState';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { useDatabaseService } from '../../app/useDatabaseService';
import {
  callCreateAddison,
  callCreateDatev,
  callCreateExel,
  callGenerateMonthlyPdfForCompany,
  type HoursExportPeriod,
} from '../../backend/domain/hours-exports';
import type { CloudFunctionsService } from '../../backend/types';
import type { PlainAnalyticsEventName } from '../../shared/analytics-events';
import { lastPathSegment } from '../../shared/file-names';
import { downloadStorageBytes } from '../../backend/file-download';
import { useTimesheetPdf } from '../useTimesheetPdf';
import { saveAndShareFile } from '../../platform/share-generated-file';

export type HoursExportForm = 'pdf' | 'excel' | 'datev' | 'addison';

type FileCall = (
  functions: CloudFunctionsService,
  companyId: string,
  period: HoursExportPeriod,
) => Promise<string>;

const FILE_EXPORTS: Readonly<
  Record<
    Exclude<HoursExportForm, 'pdf'>,
    { call: FileCall; progress: string; failure: string; event: PlainAnalyticsEventName }
  >
> = {
  excel: {
    call: callCreateExel,
    progress: 'Excel wird generiert (ca. 60Sek.)',
    failure: 'Beim exportieren in eine Exceldatei ist etwas schief gelaufen.',
    event: 'excel_export_employee_hours',
  },
  datev: {
    call: callCreateDatev,
    progress: 'LODAS TXT wird erstellt (ca. 60Sek)',
    failure: 'Beim exportieren in eine LODAS TXT Datei ist etwas schief gelaufen.',
    event: 'datev_export_all_employee_hours',
  },
  // Addison counts as a payroll export under the DATEV event.
  addison: {
    call: callCreateAddison,
    progress: 'Addison wird erstellt (ca. 60Sek)',
    failure: 'Beim exportieren in eine ADDISON TXT Datei ist etwas schief gelaufen.',
    event: 'datev_export_all_employee_hours',
  },
};

/** Runs one export; resolves true when the export dialog should close. */
export function useHoursExport(): (
  form: HoursExportForm,
  period: HoursExportPeriod,
) => Promise<boolean> {
  const functions = useCloudFunctions();
  const db = useDatabaseService();
  const { showAppDialog, withProgress } = useDialogs();
  const showTimesheetPdf = useTimesheetPdf();
  const analytics = useAnalytics();
  const { currentCompanyId, currentUser } = useAccountState();
  const companyId = currentCompanyId ?? '';

  const exportFile = async (form: Exclude<HoursExportForm, 'pdf'>, period: HoursExportPeriod) => {
    const { call, progress, failure, event } = FILE_EXPORTS[form];
    try {
      const { path, bytes } = await withProgress(progress, async () => {
        const storagePath = await call(functions, companyId, period);
        return { path: storagePath, bytes: await downloadStorageBytes(db.storage, storagePath) };
      });
      void saveAndShareFile(bytes, lastPathSegment(path));
      analytics.log(event);
      return true;
    } catch (error) {
      // The server's reason (a missing staff number, say) follows the form's own text.
      const answer = await showAppDialog({
        title: 'Exportfehler',
        message: `${failure}\n\n${errorMessageText(error)}`,
        confirmLabel: 'OK',
      });
      return answer === true;
    }
  };

  // The preview opens as a page and the export dialog closes above it at once; a failed request
  // is no export and is not counted.
  const exportTimeSheets = async (period: HoursExportPeriod) => {
    const shown = await showTimesheetPdf(
      () =>
        callGenerateMonthlyPdfForCompany(
          functions,
          companyId,
          period,
          currentUser?.emailAdress ?? 'E-Mail Fehler',
        ),
      { mayBookOvertime: true },
    );
    if (shown) analytics.log('pdf_export_all_employee_hours');
    return shown;
  };

  return (form, period) => (form === 'pdf' ? exportTimeSheets(period) : exportFile(form, period));
}

// Time sheets the server makes as a PDF: asked for behind the progress dialog, fetched, and shown
// in the preview, from which the proposed overtime changes can be booked.
import { useDialogs } from '../app/dialogs/useDialogs';
import { useNavigation } from '../app/navigation/useNavigation';
import { useDatabaseService } from '../app/useDatabaseService';
import { NewOvertimeEntriesPage } from '../employees/overtime/NewOvertimeEntriesPage';
import type { FunctionResult } from '../shared/functions/catalog';
import { downloadStorageBytes } from '../backend/file-download';
import { parseOvertimeEntries } from './hours-export/hours-export-period';
import { PdfPreviewPage } from './PdfPreviewPage';

export type TimesheetAnswer = FunctionResult<
  'generateMonthlyPDFForCompany' | 'generateMonthlyPDFForSingleUser'
>;

/**
 * Runs a request for time sheets and opens their preview without waiting for it; resolves
 * false after a failure, which is shown ("PDF konnte nicht erstellt werden" and the reason).
 * Where the caller may book overtime, "Überstunden speichern" opens the proposed changes, and
 * booking them closes the preview too.
 */
export function useTimesheetPdf(): (
  request: () => Promise<TimesheetAnswer>,
  options: { mayBookOvertime: boolean },
) => Promise<boolean> {
  const db = useDatabaseService();
  const navigation = useNavigation();
  const { showErrorDialog, withProgress } = useDialogs();
  return async (request, { mayBookOvertime }) => {
    let result;
    try {
      result = await withProgress('PDF wird generiert', async () => {
        const answer = await request();
        return { answer, bytes: await downloadStorageBytes(db.storage, answer.bucketUrl) };
      });
    } catch (error) {
      await showErrorDialog(error, 'PDF konnte nicht erstellt werden');
      return false;
    }
    const { answer, bytes } = result;
    const proposals = mayBookOvertime ? parseOvertimeEntries(answer.overtimeLogbookEntries) : null;
    void navigation.pushPageForResult<never>((page) => (
      <PdfPreviewPage
        bytes={bytes}
        source={answer.bucketUrl}
        nameMode="timestamped"
        onSaveOvertime={
          proposals === null
            ? undefined
            : () =>
                navigation.pushPage(
                  <NewOvertimeEntriesPage entries={proposals} onSaved={() => page.close()} />,
                )
        }
      />
    ));
    return true;
  };
}

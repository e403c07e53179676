/*
 * Supplies the save handler of the settings form. It asks for confirmation, works out the update
 * and the switches from the form's values, writes both behind a progress message and then closes
 * the page. The update is the difference from the company given to the hook, so that must be the
 * one the form was opened with.
 */
import { useDialogs } from '../../app/dialogs/useDialogs';
import { errorMessageText } from '../../app/dialogs/error-message';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { useDatabaseService } from '../../app/useDatabaseService';
import type { Company } from '../../shared/records/company';
import { companySettingsChanges, projectTrackingArguments } from './company-settings-changes';
import type { CompanySettingsValues } from './company-settings-values';
import { saveCompanySettings } from './save-company-settings';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/** "Speichern" of the base settings, once the form's checks have passed. */
export function useSaveCompanySettings(company: Company) {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const functions = useCloudFunctions();
  const page = useCurrentPage();
  const { showAppDialog, withProgress } = useDialogs();

  return async (values: CompanySettingsValues) => {
    const answer = await showAppDialog({
      title: 'Firmendaten ändern ?',
      message:
        'Achtung! Bei Zeitänderungen werden die Zeiten nicht für alle Angestellten geändert. Dies muss im jeweiligen Profil geändert werden.',
      confirmLabel: 'OK',
      cancelLabel: texts.abbrechen,
    });
    // Any answer other than true, a dismissed dialog included, saves nothing.
    if (answer !== true) return;
    try {
      // Inside the try because numberOf throws on text that is no number; the error dialog then
      // appears before anything is written.
      const changes = companySettingsChanges(company, values, Date.now());
      const switches = projectTrackingArguments(db.companyId, values);
      await withProgress('Firmendaten werden akualisiert', () =>
        saveCompanySettings(db, functions, changes, switches),
      );
      // Reached only after a successful save; a failure skips it.
      page?.close();
    } catch (error) {
      void showAppDialog({
        title: texts.fehler,
        message: `Firmendaten konnten nicht aktualisiert werden ${errorMessageText(error)}`,
        confirmLabel: 'OK',
      });
    }
  };
}

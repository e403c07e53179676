/*
 * Asks for a yes before the company's federal state changes, then hands that state's public
 * holidays and the state itself to saveCompanyHolidays in a single call. The returned function
 * closes the page after a successful save; a failed one shows an error dialog and leaves the page
 * open for another try.
 */
import { publicHolidaysOfFederalState } from '../../shared/public-holidays';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useDatabaseService } from '../../app/useDatabaseService';
import { saveCompanyHolidays } from './save-company-holidays';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/** The choice page's action: the holidays of the chosen state replace the company's whole list. */
export function useConfirmFederalStateChange() {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const page = useCurrentPage();
  const { showAppDialog, withProgress } = useDialogs();

  return async (federalState: string) => {
    const answer = await showAppDialog({
      title: 'Bundesland ändern?',
      message: `Möchtest das Bundesland deiner Firma in ${federalState} ändern und die damit verbundenen Feiertage verwenden?`,
      confirmLabel: 'Ja',
      cancelLabel: texts.abbrechen,
    });
    // Anything but a plain true ends here, before a write is started.
    if (answer !== true) return;
    try {
      await withProgress('Feiertag wird gelöscht', () =>
        saveCompanyHolidays(db, publicHolidaysOfFederalState(federalState), federalState),
      );
      // Stands after the await inside the try, so the page closes only once the save has resolved.
      page?.close();
    } catch {
      void showAppDialog({
        title: texts.fehler,
        message: 'Beim ändern des Bundeslandes ist leider etwas schief gelaufen',
        confirmLabel: 'OK',
      });
    }
  };
}

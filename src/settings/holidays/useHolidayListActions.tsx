/*
 * Puts a confirmation in front of two changes to the company's holidays. A yes to the state
 * question only opens the choice page, which takes over from there; a yes to a deletion writes the
 * shortened list through saveCompanyHolidays. Errors of that write end in a dialog and are not
 * passed on to the caller.
 */
import { useNavigation } from '../../app/navigation/useNavigation';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useDatabaseService } from '../../app/useDatabaseService';
import type { CompanyHoliday } from '../../shared/records/company';
import { FederalStateChoicePage } from './FederalStateChoicePage';
import { saveCompanyHolidays } from './save-company-holidays';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/** The holidays page's actions: the state button and a holiday's delete button. */
export function useHolidayListActions() {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const { pushPage } = useNavigation();
  const { showAppDialog, withProgress } = useDialogs();

  const askFederalStateChange = async () => {
    const answer = await showAppDialog({
      title: 'Bundesland ändern?',
      message: 'Möchtest du das Bundesland deiner Firma ändern?',
      confirmLabel: 'Ja',
      cancelLabel: texts.abbrechen,
    });
    if (answer === true) pushPage(<FederalStateChoicePage />);
  };

  const deleteCompanyHoliday = async (holidays: readonly CompanyHoliday[], index: number) => {
    const holiday = holidays[index];
    // An index past the end, such as 3 in a list of three, finds no holiday and ends without a
    // dialog.
    if (!holiday) return;
    const answer = await showAppDialog({
      title: 'Feiertag löschen?',
      message: `Möchtest du wirklich den Feiertag ${holiday.holidayName} unwiderruflich löschen?`,
      confirmLabel: 'Ja',
      cancelLabel: texts.abbrechen,
    });
    if (answer !== true) return;
    // Goes by position, not by name, so an equal twin survives: index 1 of [A, B, B] leaves [A,
    // B]. The index must therefore belong to the very list passed in.
    const kept = holidays.filter((_, i) => i !== index);
    try {
      await withProgress('Feiertag wird gelöscht', () => saveCompanyHolidays(db, kept));
    } catch {
      void showAppDialog({
        title: texts.fehler,
        message: 'Beim löschen des Feiertags ist leider etwas schief gelaufen',
        confirmLabel: 'OK',
      });
    }
  };

  return { askFederalStateChange, deleteCompanyHoliday };
}

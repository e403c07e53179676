/*
 * Saving a contract runs in a fixed order: the question, react-hook-form's validation, then the
 * comparison and the write under a progress display. A refusal or an invalid field ends it with
 * nothing written. A failure is reported and leaves the pages open with the form's values, while a
 * run without an error closes them all.
 */
import type { UseFormReturn } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { errorMessageText } from '../../app/dialogs/error-message';
import { useNavigation } from '../../app/navigation/useNavigation';
import { useDatabaseService } from '../../app/useDatabaseService';
import type { ContractDataEmployee } from '../../shared/records/contract-data-employee';
import type { Qualification } from '../../shared/records/qualification';
import type { UserData } from '../../shared/records/user-data';
import { editedContractFields, type ContractFormValues } from './contract-form-values';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/** `confirmContractSave`: asks, checks the form, and writes the fields it changed. */
export function useContractSave(
  person: UserData,
  handedOver: ContractDataEmployee,
  initial: ContractFormValues,
  form: UseFormReturn<ContractFormValues>,
  qualifications: readonly Qualification[],
): () => Promise<void> {
  const db = useDatabaseService();
  const { showAppDialog, withProgress } = useDialogs();
  const texts = useAppLocalizations();
  const { closeAllPages } = useNavigation();

  const saveEmployeeContract = async (values: ContractFormValues) => {
    try {
      await withProgress('Vertragsdaten werden gespeichert.', async () => {
        // Stays inside the try: a staff number such as "12,5" throws here and reaches the user
        // through the same dialog as a failed write.
        const fields = editedContractFields(values, initial, qualifications, handedOver);
        // With no differences the database is not called, yet the pages still close as after a
        // save.
        if (Object.keys(fields).length > 0) {
          await db.people.saveContractDataFields(person.id, fields);
        }
      });
    } catch (error) {
      await showAppDialog({
        title: 'Fehler !',
        message: `Die Vertragsdaten konnten nicht gespeichert werden ${errorMessageText(error)}.`,
        confirmLabel: 'OK',
      });
      return;
    }
    closeAllPages();
  };

  return async () => {
    const confirmed = await showAppDialog({
      title: '👨🚀 Vertragsdaten ändern?',
      message: 'Die Vertragsdaten des Angestellten werden angepasst.',
      confirmLabel: 'Ändern',
      cancelLabel: texts.abbrechen,
    });
    if (confirmed !== true) return;
    // handleSubmit only builds a handler, hence the second call; that handler runs
    // saveEmployeeContract once validation has passed.
    await form.handleSubmit(saveEmployeeContract)();
  };
}

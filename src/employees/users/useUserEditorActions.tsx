/*
 * Turns the editor's submitted values into backend calls and decides where the user lands
 * afterwards. The person given to the hook selects the path: without one, an account is created
 * and the contract form follows; with one, the changes are confirmed and written. Each path shows
 * progress during its request, and a failed request ends in a dialog with the editor left open, so
 * navigation happens only after success or a declined change.
 */
import { usePublicSettings } from '../../backend/usePublicSettings';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useNavigation } from '../../app/navigation/useNavigation';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useAccountState } from '../../app/useAccountState';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { useDatabaseService } from '../../app/useDatabaseService';
import { createUserAccount, deleteEmployee } from '../../backend/domain/employee-accounts';
import { normalizeEmail } from '../../shared/email-address';
import { BackendError } from '../../shared/protocol';
import type { UserData } from '../../shared/records/user-data';
import { EmployeeContractForm } from '../contract/EmployeeContractForm';
import {
  CREATION_FAILURE_TEXTS,
  newEmployeeRecord,
  userEditorChanges,
  type UserEditorValues,
} from './user-editor-values';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/** The save and the delete behind the user editor's buttons. */
export function useUserEditorActions(user: UserData | null) {
  const db = useDatabaseService();
  const functions = useCloudFunctions();
  const { currentCompany } = useAccountState();
  const { supportEmail } = usePublicSettings();
  const { showAppDialog, showErrorDialog, withProgress } = useDialogs();
  const texts = useAppLocalizations();
  const { pushPage, closeAllPages } = useNavigation();
  // The editor's own page, which allows closing just this one; `closeAllPages` is used where the
  // whole stack should go.
  const page = useCurrentPage();

  const createEmployee = async (values: UserEditorValues) => {
    const record = newEmployeeRecord(values, db.companyId);
    // Declared outside the `try` so that only the request is covered by the `catch`; what follows
    // is not reported as a failed registration.
    let created;
    try {
      created = await withProgress('Nutzer wird erstellt', () =>
        createUserAccount(functions, record),
      );
    } catch (error) {
      const code = error instanceof BackendError ? error.code : '';
      // Known codes get a text of their own, while anything else, including errors that are not a
      // `BackendError`, goes to the general error dialog.
      const text = CREATION_FAILURE_TEXTS[code];
      if (text) {
        await showAppDialog({
          title: 'Registrierung fehlgeschlagen',
          message: text,
          confirmLabel: 'OK',
        });
      } else {
        await showErrorDialog(error, 'Registrierung fehlgeschlagen');
      }
      return;
    }
    // The account exists at this point, so a mail that was not sent is only reported and the flow
    // continues to the contract.
    if (!created.setPasswordMailSent) {
      await showAppDialog({
        title: 'E-Mail nicht versendet',
        message:
          'Der Nutzer wurde angelegt, die E-Mail zum Festlegen des Passworts konnte aber nicht versendet werden. Setze das Passwort unter „Passwort zurücksetzen“ oder bitte den Nutzer, bei der Anmeldung „Passwort vergessen?“ zu wählen.',
        confirmLabel: 'OK',
      });
    }
    // Closed first, so the contract form does not open on top of a creation form that has already
    // been used.
    page?.close();
    pushPage(
      <EmployeeContractForm user={{ ...record, id: created.firebaseUserUID }} isNewEmployee />,
    );
  };

  const changeEmployee = async (person: UserData, values: UserEditorValues) => {
    const confirmed = await showAppDialog({
      title: 'Nutzerdaten wirklich ändern?',
      message:
        'Name und Administratorrechte sind wichtige Einstellungen. Ist alles korrekt eingetragen?',
      confirmLabel: 'OK',
      cancelLabel: texts.abbrechen,
    });
    // Declining also leaves the editor and drops the edits, unlike declining a deletion, which
    // keeps it open.
    if (confirmed !== true) {
      page?.close();
      return;
    }
    try {
      await withProgress('Nutzer wird bearbeitet', () =>
        db.people.updateUserDocument(person.id, userEditorChanges(values)),
      );
    } catch {
      await showAppDialog({
        title: texts.fehler,
        message: 'Nutzerdaten konnten nicht geändert werden',
        confirmLabel: 'OK',
      });
      return;
    }
    closeAllPages();
  };

  const saveUser = (values: UserEditorValues) =>
    user ? changeEmployee(user, values) : createEmployee(values);

  const removeEmployee = async (typedEmail: string) => {
    // Nothing to delete for a person not yet created; the check also lets `user.id` be read below.
    if (!user) return;
    // With no company address known, the comparison is skipped and the confirmation follows
    // directly.
    const main = currentCompany?.companyEmailAdress ?? '';
    // The server refuses it as well; letter case makes no other address.
    if (main.trim() !== '' && normalizeEmail(main) === normalizeEmail(typedEmail)) {
      await showAppDialog({
        title: 'Hauptadministrator löschen?',
        message: `Die Firma muss mindestens einen Hauptadministrator besitzen. Möchtest du die komplette Firma löschen, bitte über Einstellungen > Konto löschen. Für weitere Fragen kontaktiere bitte unseren Support unter ${supportEmail}`,
        confirmLabel: 'OK',
      });
      return;
    }
    const confirmed = await showAppDialog({
      title: '🔥👨🚀 Angestellten löschen ?',
      message: 'Der Angestellte wird unwiderruflich gelöscht. ',
      confirmLabel: texts.loeschen,
      cancelLabel: texts.abbrechen,
    });
    // Only an explicit confirmation goes on; any other way of closing the dialog counts as a no.
    if (confirmed !== true) return;
    try {
      await withProgress('Nutzer wird gelöscht', () => deleteEmployee(functions, user.id));
    } catch (error) {
      await showErrorDialog(error, 'Beim Löschen ist etwas schief gelaufen ');
      return;
    }
    closeAllPages();
  };

  // The local function has another name because `deleteEmployee` is already the imported backend
  // call it uses.
  return { saveUser, deleteEmployee: removeEmployee };
}

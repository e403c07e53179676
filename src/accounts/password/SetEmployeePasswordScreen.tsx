/*
 * Sets a new password for the employee with the given id through a cloud function. The form checks
 * the new password and its confirmation, then the trimmed text is sent while a progress message
 * shows. Failure arrives here as a thrown error, unlike in changeOwnPassword, and leaves the page
 * open; success closes it after the dialog.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { setEmployeePassword } from '../../backend/domain/employee-accounts';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';
import { PasswordField } from '../fields/PasswordField';
import { PasswordChecklist } from './PasswordChecklist';
import { PasswordPage } from './PasswordPage';
import { confirmationValidator, passwordValidator } from './password-validators';

interface EmployeePasswordValues {
  newPassword: string;
  'newPassword-confirm': string;
}

/** An administrator gives an employee a new password, without knowing the old one. */
export function SetEmployeePasswordScreen({ employeeUserId }: { readonly employeeUserId: string }) {
  const functions = useCloudFunctions();
  const texts = useAppLocalizations();
  const language = useAppLanguage();
  const { showAppDialog, withProgress } = useDialogs();
  const page = useCurrentPage();
  // Feeds the checklist and the confirmation check. A letter shown as missing does not stop the
  // saving here: '12345678#' passes the 'employee' rule.
  const [newPasswordText, setNewPasswordText] = useState('');
  const form = useForm<EmployeePasswordValues>({
    defaultValues: { newPassword: '', 'newPassword-confirm': '' },
  });

  // Only the new password is taken from the values; the confirmation has done its work in the
  // validation.
  const saveEmployeePassword = form.handleSubmit(async ({ newPassword }) => {
    try {
      // The trimming matches the 'trimmed' comparison below: 'Haus2024! ' confirmed by 'Haus2024!'
      // counts as equal, and 'Haus2024!' is sent.
      await withProgress('Passwort wird geändert.', () =>
        setEmployeePassword(functions, employeeUserId, newPassword.trim()),
      );
    } catch {
      // The error is not looked at, so every failure reads the same.
      void showAppDialog({
        title: 'Fehler',
        message: 'Das Passwort konnte nicht geändert werden.',
        confirmLabel: 'OK',
      });
      // Keeps the success dialog and the closing of the page from following a failure.
      return;
    }
    await showAppDialog({
      title: 'Erfolgreich',
      message: 'Passwort wurde erfolgreich geändert',
      confirmLabel: 'OK',
    });
    page?.close();
  });

  return (
    <PasswordPage
      title={texts.passwortAendern}
      form={form}
      saveLabel={texts.passwortSpeichern}
      onSave={() => void saveEmployeePassword()}
    >
      <PasswordField<EmployeePasswordValues>
        name="newPassword"
        label={texts.neuesPasswort}
        validate={passwordValidator('Bitte ein Passwort eingeben angegeben', language, 'employee')}
        autoComplete="new-password"
        onChanged={setNewPasswordText}
      />
      <PasswordChecklist text={newPasswordText} />
      <PasswordField<EmployeePasswordValues>
        name="newPassword-confirm"
        label={texts.neuesPasswortBestaetigen}
        validate={confirmationValidator(
          requiredFieldMessages[language],
          () => newPasswordText,
          'trimmed',
        )}
        autoComplete="new-password"
      />
    </PasswordPage>
  );
}

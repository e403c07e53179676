/*
 * Lets the signed-in person set a new password after proving the current one. The form library
 * holds the values, while a second copy of the new password feeds the checklist and the
 * confirmation check. A valid submission goes through changeOwnPassword, which hands a failure
 * back as a value, and the page closes only once the success dialog has been answered.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useBackend } from '../../app/useBackend';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';
import { requiredText } from '../fields/entry-validators';
import { PasswordField } from '../fields/PasswordField';
import { changeOwnPassword } from './change-own-password';
import { PasswordChecklist } from './PasswordChecklist';
import { PasswordPage } from './PasswordPage';
import { confirmationValidator, passwordValidator } from './password-validators';

/**
 * The keys double as the field names below, so a renamed key has to change in defaultValues and in
 * its PasswordField too.
 */
interface ChangePasswordValues {
  currentPassword: string;
  newPassword: string;
  'newPassword-confirm': string;
}

/**
 * Used for the current and the new password; an empty confirmation gets the general required
 * message in the app's language.
 */
const MISSING = 'Bitte ein Passwort angegeben';

/** The signed-in person replaces their own password, confirming the current one first. */
export function ChangePasswordScreen() {
  const { auth } = useBackend();
  const texts = useAppLocalizations();
  const language = useAppLanguage();
  const { showAppDialog, withProgress } = useDialogs();
  const page = useCurrentPage();
  const [newPasswordText, setNewPasswordText] = useState('');
  const form = useForm<ChangePasswordValues>({
    defaultValues: { currentPassword: '', newPassword: '', 'newPassword-confirm': '' },
  });

  const saveOwnPassword = form.handleSubmit(async (values) => {
    // Both passwords are sent trimmed. The validator judges the trimmed text as well, so what
    // passed the rule is what is sent.
    const failure = await withProgress('Passwort wird geändert.', () =>
      changeOwnPassword(auth, values.currentPassword.trim(), values.newPassword.trim()),
    );
    if (failure === null) {
      await showAppDialog({
        title: texts.erfolgreich,
        message: texts.passwortErfolgreichGeaendert,
        confirmLabel: 'OK',
      });
      page?.close();
      return;
    }
    // The page stays open after a failure, so the person can try again. Nothing follows the
    // dialog, hence no await. Only 'wrong-password' is told apart; other codes share the general
    // message.
    void showAppDialog({
      title: texts.fehler,
      message:
        failure.code === 'wrong-password'
          ? texts.momentanesPasswortIstFalsch
          : texts.passwortKonnteNichtGeaendertWerden,
      confirmLabel: 'OK',
    });
  });

  return (
    <PasswordPage
      title={texts.passwortAendern}
      form={form}
      saveLabel={texts.passwortSpeichern}
      onSave={() => void saveOwnPassword()}
    >
      <PasswordField<ChangePasswordValues>
        name="currentPassword"
        label={texts.momentanesPasswort}
        validate={requiredText(MISSING)}
        autoComplete="current-password"
      />
      <PasswordField<ChangePasswordValues>
        name="newPassword"
        label={texts.neuesPasswort}
        validate={passwordValidator(MISSING, language, 'strong')}
        autoComplete="new-password"
        onChanged={setNewPasswordText}
      />
      <PasswordChecklist text={newPasswordText} />
      <PasswordField<ChangePasswordValues>
        name="newPassword-confirm"
        label={texts.neuesPasswortBestaetigen}
        validate={confirmationValidator(
          requiredFieldMessages[language],
          () => newPasswordText,
          'asTyped',
        )}
        autoComplete="new-password"
      />
    </PasswordPage>
  );
}

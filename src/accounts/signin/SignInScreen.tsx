/*
 * Shows the sign-in form and passes the checked, trimmed credentials to the auth client. A failed
 * attempt opens a dialog built from the error; a successful one triggers nothing in this
 * component, so whoever renders it has to react to the changed account. Registration, the
 * forgotten password and going back are left to the callbacks of the parent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useBackend } from '../../app/useBackend';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';
import { signInErrorDialog } from '../auth-error-dialogs';
import { EntryPageFrame } from '../EntryPageFrame';
import { EmailInput } from '../fields/EmailInput';
import { signInEmailValidator } from '../fields/entry-validators';
import { PasswordInput } from '../fields/PasswordInput';
import { useCheckedForm } from '../fields/useCheckedForm';
import { MIN_PASSWORD_CHARACTERS } from '../../shared/password-rule';
import { passwordValidator } from '../password/password-validators';

/**
 * There is deliberately no callback for a successful sign-in among these.
 */
interface SignInScreenProps {
  readonly onRegister: () => void;
  readonly onForgotPassword: () => void;
  /**
   * Serves both the frame's back control and the cancel button below the form.
   */
  readonly onBack: () => void;
}

/** Sign-in by e-mail and password; a successful one shows only through the account stream. */
export function SignInScreen({ onRegister, onForgotPassword, onBack }: SignInScreenProps) {
  const { auth } = useBackend();
  const { showAppDialog } = useDialogs();
  const texts = useAppLocalizations();
  const language = useAppLanguage();
  // Both fields share this message for an empty or blank value.
  const required = requiredFieldMessages[language];
  const form = useCheckedForm(
    { email: signInEmailValidator(required), password: passwordValidator(required, language) },
    { email: '', password: '' },
  );

  // Reached only when both fields pass; otherwise the messages show and no request is made.
  const submitSignIn = form.handleSubmit(async ({ email, password }) => {
    try {
      // Trimmed once more on submission, so that outer blanks never become part of the
      // credentials.
      await auth.signIn(email.trim(), password.trim());
    } catch (error) {
      // The dialog is not awaited, and the form is not reset, so the entered values are still
      // there for another try.
      void showAppDialog({ ...signInErrorDialog(error), confirmLabel: 'OK' });
    }
  });

  // The password hint is built from the same constant as the shared length rule, giving
  // "Mindestens 8 Zeichen." in German. The buttons for the forgotten password and registration
  // stand outside the form element, so pressing them cannot submit it.
  return (
    <EntryPageFrame
      title={texts.einloggen}
      onBack={onBack}
      below={
        <Button onClick={onBack} sx={{ minHeight: 44 }}>
          {texts.abbrechen}
        </Button>
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => void submitSignIn(event)}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <EmailInput {...form.field('email')} label={texts.eMail} autoComplete="username" />
        <PasswordInput
          {...form.field('password')}
          label={texts.passwort}
          helperText={`${texts.mindestens} ${MIN_PASSWORD_CHARACTERS} ${texts.zeichen}.`}
          stripBlanks
          revealable
          autoComplete="current-password"
        />
        <Button type="submit" variant="contained" fullWidth sx={{ minHeight: 48, color: 'white' }}>
          {texts.einloggen}
        </Button>
      </Box>
      <Button onClick={onForgotPassword} sx={{ alignSelf: 'center', minHeight: 44 }}>
        {texts.passwortVergessen}
      </Button>
      <Typography sx={{ textAlign: 'center' }}>
        {texts.keinKonto}{' '}
        <Link component="button" type="button" onClick={onRegister} sx={{ fontSize: 'inherit' }}>
          {texts.registrieren}
        </Link>
      </Typography>
    </EntryPageFrame>
  );
}

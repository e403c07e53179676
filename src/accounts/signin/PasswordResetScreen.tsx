/*
 * Shows a one-field form that has a password reset mail sent to the entered address and reports
 * the outcome in a dialog. Submitting runs the check of the form first; only an address that
 * passes reaches the auth client. Success and failure both end in a dialog over the same screen,
 * and leaving it is up to the person through onBack.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useBackend } from '../../app/useBackend';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';
import { passwordResetErrorDialog } from '../auth-error-dialogs';
import { EntryPageFrame } from '../EntryPageFrame';
import { EmailInput } from '../fields/EmailInput';
import { emailValidator } from '../fields/entry-validators';
import { useCheckedForm } from '../fields/useCheckedForm';
import { usePublicSettings } from '../../backend/usePublicSettings';

/** Asks for the mail with the link that sets a new password; the screen stays open after it. */
export function PasswordResetScreen({ onBack }: { readonly onBack: () => void }) {
  const { auth } = useBackend();
  const { showAppDialog } = useDialogs();
  const texts = useAppLocalizations();
  const language = useAppLanguage();
  const { supportEmail } = usePublicSettings();
  // The language picks the message for an empty field and is also handed to the validator for its
  // other messages. An empty address and one such as "anna@" are both refused here.
  const form = useCheckedForm(
    { email: emailValidator(requiredFieldMessages[language], language) },
    { email: '' },
  );

  // The handler runs only with values that passed the check, so an invalid address never causes a
  // request.
  const sendPasswordResetLink = form.handleSubmit(async ({ email }) => {
    try {
      await auth.sendPasswordResetMail(email.trim());
      // Not awaited: the submission is over once the mail request is, and does not wait for the
      // person to close the dialog.
      void showAppDialog({
        title: 'Passwort Link gesendet',
        message: 'Der Link zum zurücksetzten deines Passworts ist unterwegs.',
        confirmLabel: 'OK',
      });
    } catch (error) {
      // Any failure of the request ends here, so the submit handler does not reject; the dialog's
      // texts are derived from the error.
      void showAppDialog({ ...passwordResetErrorDialog(error), confirmLabel: 'OK' });
    }
  });

  // noValidate turns off the browser's own checks, which would otherwise hold back the submit
  // event and show their own messages. The label is tied to the input by the shared id, as the
  // input gets no label of its own here.
  return (
    <EntryPageFrame
      title="Passwort vergessen"
      onBack={onBack}
      below={
        <Button onClick={onBack} sx={{ minHeight: 44 }}>
          {texts.einloggen}
        </Button>
      }
    >
      <Typography sx={{ textAlign: 'center' }}>
        Gib deine E-Mail ein und erhalte einen Link um dein Passwort zurückzusetzen.
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => void sendPasswordResetLink(event)}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box>
          <Typography component="label" htmlFor="password-reset-email" sx={{ fontWeight: 500 }}>
            E-Mail
          </Typography>
          <Box sx={{ mt: 1, '& input::placeholder': { opacity: 0.6 } }}>
            <EmailInput
              {...form.field('email')}
              autoComplete="username"
              placeholder={supportEmail}
              id="password-reset-email"
            />
          </Box>
        </Box>
        <Button type="submit" variant="contained" fullWidth sx={{ minHeight: 48, color: 'white' }}>
          Passwort zurücksetzen
        </Button>
      </Box>
    </EntryPageFrame>
  );
}

/*
 * Waits for the person to confirm their e-mail address by reloading the account on a timer, and
 * signs out as soon as a reload reports it verified. Meanwhile the buttons send the mail again,
 * report that it does not arrive, or log out.
 */
import MarkEmailUnread from '@mui/icons-material/MarkEmailUnread';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useAccountState } from '../../app/useAccountState';
import { useBackend } from '../../app/useBackend';
import { reportVerificationMailMissing } from '../../backend/domain/operator-messages';
import { CenteredColumn } from '../CenteredColumn';
import { useLogOut } from '../sign-out/useLogOut';

/**
 * The first check also comes only after this delay, since `setInterval` does not fire at once.
 */
const CHECK_EVERY_MS = 3_000;

/**
 * Shown while the signed-in account's address is unconfirmed. Once it is confirmed the device
 * signs out, so that the person signs in again with the confirmed account.
 */
export function EmailVerificationScreen() {
  const { auth, functions } = useBackend();
  const { currentCompanyName } = useAccountState();
  const { showAppDialog } = useDialogs();
  const logOut = useLogOut();

  useEffect(() => {
    // Clearing the timer cannot recall a reload already under way. With reloads of 7 seconds,
    // those begun at 3, 6 and 9 seconds overlap; this flag makes the late ones do nothing.
    let stopped = false;
    const timer = setInterval(() => {
      auth.reload().then(
        (account) => {
          if (stopped || !account.emailVerified) return;
          // Set before signing out, so that overlapping reloads cannot sign out a second time.
          stopped = true;
          clearInterval(timer);
          void auth.signOut();
        },
        // A failed reload ends this tick only.
        () => undefined,
      );
    }, CHECK_EVERY_MS);
    return () => {
      // After unmounting, or when `auth` changes, a pending reload must not sign anybody out.
      stopped = true;
      clearInterval(timer);
    };
  }, [auth]);

  const resendVerificationEmail = async () => {
    // Read at the moment of the tap, not at render, so an account verified or signed out in the
    // meantime gets no further mail.
    const account = auth.currentAccount;
    if (!account || account.emailVerified) return;
    // Too many requests and the like are ignored: the person can simply ask again later.
    await auth.sendVerificationMail().catch(() => undefined);
  };

  const reportVerificationEmailMissing = () => {
    // Placeholder texts stand in for a missing address or company name, so the report still goes
    // out.
    const emailOfSender = auth.currentAccount?.email ?? 'Keine Mail';
    const companyOfSender = currentCompanyName ?? 'Firma';
    reportVerificationMailMissing(functions, { emailOfSender, companyOfSender }).catch(
      () => undefined,
    );
    // Opens without waiting for the report, whose failure is swallowed above and does not reach
    // the person.
    void showAppDialog({
      title: 'Vielleicht im Spam?',
      message:
        'Manchmal landet die Mail leider im Spam. Sollte Sie auch dort nicht zu finden sein, setzten wir uns mit dir in Verbindung.',
      confirmLabel: 'OK',
    });
  };

  return (
    <CenteredColumn>
      <MarkEmailUnread color="primary" sx={{ fontSize: 96 }} aria-hidden />
      <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
        Bitte verifiziere deine E-Mail-Adresse
      </Typography>
      <Typography>
        Du hast eine neue E-Mail von VORIS bekommen. Öffne Sie und klicke auf den
        E-Mail-Verifizieren Button um fortzufahren. Manchmal landet diese leider auch im
        Spam-Ordner.{' '}
      </Typography>
      <Typography>
        Du musst dich nach der Verifizierung aus Sicherheitsgründen erneut einloggen.
      </Typography>
      <Button
        variant="contained"
        fullWidth
        sx={{ minHeight: 48 }}
        onClick={() => void resendVerificationEmail()}
      >
        Email erneut senden.
      </Button>
      <Button
        variant="outlined"
        fullWidth
        sx={{ minHeight: 48 }}
        onClick={reportVerificationEmailMissing}
      >
        Verifizierungs-Mail kommt nicht
      </Button>
      <Button sx={{ minHeight: 44 }} onClick={() => void logOut()}>
        Abbrechen
      </Button>
    </CenteredColumn>
  );
}

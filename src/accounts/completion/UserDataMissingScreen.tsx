/*
 * Decides what a signed-in account without a user document sees. The state of its company creation
 * comes from the shared `companyCreations` store, and a local flag records that the person chose
 * to complete the registration. The checks run in order: unreadable document or no account,
 * registration in progress, creation running, creation failed, and last the offer to register or
 * sign out.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState, useSyncExternalStore } from 'react';
import { UserDataUnavailablePage } from '../../app/UserDataUnavailablePage';
import { useBackend } from '../../app/useBackend';
import { useSignedInAccount } from '../../app/useSignedInAccount';
import { errorMessageText } from '../../app/dialogs/error-message';
import { CenteredColumn } from '../CenteredColumn';
import { EntryFlow } from '../EntryFlow';
import { useLogOut } from '../sign-out/useLogOut';
import { companyCreations } from './company-creation';

/**
 * A signed-in account without user document: its company is being created, its creation failed
 * (try again, or sign out), or none was made (the registration can be completed). An unreadable
 * user document keeps the shell's notice.
 */
export function UserDataMissingScreen({ missing }: { readonly missing: boolean }) {
  const { auth, functions } = useBackend();
  const account = useSignedInAccount(auth);
  // The hooks below must run on every render, also before the check for a missing account, so the
  // id needs a string even then.
  const uid = account?.uid ?? '';
  // React compares the snapshots by identity, so `stateOf` has to return the same object until the
  // state really changes; a fresh one per call would render endlessly.
  const creation = useSyncExternalStore(companyCreations.subscribe, () =>
    companyCreations.stateOf(uid),
  );
  const logOut = useLogOut();
  const [completing, setCompleting] = useState(false);

  if (!missing || !account) return <UserDataUnavailablePage missing={missing} />;
  // The flow shows only while no creation is known. Once one starts, the progress or failure view
  // below takes over although `completing` is still true.
  if (completing && creation === null) {
    return <EntryFlow existingAccount={account} onLeave={() => setCompleting(false)} />;
  }
  // Shared by the three views below, so each of them offers a way out of the account.
  const signOut = (
    <Button sx={{ minHeight: 44 }} onClick={() => void logOut()}>
      Abmelden
    </Button>
  );
  if (creation?.kind === 'running') {
    return (
      <CenteredColumn>
        <CircularProgress aria-label="Firma wird angelegt" />
        <Typography variant="h6" component="h1">
          Deine Firma wird angelegt …
        </Typography>
        {signOut}
      </CenteredColumn>
    );
  }
  // The text comes from the error held in the store, which is why the retry button can drop the
  // rejection of its own promise.
  if (creation?.kind === 'failed') {
    return (
      <CenteredColumn>
        <Typography variant="h6" component="h1" role="alert">
          Die Registrierung konnte nicht abgeschlossen werden
        </Typography>
        <Typography color="text.secondary">{errorMessageText(creation.error)}</Typography>
        <Button
          variant="contained"
          fullWidth
          sx={{ minHeight: 48 }}
          onClick={() => void companyCreations.retry(uid, functions).catch(() => undefined)}
        >
          Erneut versuchen
        </Button>
        {signOut}
      </CenteredColumn>
    );
  }
  // Pressing the button only sets the flag; the next render then returns the entry flow, and
  // leaving that flow clears the flag and leads back here.
  return (
    <CenteredColumn>
      <Typography variant="h6" component="h1">
        Zu diesem Konto gibt es noch keine Firma
      </Typography>
      <Typography color="text.secondary">
        Die Registrierung wurde nicht abgeschlossen. Schließe sie jetzt ab, oder melde dich ab, wenn
        dich deine Firma als Angestellten anlegen soll.
      </Typography>
      <Button
        variant="contained"
        fullWidth
        sx={{ minHeight: 48 }}
        onClick={() => setCompleting(true)}
      >
        Registrierung abschließen
      </Button>
      {signOut}
    </CenteredColumn>
  );
}

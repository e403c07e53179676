/*
 * Tells a signed-in person why the app cannot go on and leaves signing out as the one action. The
 * `missing` flag picks heading and text together: true points to whoever manages the company,
 * false suggests trying again later.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useBackend } from './useBackend';

/** In place of an endless spinner when the person's user document is missing or unreadable. */
export function UserDataUnavailablePage({ missing }: { missing: boolean }) {
  // The button only signs out and does not navigate; AuthGate draws the sign-in flow once it has
  // no account.
  const { auth } = useBackend();
  return (
    <Stack
      component="main"
      role="alert"
      spacing={2}
      sx={{ p: 4, maxWidth: 520, mx: 'auto', minHeight: '100dvh', justifyContent: 'center' }}
    >
      <Typography variant="h6" component="h1">
        {missing
          ? 'Zu diesem Konto gibt es keine Nutzerdaten'
          : 'Deine Daten sind nicht erreichbar'}
      </Typography>
      <Typography color="text.secondary">
        {missing
          ? 'Für dieses Konto ist in Voris App noch kein Profil angelegt. Bitte wende dich an die Person, die deine Firma verwaltet, oder melde dich mit einem anderen Konto an.'
          : 'Deine Nutzerdaten konnten nicht geladen werden. Bitte versuche es später erneut oder melde dich mit einem anderen Konto an.'}
      </Typography>
      <Button
        variant="contained"
        onClick={() => void auth.signOut()}
        sx={{ alignSelf: 'flex-start' }}
      >
        Abmelden
      </Button>
    </Stack>
  );
}

/*
 * Asks the person to confirm their e-mail address through the link sent to them, and offers a
 * button to sign out. The coming-soon note is switched off here.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useBackend } from '../useBackend';
import { SectionPlaceholder } from './SectionPlaceholder';

export function EmailVerificationScreen() {
  const { auth } = useBackend();
  return (
    <SectionPlaceholder title="E-Mail bestätigen" comingSoon={false}>
      <Typography sx={{ mt: 2 }}>
        Bitte bestätige deine E-Mail-Adresse über den Link, den wir dir geschickt haben.
      </Typography>
      <Button sx={{ mt: 3 }} onClick={() => void auth.signOut()}>
        Abmelden
      </Button>
    </SectionPlaceholder>
  );
}

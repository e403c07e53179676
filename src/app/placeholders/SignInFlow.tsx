/*
 * Shows the sign-in form and hands what was typed to `auth.signIn`. Each submit sets `busy` and
 * clears the last failure; a refused attempt puts its text above the button and frees the button
 * for another try.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { errorMessageText } from '../dialogs/error-message';
import { useBackend } from '../useBackend';
import { SectionPlaceholder } from './SectionPlaceholder';

/** Sign-in by e-mail and password; a successful sign-in shows only through the account stream. */
export function SignInFlow() {
  const { auth } = useBackend();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const signIn = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // state.
    event.preventDefault();
    setBusy(true);
    setFailure(null);
    try {
      // The address goes out trimmed and in lower case, the password exactly as typed, since its
      // spaces and case count.
      await auth.signIn(email.trim().toLowerCase(), password);
    } catch (error) {
      setFailure(errorMessageText(error));
      // Only a failure resets `busy`: after a success the button stays disabled, so the form
      // cannot be sent twice while the account stream brings the change.
      setBusy(false);
    }
  };

  return (
    <SectionPlaceholder title="Anmelden" comingSoon={false}>
      <Box
        component="form"
        onSubmit={(event) => void signIn(event)}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 3 }}
      >
        <TextField
          label="E-Mail"
          type="email"
          autoComplete="username"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          required
        />
        <TextField
          label="Passwort"
          type="password"
          autoComplete="current-password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          required
        />
        {failure && (
          <Typography color="error" role="alert">
            {failure}
          </Typography>
        )}
        <Button type="submit" variant="contained" disabled={busy}>
          Anmelden
        </Button>
      </Box>
    </SectionPlaceholder>
  );
}

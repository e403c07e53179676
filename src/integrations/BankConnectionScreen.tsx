/*
 * Shows whether the company is linked to Qonto and starts the authorization from a button. One
 * click runs the whole flow through connectBankAccount, and its outcome lands in one of three
 * places: the connected text with a green snackbar, a dialog for a refused authorization, or a red
 * snackbar for other failures.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useCloudFunctions } from '../app/useCloudFunctions';
import { BankAuthorizationError, connectBankAccount } from './connect-bank-account';

interface BankConnectionScreenProps {
  /** Whether the company holds a connection when the screen opens. */
  readonly connected: boolean;
}

type Message = { readonly text: string; readonly success: boolean };

/** "Qonto": connects the company's bank account; the tokens stay on the server. */
export function BankConnectionScreen({ connected: connectedAtStart }: BankConnectionScreenProps) {
  const functions = useCloudFunctions();
  const { showAppDialog } = useDialogs();
  // The prop only seeds this state. After mounting, a successful connect is what turns it to true;
  // a failed attempt leaves it as it was, so an existing connection stays shown.
  const [connected, setConnected] = useState(connectedAtStart);
  const [message, setMessage] = useState<Message | null>(null);

  const connect = async () => {
    try {
      // Nothing may be awaited before this call: it opens the popup synchronously, and browsers
      // tie that permission to the click.
      await connectBankAccount(functions);
      setConnected(true);
      setMessage({ text: 'Erfolgreich erhalten', success: true });
    } catch (error) {
      // The kinds 'cancelled' and 'blocked' skip this branch and reach the snackbar below with
      // their own German text.
      if (error instanceof BankAuthorizationError && error.kind === 'refused') {
        await showAppDialog({
          title: 'Authentifizierungsfehler 783',
          message: error.message,
          confirmLabel: 'OK',
        });
        return;
      }
      // A thrown value that is no Error, or an Error without text, gives '' here and so the
      // general text in the next step.
      const text = error instanceof Error && error.message !== '' ? error.message : '';
      setMessage({ text: text || 'Unbekannter Fehler', success: false });
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Qonto" />
      <Stack spacing={3} sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 2 }}>
        <Typography>
          {connected
            ? 'Deine Firma ist mit Qonto verbunden.'
            : 'Deine Firma ist noch nicht mit Qonto verbunden.'}
        </Typography>
        <Button
          variant="contained"
          onClick={() => void connect()}
          sx={{ bgcolor: 'common.black', color: 'common.white', fontWeight: 700 }}
        >
          Qonto verbinden
        </Button>
      </Stack>
      <Snackbar open={message !== null} autoHideDuration={4000} onClose={() => setMessage(null)}>
        <Alert
          variant="filled"
          onClose={() => setMessage(null)}
          sx={{ bgcolor: message?.success ? '#4CAF50' : '#F44336' }}
        >
          {message?.text}
        </Alert>
      </Snackbar>
    </Box>
  );
}

/*
 * Shows the company's lexoffice connection and lets the user store, replace or remove the API key.
 * The outer component follows the company as a live stream and mounts the form once a record is
 * there. The form keeps no connected flag of its own but derives it from that record. Connecting
 * and disconnecting run through cloud functions, after which the company is read again and handed
 * to the account state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { ScreenLoading } from '../app/ScreenLoading';
import { useAccountStateHandle } from '../app/useAccountStateHandle';
import { useCloudFunctions } from '../app/useCloudFunctions';
import { useDatabaseService } from '../app/useDatabaseService';
import { connectLexoffice, disconnectLexoffice } from '../backend/domain/integrations';
import { useLiveStream } from '../backend/useLiveStream';
import { formatMediumDate } from '../shared/dates';
import type { Company } from '../shared/records/company';

/** "lexoffice": an administrator hands the server the company's API key, or takes it back. */
export function LexofficeConnectionPage() {
  const db = useDatabaseService();
  // Until the stream delivers a company the loading screen takes the form's place, so the form can
  // rely on a record being present.
  const company = useLiveStream(db.company.streamCompany()).value;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="lexoffice" />
      {company ? <LexofficeConnection company={company} /> : <ScreenLoading />}
    </Box>
  );
}

function LexofficeConnection({ company }: { company: Company }) {
  const db = useDatabaseService();
  const functions = useCloudFunctions();
  const account = useAccountStateHandle();
  const { showAppDialog, showErrorDialog, withProgress } = useDialogs();
  const [apiKey, setApiKey] = useState('');
  // Undefined when the list is missing or has no entry named 'lexoffice'. The status text, the
  // field's label, the submit button's text and the presence of the disconnect button all follow
  // from it.
  const connection = company.externalAPIIntegrations?.find((item) => item.name === 'lexoffice');

  // The switch of the customer editor and the project's export follow the account's company.
  const refreshAccount = async () => {
    // If no record comes back, the account keeps the company it had instead of losing it.
    const stored = await db.company.readCompanyOnce();
    if (stored) account.setAccountCompany(stored);
  };

  const connect = async () => {
    try {
      const { organizationName } = await withProgress('Schlüssel wird geprüft', () =>
        connectLexoffice(functions, apiKey),
      );
      // Reached only when the server call succeeded: a rejected key stays in the field to be
      // corrected. Emptying the field also disables the submit button again.
      setApiKey('');
      await refreshAccount();
      await showAppDialog({
        title: 'lexoffice verbunden',
        message:
          organizationName === null
            ? 'Die Verbindung zu lexoffice steht.'
            : `Die Verbindung zu lexoffice („${organizationName}“) steht.`,
        confirmLabel: 'OK',
      });
    } catch (error) {
      await showErrorDialog(error, 'Verbindung fehlgeschlagen');
    }
  };

  const disconnect = async () => {
    // Asks before anything is sent, because the key is deleted on the server and has to be typed
    // in again to reconnect.
    const go = await showAppDialog({
      title: 'Verbindung trennen?',
      message:
        'Der API-Schlüssel wird vom Server gelöscht. Kontakte und Rechnungsentwürfe in lexoffice bleiben erhalten.',
      confirmLabel: 'Trennen',
      cancelLabel: 'Abbrechen',
    });
    // Only an explicit true goes on; any other answer ends here, before the server is called.
    if (go !== true) return;
    try {
      await withProgress('Verbindung wird getrennt', () => disconnectLexoffice(functions));
      // Has to follow the server call, otherwise the account state would be filled with a company
      // that still lists the connection.
      await refreshAccount();
    } catch (error) {
      await showErrorDialog(error, 'Operation failed');
    }
  };

  return (
    <Stack spacing={2} sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 2 }}>
      <Typography>
        {connection
          ? `Deine Firma ist seit dem ${formatMediumDate(connection.createdAt)} mit lexoffice verbunden.`
          : 'Deine Firma ist nicht mit lexoffice verbunden.'}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        Den API-Schlüssel erstellst du in deinem lexoffice Konto unter „Öffentliche API“. Er wird
        verschlüsselt auf dem Server gespeichert und nie wieder angezeigt.
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page. Because this is
          // a form, Enter in the key field connects just as the button does.
          event.preventDefault();
          void connect();
        }}
        sx={{ display: 'grid', gap: 2 }}
      >
        <TextField
          label={connection ? 'Neuer API-Schlüssel' : 'API-Schlüssel'}
          type="password"
          autoComplete="off"
          value={apiKey}
          onChange={(event) => setApiKey(event.target.value)}
        />
        <Button type="submit" variant="contained" disabled={apiKey.trim() === ''}>
          {connection ? 'Schlüssel ersetzen' : 'Mit lexoffice verbinden'}
        </Button>
      </Box>
      {connection && (
        <Button variant="outlined" color="error" onClick={() => void disconnect()}>
          Verbindung trennen
        </Button>
      )}
    </Stack>
  );
}

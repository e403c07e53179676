import Nfc from '@mui/icons-material/Nfc';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useLiveStream } from '../../backend/useLiveStream';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage } from '../../l10n/useAppLocalizations';
import type { DiscoveredNfcTag } from '../../platform/nfc';
import type { VorisNFCTag } from '../../records/nfc-tag';
import { forgetNfcTag, learnNfcTag, nfcTagStoreOf, type NfcLearnOutcome } from './nfc-learning';
import { scanOneNfcTag, type NfcScanSession } from './nfc-scan';
import { nfcUnavailableDialog } from './nfc-texts';
import { NfcScanPrompt } from './NfcScanPrompt';
import { useNfcPort } from './useNfcPort';

interface NfcTagPageProps {
  /** Null for a new sticker. */
  readonly tag: VorisNFCTag | null;
  readonly usesProjectTracking: boolean;
}

const NOT_COMPATIBLE = 'Dies scheint kein VORIS kompatibles NFC Tag zu sein.';

const outcomeDialogs: Partial<Record<NfcLearnOutcome['kind'], [string, string]>> = {
  noIdentifier: ['NDEF Fehler', NOT_COMPATIBLE],
  notWritable: ['NDEF Fehler', NOT_COMPATIBLE],
  writeFailed: ['Schreibfehler NDEF', NOT_COMPATIBLE],
  alreadyKnown: [
    'NFC schon angelernt',
    'Dieses NFC Tag wurde schon an die Firma angelernt, lösche dieses zuerst um es erneut anzulernen.',
  ],
};

/** Learns a new sticker, or deletes a learnt one. */
export function NfcTagPage({ tag }: NfcTagPageProps) {
  const db = useDatabaseService();
  const company = useLiveStream(db.company.streamCompany()).value;
  const functions = useCloudFunctions();
  const port = useNfcPort();
  const page = useCurrentPage();
  const { showAppDialog, withProgress } = useDialogs();
  const required = requiredFieldMessages[useAppLanguage()];
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [prompting, setPrompting] = useState(false);
  const scan = useRef<NfcScanSession | null>(null);
  const store = nfcTagStoreOf(db, functions);

  const onTag = async (touched: DiscoveredNfcTag) => {
    setPrompting(false);
    scan.current = null;
    const draft = {
      name: name.trim(),
      projectId: null,
      projectName: null,
      projectAdressQueryString: null,
      projectGeometry: null,
      projectCostCenterString: null,
    };
    const known = company?.companyUsesNFCTagIDS ?? [];
    const outcome = await withProgress('NFC wird erstellt', () =>
      learnNfcTag(touched, draft, known, port, store),
    );
    const dialog = outcomeDialogs[outcome.kind];
    if (outcome.kind === 'storeFailed') {
      await showAppDialog({
        title: 'Anlernfehler an Datenank',
        message: outcome.message,
        confirmLabel: 'OK',
      });
    } else if (dialog) {
      const [title, message] = dialog;
      await showAppDialog({ title, message, confirmLabel: 'OK' });
      if (outcome.kind !== 'alreadyKnown') return;
    }
    page?.close();
  };

  const startNfcTagLearning = async () => {
    if (name.trim() === '') {
      setNameError(required);
      return;
    }
    if (!(await port.isAvailable())) {
      void showAppDialog(nfcUnavailableDialog);
      return;
    }
    setPrompting(true);
    scan.current = scanOneNfcTag(port, (touched) => void onTag(touched));
  };

  const cancelScan = () => {
    scan.current?.cancel();
    scan.current = null;
    setPrompting(false);
  };

  const deleteNfcTag = async (existing: VorisNFCTag) => {
    const confirmed = await showAppDialog({
      title: 'NFC löschen?',
      message:
        'NFC-Aufkleber wird von der Firma entfernt, und Angestellte können nicht mehr damit einstempeln.',
      confirmLabel: 'Ok',
      cancelLabel: 'Abbrechen',
    });
    if (confirmed !== true) return;
    try {
      await withProgress('NFC wird gelöscht', () => forgetNfcTag(existing, store));
    } catch (error) {
      await showAppDialog({
        title: 'Löschfehler',
        message: error instanceof Error ? error.message : String(error),
        confirmLabel: 'OK',
      });
    }
    page?.close();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title={tag ? 'NFC Tag löschen' : 'NFC Tag hinzufügen'} />
      <Box sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 2, display: 'grid', gap: 2 }}>
        {!tag && (
          <>
            <Typography>
              Um ein NFC Aufkleber anzulernen, zuerst einen Namen eingeben und anschließend auf NFC
              anlernen klicken.
            </Typography>
            <Typography>
              Während des Anlernprozesses das Smartphone an den Aufkleber halten.
            </Typography>
          </>
        )}
        <TextField
          label="Name des NFC Tags"
          placeholder="Büro | Eingangsbereich"
          value={name}
          disabled={tag !== null}
          error={nameError !== null}
          helperText={nameError}
          onChange={(event) => {
            setName(event.target.value);
            setNameError(null);
          }}
        />
        {tag ? (
          <Button variant="outlined" color="error" onClick={() => void deleteNfcTag(tag)}>
            NFC löschen
          </Button>
        ) : (
          <Button
            variant="contained"
            startIcon={<Nfc />}
            onClick={() => void startNfcTagLearning()}
          >
            NFC anlernen
          </Button>
        )}
      </Box>
      <NfcScanPrompt open={prompting} title="NFC Tag anlernen" onCancel={cancelScan} />
    </Box>
  );
}

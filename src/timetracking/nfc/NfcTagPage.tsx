/*
 * Learns a new NFC sticker for the company or deletes a known one, depending on whether a tag is
 * passed in. Learning goes from a checked name through a scan for one touch to learnNfcTag, whose
 * outcome decides which dialog appears and whether the page stays open for another try. The
 * running scan and the latest id list live in refs, because the touch arrives after the render
 * that started the scan. Deletion asks first and then removes the tag through the same store
 * object.
 */
import Folder from '@mui/icons-material/Folder';
import Nfc from '@mui/icons-material/Nfc';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { ScreenLoading } from '../../app/ScreenLoading';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useDocument } from '../../backend/useLiveStream';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { DiscoveredNfcTag } from '../../platform/nfc';
import type { VorisNFCTag } from '../../shared/records/nfc-tag';
import {
  draftWithProject,
  forgetNfcTag,
  learnNfcTag,
  nfcTagStoreOf,
  noProjectDraft,
  type NfcLearnOutcome,
} from './nfc-learning';
import { scanOneNfcTag, type NfcScanSession } from './nfc-scan';
import { nfcUnavailableDialog } from './nfc-texts';
import { NfcHelpButton } from './NfcHelpButton';
import { NfcScanPrompt } from './NfcScanPrompt';
import { useNfcPort } from './useNfcPort';
import { useNfcProjectSearch } from './useNfcProjectSearch';

interface NfcTagPageProps {
  /** Null for a new sticker. */
  readonly tag: VorisNFCTag | null;
  readonly usesProjectTracking: boolean;
}

const NOT_COMPATIBLE = 'Dies scheint kein VORIS kompatibles NFC Tag zu sein.';

/**
 * Title and message of the outcomes that have a fixed text. The record is partial: storeFailed
 * brings its own message and is handled apart in onTag, and a kind found in neither place closes
 * the page without a dialog.
 */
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
export function NfcTagPage({ tag, usesProjectTracking }: NfcTagPageProps) {
  const db = useDatabaseService();
  const company = useDocument(useMemo(() => db.company.streamCompany(), [db])).value;
  const functions = useCloudFunctions();
  const port = useNfcPort();
  const page = useCurrentPage();
  const { showAppDialog, withProgress } = useDialogs();
  const texts = useAppLocalizations();
  const searchProject = useNfcProjectSearch();
  const required = requiredFieldMessages[useAppLanguage()];
  // Starts empty for a learnt tag too, so the deletion view shows a blank, disabled field and not
  // the stored name.
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [project, setProject] = useState(noProjectDraft);
  const [prompting, setPrompting] = useState(false);
  // Holds the session that waits for a touch, so that the cancel button, a second submit and the
  // unmounting page can all reach it.
  const scan = useRef<NfcScanSession | null>(null);
  // The id list as last received, also for a sticker touched after the stream delivered again.
  const knownIds = useRef<readonly string[]>([]);
  // The scan callback keeps the variables of the render that started it; reading company there
  // would check the touch against the list of that moment.
  useEffect(() => {
    knownIds.current = company?.companyUsesNFCTagIDS ?? [];
  }, [company]);
  // A scan still running when the page goes must not learn a sticker for it.
  useEffect(() => () => scan.current?.cancel(), []);
  const store = nfcTagStoreOf(db, functions);

  // Runs two steps in a row: the project search, then the question about the name. The question
  // also follows a search closed without a choice, but its answer then has no effect.
  const chooseNfcTagProject = async () => {
    const chosen = await searchProject();
    const takeName = await showAppDialog({
      title: 'Projektname als NFC-Name',
      message: 'Soll der Name des Projekts auch als NFC-Tagname übernommen werden?',
      confirmLabel: 'Ja',
      cancelLabel: 'Abbrechen',
    });
    if (chosen === undefined) return;
    // Declining refuses the name only; the chosen project is still taken over below.
    if (takeName === true) {
      setName(chosen.name);
      setNameError(null);
    }
    setProject((before) => draftWithProject(before, chosen));
  };

  const onTag = async (touched: DiscoveredNfcTag, tagName: string) => {
    // The scan has ended with this touch, so the prompt closes and the session is dropped before
    // learning begins, leaving nothing to cancel.
    setPrompting(false);
    scan.current = null;
    // The name was trimmed and fixed at submit, and the project comes from that same render, so
    // later edits of the form do not reach the sticker.
    const draft = { ...project, name: tagName };
    const outcome = await withProgress('NFC wird erstellt', () =>
      learnNfcTag(touched, draft, knownIds.current, port, store),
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
      // A sticker that could not be identified or written leaves the page open, with name and
      // project kept for another try. One already learnt has to be deleted first, so that case
      // goes on to close the page.
      if (outcome.kind !== 'alreadyKnown') return;
    }
    page?.close();
  };

  const startNfcTagLearning = async () => {
    // Surrounding blanks are cut before the check: " Büro " is learnt as "Büro", and blanks alone
    // count as a missing name.
    const tagName = name.trim();
    if (tagName === '') {
      setNameError(required);
      return;
    }
    // Asked on each attempt and before the prompt opens, so a device without NFC is not left
    // waiting for a touch that cannot come.
    if (!(await port.isAvailable())) {
      void showAppDialog(nfcUnavailableDialog);
      return;
    }
    // Ends a session left from an earlier submit; with two running, one touch could be learnt
    // twice.
    scan.current?.cancel();
    setPrompting(true);
    scan.current = scanOneNfcTag(port, (touched) => void onTag(touched, tagName));
  };

  // Closing the prompt alone would leave the scan running, and a later touch would still be
  // learnt.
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
      // A failed deletion is reported with the error's own message, and the page then closes as it
      // does after a success.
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
      {company === undefined ? (
        <ScreenLoading />
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the React state.
            event.preventDefault();
            void startNfcTagLearning();
          }}
          sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 2, display: 'grid', gap: 2 }}
        >
          {!tag && (
            <>
              <Typography>
                Um ein NFC Aufkleber anzulernen, zuerst einen Namen eingeben und anschließend auf
                NFC anlernen klicken.
              </Typography>
              <Typography>
                Während des Anlernprozesses das Smartphone an den Aufkleber halten.
              </Typography>
            </>
          )}
          {usesProjectTracking && (
            <TextField
              label="Projekt des NFC Tags"
              placeholder={texts.projektAuswaehlen}
              value={project.projectName ?? ''}
              disabled={tag !== null}
              onClick={tag ? undefined : () => void chooseNfcTagProject()}
              slotProps={{
                htmlInput: { readOnly: true },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <Folder />
                    </InputAdornment>
                  ),
                },
              }}
            />
          )}
          <TextField
            label="Name des NFC Tags"
            placeholder="Büro | Eingangsbereich"
            value={name}
            disabled={tag !== null}
            error={nameError !== null}
            helperText={nameError}
            slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
            onChange={(event) => {
              // Typing removes the required message at once; the name is checked again on the next
              // submit.
              setName(event.target.value);
              setNameError(null);
            }}
          />
          {tag ? (
            <Button variant="outlined" color="error" onClick={() => void deleteNfcTag(tag)}>
              NFC löschen
            </Button>
          ) : (
            <Button type="submit" variant="contained" startIcon={<Nfc />}>
              NFC anlernen
            </Button>
          )}
          <NfcHelpButton />
        </Box>
      )}
      <NfcScanPrompt open={prompting} title="NFC Tag anlernen" onCancel={cancelScan} />
    </Box>
  );
}

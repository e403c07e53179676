import Button from '@mui/material/Button';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import type { Millis } from '../../helpers/dates';
import type { Company } from '../../records/company';
import type { ClockActions } from '../useClockActions';
import type { WorkEntryEditorOpeners } from '../useWorkEntryEditor';
import type { WorkClock } from '../useWorkClock';
import { stoppedPeriod } from '../work-clock';
import { decideNfcClockTag } from './nfc-clock';
import { scanOneNfcTag, type NfcScanSession } from './nfc-scan';
import { nfcUnavailableDialog } from './nfc-texts';
import { NfcScanPrompt } from './NfcScanPrompt';
import { useNfcPort } from './useNfcPort';

export interface NfcClock {
  readonly actions: ClockActions;
  readonly prompt: ReactNode;
}

/**
 * In a company that clocks by NFC, start and stop wait for a company sticker; otherwise the
 * ordinary actions stand. The prompt must be rendered by the screen.
 */
export function useNfcClock(
  manual: ClockActions,
  workClock: WorkClock,
  editor: WorkEntryEditorOpeners,
  company: Company | null | undefined,
  projectRequired: boolean,
  suggestedStart: Millis | null,
): NfcClock {
  const port = useNfcPort();
  const { showAppDialog } = useDialogs();
  const [prompt, setPrompt] = useState<'start' | 'stop' | null>(null);
  const scan = useRef<NfcScanSession | null>(null);
  const { dispatch } = workClock;

  const cancel = useCallback(() => {
    scan.current?.cancel();
    scan.current = null;
    setPrompt(null);
  }, []);

  const startNfcClockScan = useCallback(
    async (isStart: boolean) => {
      if (!(await port.isAvailable())) {
        void showAppDialog(nfcUnavailableDialog);
        return;
      }
      setPrompt(isStart ? 'start' : 'stop');
      scan.current = scanOneNfcTag(port, (tag) => {
        scan.current = null;
        setPrompt(null);
        const decision = decideNfcClockTag(tag, isStart, workClock.clock, {
          knownNfcTagIds: company?.companyUsesNFCTagIDS ?? [],
          projectRequired,
          // Projects read from a sticker are checked once the editor takes them.
          companyProjectIds: new Set<string>(),
        });
        if (decision.kind === 'refused') {
          void showAppDialog({
            title: 'Kein VORIS NFC-Tag',
            message: 'Dieser Tag gehört nicht zu eurer Firma oder ist nicht mit VORIS kompatibel.',
            confirmLabel: 'OK',
          });
        } else if (decision.kind === 'start') {
          dispatch({ type: 'start', now: Date.now() });
        } else if (decision.kind === 'stop') {
          const stopped = stoppedPeriod(dispatch({ type: 'stop', now: Date.now() }));
          if (stopped) editor.openStoppedPeriod(stopped, suggestedStart);
        }
      });
    },
    [
      port,
      showAppDialog,
      workClock.clock,
      company,
      projectRequired,
      dispatch,
      editor,
      suggestedStart,
    ],
  );

  const usesNfc = company?.companyUsesNFCTimeTracking === true;
  const actions: ClockActions = usesNfc
    ? {
        ...manual,
        start: () => void startNfcClockScan(true),
        stop: () => void startNfcClockScan(false),
      }
    : manual;
  const manualStop = (
    <Button
      onClick={() => {
        cancel();
        manual.stop();
      }}
    >
      Manuell stoppen
    </Button>
  );
  return {
    actions,
    prompt: (
      <NfcScanPrompt
        open={prompt !== null}
        title={
          prompt === 'stop'
            ? 'Arbeit beenden via VORIS NFC-Tag'
            : 'Arbeit starten via VORIS NFC-Tag'
        }
        onCancel={cancel}
        extraAction={prompt === 'stop' ? manualStop : undefined}
      />
    ),
  };
}

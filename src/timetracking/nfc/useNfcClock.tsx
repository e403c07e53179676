/*
 * Replaces the start and stop actions with a tag scan when the company clocks by NFC, and supplies
 * the prompt and bars that go with it. An action checks the reader, opens the prompt and waits for
 * one tag; `decideNfcClockTag` then judges that tag, and the result is dispatched to the clock.
 * Starts and stops by tag are recorded in `nfcPeriodMemory`, and a stop goes on to open the work
 * entry editor with the recorded marks. The `scan` ref holds the running session while the
 * `prompt` state decides what is shown, so the two are cleared together.
 */
import Button from '@mui/material/Button';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useServerClock } from '../../app/useServerClock';
import type { DiscoveredNfcTag } from '../../platform/nfc';
import type { Company } from '../../shared/records/company';
import type { ClockActions } from '../useClockActions';
import type { WorkEntryEditorOpeners } from '../useWorkEntryEditor';
import type { WorkClock } from '../useWorkClock';
import { clockPhase, stoppedPeriod } from '../work-clock';
import { companyProjectOfTag, decideNfcClockTag } from './nfc-clock';
import { nfcPeriodMemory } from './nfc-period-memory';
import { scanOneNfcTag, type NfcScanSession } from './nfc-scan';
import { nfcUnavailableDialog } from './nfc-texts';
import { NfcClockSnackBar, type NfcClockNotice } from './NfcClockSnackBar';
import { NfcScanPrompt } from './NfcScanPrompt';
import { useNfcPort } from './useNfcPort';

export interface NfcClock {
  readonly actions: ClockActions;
  /** The scan prompt and the start and stop bars; the screen renders them. */
  readonly prompt: ReactNode;
  /** In NFC mode, start and stop without a tag (the buttons' long press); otherwise null. */
  readonly byHand: { readonly onStartByHand: () => void; readonly onStopByHand: () => void } | null;
}

/**
 * In a company that clocks by NFC, start and stop wait for a company sticker; otherwise the
 * ordinary actions stand. What a tag did to a period is kept in `nfcPeriodMemory`.
 */
export function useNfcClock(
  manual: ClockActions,
  workClock: WorkClock,
  editor: WorkEntryEditorOpeners,
  company: Company | null | undefined,
  projectRequired: boolean,
): NfcClock {
  const port = useNfcPort();
  const db = useDatabaseService();
  const { showAppDialog } = useDialogs();
  const serverClock = useServerClock();
  const [prompt, setPrompt] = useState<'start' | 'stop' | null>(null);
  const [notice, setNotice] = useState<NfcClockNotice | null>(null);
  const scan = useRef<NfcScanSession | null>(null);
  const { dispatch, clock } = workClock;

  // Closing the prompt alone would leave the scan running, and a tag touched later would still
  // move the clock.
  const cancel = useCallback(() => {
    scan.current?.cancel();
    scan.current = null;
    setPrompt(null);
  }, []);

  const onClockNfcTagRead = useCallback(
    async (tag: DiscoveredNfcTag, isStart: boolean) => {
      // The session has already stopped itself after its first tag, so it is dropped without a
      // cancel.
      scan.current = null;
      setPrompt(null);
      const now = await serverClock.fresh();
      // While no company is loaded the id list is empty, so any tag is refused.
      const decision = decideNfcClockTag(tag, isStart, clock, {
        knownNfcTagIds: company?.companyUsesNFCTagIDS ?? [],
        projectRequired,
      });
      if (decision.kind === 'refused') {
        await showAppDialog({
          title: 'Kein VORIS NFC-Tag',
          message: 'Dieser Tag gehört nicht zu eurer Firma oder ist nicht mit VORIS kompatibel.',
          confirmLabel: 'OK',
        });
        return;
      }
      if (decision.kind === 'start') {
        // The clock returned by `dispatch` is used from here on, as `clock` still holds the state
        // before the start. If it is not working, nothing is remembered or announced.
        const started = dispatch({ type: 'start', now });
        if (clockPhase(started) !== 'working') return;
        // Filed under the clock's own start time, the key by which the stop looks the period up
        // again.
        nfcPeriodMemory.startedByTag(db.userId, started.workTimerStartTime);
        setNotice({ kind: 'start', key: now });
        return;
      }
      // An ignored company tag ends here without a message.
      if (decision.kind !== 'stop') return;
      const stoppedClock = dispatch({ type: 'stop', now });
      const period = stoppedPeriod(stoppedClock);
      if (period === null) return;
      setNotice({ kind: 'stop', key: now });
      // The clock is already stopped at this point, so a slow lookup does not shift the end time,
      // and a failed one only costs the project.
      const project = await companyProjectOfTag(decision, (id) => db.projects.projectExists(id));
      // Must come before `marksOf` below, which otherwise would report no tag stop and no project.
      nfcPeriodMemory.endedByTag(db.userId, period.start, project);
      editor.openNfcStoppedPeriod(period, {
        stoppedClock,
        marks: nfcPeriodMemory.marksOf(db.userId, period.start),
        projectRequired,
      });
    },
    [clock, company, projectRequired, showAppDialog, dispatch, db, editor, serverClock],
  );

  const startNfcClockScan = useCallback(
    async (isStart: boolean) => {
      // Checked before the prompt opens, so nobody is asked to touch a tag that cannot be read.
      if (!(await port.isAvailable())) {
        void showAppDialog(nfcUnavailableDialog);
        return;
      }
      // Ends a scan still running from an earlier press, so one touch is not handled twice.
      scan.current?.cancel();
      setPrompt(isStart ? 'start' : 'stop');
      scan.current = scanOneNfcTag(port, (tag) => void onClockNfcTagRead(tag, isStart));
    },
    [port, showAppDialog, onClockNfcTagRead],
  );

  // A missing company or an unset flag leaves the manual actions in place.
  const usesNfc = company?.companyUsesNFCTimeTracking === true;
  // Only start and stop change; the other actions are passed through.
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
        // The scan ends first, so that no tag can act after the manual stop.
        cancel();
        manual.stop();
      }}
    >
      Manuell stoppen
    </Button>
  );
  return {
    actions,
    byHand: usesNfc ? { onStartByHand: manual.start, onStopByHand: manual.stop } : null,
    prompt: (
      <>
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
        <NfcClockSnackBar notice={notice} onClose={() => setNotice(null)} />
      </>
    ),
  };
}

import { useCallback, useEffect, useRef } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useServerClock } from '../app/useServerClock';
import { useAnalytics } from '../app/useAnalytics';
import type { Millis } from '../shared/dates';
import type { WorkEntryEditorOpeners } from './useWorkEntryEditor';
import type { WorkClock } from './useWorkClock';
import { stoppedPeriod } from './work-clock';

export interface ClockActions {
  start(): void;
  toggleBreak(): void;
  stop(): void;
  openPeriod(): void;
}

/**
 * The clock's buttons, each step stamped with the server's time. A stop asks first and then hands the period to the work-entry editor; the
 * period stays stored until its entry is saved or it is discarded, and a period left waiting is
 * offered again when the screen opens.
 */
export function useClockActions(
  workClock: WorkClock,
  editor: WorkEntryEditorOpeners,
  suggestedStart: Millis | null,
): ClockActions {
  const { showAppDialog } = useDialogs();
  const serverClock = useServerClock();
  const { dispatch, period, phase } = workClock;
  const analytics = useAnalytics();

  const start = useCallback(() => {
    analytics.log('stopwatch_started');
    void serverClock.fresh().then((now) => dispatch({ type: 'start', now }));
  }, [dispatch, serverClock, analytics]);

  const toggleBreak = useCallback(() => {
    analytics.log('stopwatch_started');
    const type = phase === 'onBreak' ? 'resume' : 'break';
    void serverClock.fresh().then((now) => dispatch({ type, now }));
  }, [dispatch, phase, serverClock, analytics]);

  const stop = useCallback(() => {
    void (async () => {
      const answer = await showAppDialog({
        title: 'Arbeit eintragen?',
        message: 'Arbeitszeit stoppen und Eintragen?',
        confirmLabel: 'Ja',
        cancelLabel: 'Abbrechen',
      });
      if (answer !== true) return;
      const now = await serverClock.fresh();
      const stopped = stoppedPeriod(dispatch({ type: 'stop', now }));
      if (stopped) editor.openStoppedPeriod(stopped, suggestedStart);
    })();
  }, [showAppDialog, dispatch, editor, suggestedStart, serverClock]);

  const openPeriod = useCallback(() => {
    if (period) editor.offerStoppedPeriod(period, suggestedStart);
  }, [period, editor, suggestedStart]);

  const offered = useRef(false);
  useEffect(() => {
    if (offered.current) return;
    offered.current = true;
    openPeriod();
  }, [openPeriod]);

  return { start, toggleBreak, stop, openPeriod };
}

import { useCallback, useEffect, useRef } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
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
 * The clock's buttons. A stop asks first and then hands the period to the work-entry editor; the
 * period stays stored until its entry is saved or it is discarded, and a period left waiting is
 * offered again when the screen opens.
 */
export function useClockActions(
  workClock: WorkClock,
  editor: WorkEntryEditorOpeners,
  suggestedStart: Millis | null,
): ClockActions {
  const { showAppDialog } = useDialogs();
  const { dispatch, period, phase } = workClock;
  const analytics = useAnalytics();

  const start = useCallback(() => {
    analytics.log('stopwatch_started');
    dispatch({ type: 'start', now: Date.now() });
  }, [dispatch, analytics]);

  const toggleBreak = useCallback(() => {
    analytics.log('stopwatch_started');
    dispatch({ type: phase === 'onBreak' ? 'resume' : 'break', now: Date.now() });
  }, [dispatch, phase, analytics]);

  const stop = useCallback(() => {
    void (async () => {
      const answer = await showAppDialog({
        title: 'Arbeit eintragen?',
        message: 'Arbeitszeit stoppen und Eintragen?',
        confirmLabel: 'Ja',
        cancelLabel: 'Abbrechen',
      });
      if (answer !== true) return;
      const stopped = stoppedPeriod(dispatch({ type: 'stop', now: Date.now() }));
      if (stopped) editor.openStoppedPeriod(stopped, suggestedStart);
    })();
  }, [showAppDialog, dispatch, editor, suggestedStart]);

  const openPeriod = useCallback(() => {
    if (period) editor.openStoppedPeriod(period, suggestedStart);
  }, [period, editor, suggestedStart]);

  const offered = useRef(false);
  useEffect(() => {
    if (offered.current) return;
    offered.current = true;
    openPeriod();
  }, [openPeriod]);

  return { start, toggleBreak, stop, openPeriod };
}

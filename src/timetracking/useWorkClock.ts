import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDatabaseService } from '../app/useDatabaseService';
import { useServerClock } from '../app/useServerClock';
import type { TimeStampClockData } from '../shared/records/clock';
import { applyClockEvent, clockFromStored } from './clock-writes';
import {
  clockPhase,
  stoppedPeriod,
  type ClockEvent,
  type ClockPhase,
  type StoppedPeriod,
} from './work-clock';

export interface WorkClock {
  readonly clock: TimeStampClockData;
  readonly phase: ClockPhase;
  /** The stopped period that still waits for its entry. */
  readonly period: StoppedPeriod | null;
  /** Applies the event to the latest clock, stores it when it changed, and returns it. */
  dispatch(event: ClockEvent): TimeStampClockData;
}

/**
 * The signed-in person's clock, following the stored one (`stored`, the live user record). The
 * state is stored when the page is hidden or left, so that a break survives a closed app.
 */
export function useWorkClock(stored: TimeStampClockData | null): WorkClock {
  const db = useDatabaseService();
  const serverClock = useServerClock();
  const clock = useMemo(() => clockFromStored(stored, serverClock.now()), [stored, serverClock]);
  // Events right after one another must build on each other, before the write shows in `stored`.
  const latest = useRef(clock);
  useEffect(() => {
    latest.current = clock;
  }, [clock]);

  const dispatch = useCallback(
    (event: ClockEvent) => {
      latest.current = applyClockEvent(db, latest.current, event);
      return latest.current;
    },
    [db],
  );

  useEffect(() => {
    const paused = () => dispatch({ type: 'appPaused', now: serverClock.now() });
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') paused();
      else dispatch({ type: 'appResumed', now: serverClock.now() });
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', paused);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', paused);
    };
  }, [dispatch, serverClock]);

  return {
    clock,
    phase: clockPhase(clock),
    period: stoppedPeriod(clock),
    dispatch,
  };
}

// The work and break clock as a pure reducer over the stored clock record. Shown times are never
// counted by tickers: `clockReadout` derives them from the stored start times and the server's
// time as the device knows it, so that setting the device's clock changes no worked time.
import {
  makeTimeStampClockData,
  timeStampClockDataCopyWith,
  type TimeStampChainElement,
  type TimeStampClockData,
} from '../shared/records/clock';
import type { DurationMillis, Millis } from '../shared/dates';

export type ClockEvent =
  | { readonly type: 'start'; readonly now: Millis }
  | { readonly type: 'break'; readonly now: Millis }
  | { readonly type: 'resume'; readonly now: Millis }
  /** After the person confirmed the stop; the period then waits for its entry. */
  | { readonly type: 'stop'; readonly now: Millis }
  /** The entry of the stopped period was saved. */
  | { readonly type: 'entrySaved' }
  /** The person chose to throw the stopped period away. */
  | { readonly type: 'periodDiscarded' }
  /** The stored record, at opening and whenever the user document changes; null when it has none. */
  | { readonly type: 'restore'; readonly stored: TimeStampClockData | null; readonly now: Millis }
  | { readonly type: 'appPaused'; readonly now: Millis }
  | { readonly type: 'appResumed'; readonly now: Millis };

export interface ClockStep {
  readonly clock: TimeStampClockData;
  /** The new record must be stored (`clockStateMap`). */
  readonly write: boolean;
}

export type ClockPhase = 'idle' | 'working' | 'onBreak' | 'stopped';

/** The clock of a screen that has not read the stored one yet. */
export const idleClock = (now: Millis): TimeStampClockData =>
  makeTimeStampClockData({ workTimerStartTime: now, workTimeDuration: 0, breakTimeDuration: 0 });

const stamp = (typeOfStamp: 'work' | 'break', at: Millis): TimeStampChainElement => ({
  typeOfStamp,
  startOfStampChainElement: at,
});

const since = (start: Millis | null, now: Millis): DurationMillis =>
  start === null ? 0 : Math.max(0, now - start);

// Stopped but not yet turned into an entry: the stamps stay until the entry is saved or the
// period discarded, so that a closed editor, tab or crash loses nothing.
const awaitsEntry = (clock: TimeStampClockData): boolean =>
  !clock.isClockedIn && clock.clockedOutTime !== null && clock.timeStampChainElements !== null;

export function clockPhase(clock: TimeStampClockData): ClockPhase {
  if (clock.isClockedIn) return clock.workTimerIsActive ? 'working' : 'onBreak';
  return awaitsEntry(clock) ? 'stopped' : 'idle';
}

export interface ClockReadout {
  readonly phase: ClockPhase;
  /** Work time without any break. */
  readonly workElapsed: DurationMillis;
  readonly breakElapsed: DurationMillis;
}

/**
 * What the clock shows at `now`. While working, `breakTimeDuration` holds the finished breaks;
 * during a break it holds the breaks before the one that began at `breakTimerStartTime`.
 */
export function clockReadout(clock: TimeStampClockData, now: Millis): ClockReadout {
  const phase = clockPhase(clock);
  switch (phase) {
    case 'working':
      return {
        phase,
        workElapsed: Math.max(0, since(clock.workTimerStartTime, now) - clock.breakTimeDuration),
        breakElapsed: clock.breakTimeDuration,
      };
    case 'onBreak':
      return {
        phase,
        workElapsed: clock.workTimeDuration,
        breakElapsed: clock.breakTimeDuration + since(clock.breakTimerStartTime, now),
      };
    case 'stopped':
      return {
        phase,
        workElapsed: clock.workTimeDuration,
        breakElapsed: clock.breakTimeDuration,
      };
    case 'idle':
      return { phase, workElapsed: 0, breakElapsed: 0 };
  }
}

/** A stopped period waiting for its entry: what the work-entry editor is opened with. */
export interface StoppedPeriod {
  readonly start: Millis;
  readonly end: Millis;
  readonly workDuration: DurationMillis;
  readonly breakDuration: DurationMillis;
  /** The break in whole minutes, as hours. */
  readonly breakHours: number;
}

export function stoppedPeriod(clock: TimeStampClockData): StoppedPeriod | null {
  if (clockPhase(clock) !== 'stopped' || clock.clockedOutTime === null) return null;
  return {
    start: clock.workTimerStartTime,
    end: clock.clockedOutTime,
    workDuration: clock.workTimeDuration,
    breakDuration: clock.breakTimeDuration,
    breakHours: Math.trunc(clock.breakTimeDuration / 60_000) / 60,
  };
}

const unchanged = (clock: TimeStampClockData): ClockStep => ({ clock, write: false });
const stored = (clock: TimeStampClockData): ClockStep => ({ clock, write: true });

const withStamp = (clock: TimeStampClockData, added: TimeStampChainElement) => [
  ...(clock.timeStampChainElements ?? []),
  added,
];

export function reduceClock(clock: TimeStampClockData, event: ClockEvent): ClockStep {
  const phase = clockPhase(clock);
  switch (event.type) {
    case 'start':
      // A stopped period must be saved or discarded first; a start would overwrite it.
      if (phase !== 'idle') return unchanged(clock);
      return stored({
        ...timeStampClockDataCopyWith(clock, {
          isClockedIn: true,
          workTimerIsActive: true,
          startedWithNFCTag: false,
          workTimerStartTime: event.now,
          workTimeDuration: 0,
          breakTimeDuration: 0,
          timeStampChainElements: [stamp('work', event.now)],
        }),
        startedWithNFCTagDateTime: null,
      });

    case 'break': {
      if (phase !== 'working') return unchanged(clock);
      const { workElapsed } = clockReadout(clock, event.now);
      return stored(
        timeStampClockDataCopyWith(clock, {
          workTimerIsActive: false,
          workTimeDuration: workElapsed,
          breakTimerStartTime: event.now,
          timeStampChainElements: withStamp(clock, stamp('break', event.now)),
        }),
      );
    }

    case 'resume': {
      if (phase !== 'onBreak') return unchanged(clock);
      const { breakElapsed } = clockReadout(clock, event.now);
      return stored(
        timeStampClockDataCopyWith(clock, {
          workTimerIsActive: true,
          breakTimeDuration: breakElapsed,
          timeStampChainElements: withStamp(clock, stamp('work', event.now)),
        }),
      );
    }

    case 'stop': {
      if (!clock.isClockedIn) return unchanged(clock);
      const { workElapsed, breakElapsed } = clockReadout(clock, event.now);
      return stored(
        timeStampClockDataCopyWith(clock, {
          isClockedIn: false,
          workTimerIsActive: false,
          clockedOutTime: event.now,
          workTimeDuration: workElapsed,
          breakTimeDuration: breakElapsed,
          // The stamps mark the period as waiting for its entry; a record from before they
          // were kept gets one for its start.
          timeStampChainElements: clock.timeStampChainElements ?? [
            stamp('work', clock.workTimerStartTime),
          ],
        }),
      );
    }

    case 'entrySaved':
    case 'periodDiscarded':
      if (phase !== 'stopped') return unchanged(clock);
      return stored(timeStampClockDataCopyWith(clock, { timeStampChainElements: null }));

    case 'restore':
      if (event.stored === null) return unchanged(phase === 'idle' ? clock : idleClock(event.now));
      // NFC details live in memory only and are not part of the stored map.
      return unchanged({
        ...event.stored,
        startedWithNFCTag: false,
        endedWithNFCTag: false,
        startedWithNFCTagDateTime: null,
        endedWithNFCTagDateTime: null,
      });

    case 'appPaused': {
      if (phase !== 'onBreak') return unchanged(clock);
      // Re-based on the pause so that a kill while away still gives back the whole break.
      const { breakElapsed } = clockReadout(clock, event.now);
      return stored(
        timeStampClockDataCopyWith(clock, {
          breakTimeDuration: breakElapsed,
          breakTimerStartTime: event.now,
        }),
      );
    }

    case 'appResumed':
      // Nothing to catch up: the readout follows the server's time.
      return unchanged(clock);
  }
}

export interface ClockFaceTexts {
  readonly hoursText: string;
  readonly minutesText: string;
  readonly secondsText: string;
}

/** Whole hours without a limit (61 stays 61), minutes and seconds within, at least two digits. */
export function clockFaceTexts(elapsed: DurationMillis): ClockFaceTexts {
  const seconds = Math.floor(Math.max(0, elapsed) / 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return {
    hoursText: pad(Math.floor(seconds / 3600)),
    minutesText: pad(Math.floor(seconds / 60) % 60),
    secondsText: pad(seconds % 60),
  };
}

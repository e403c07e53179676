// Applying a clock event to the stored clock and storing the result on `users/<uid>`.
import type { DatabaseService } from '../backend/database-service';
import type { TimeStampClockData } from '../shared/records/clock';
import type { Millis } from '../shared/dates';
import type { DocumentData } from '../shared/protocol';
import { clockStateMap } from './stored-clock';
import { idleClock, reduceClock, type ClockEvent } from './work-clock';

/** The clock a screen works with: the stored one without its in-memory NFC details. */
export function clockFromStored(
  stored: TimeStampClockData | null,
  now: Millis,
): TimeStampClockData {
  return reduceClock(idleClock(now), { type: 'restore', stored, now }).clock;
}

/** A step of the clock as it is written: the new clock map, based on the clock it came from. */
export interface ClockWrite {
  readonly data: DocumentData;
  readonly base: DocumentData;
}

/**
 * What a step is based on: the stamps and the end of the clock it was applied to. Another
 * device's step since changes one of them, and the server refuses this one as not following.
 */
export function clockBase(clock: TimeStampClockData): DocumentData {
  const map = clockStateMap(clock);
  return {
    'timeStampClockData.timeStampChainElements': map.timeStampChainElements ?? null,
    'timeStampClockData.clockedOutTime': map.clockedOutTime ?? null,
  };
}

export const clockWrite = (from: TimeStampClockData, to: TimeStampClockData): ClockWrite => ({
  data: { timeStampClockData: clockStateMap(to) },
  base: clockBase(from),
});

/** The step that marks a stopped period as entered; null when the clock has no stopped period. */
export function enteredClockWrite(clock: TimeStampClockData): ClockWrite | null {
  const step = reduceClock(clock, { type: 'entrySaved' });
  return step.write ? clockWrite(clock, step.clock) : null;
}

/** Stores the step; not awaited, a refusal reaches the person through the write notices. */
export function writeClockState(
  db: DatabaseService,
  from: TimeStampClockData,
  to: TimeStampClockData,
): void {
  db.people.saveMyClockStep(clockWrite(from, to)).catch(() => undefined);
}

/** The clock after the event, stored when it changed. */
export function applyClockEvent(
  db: DatabaseService,
  clock: TimeStampClockData,
  event: ClockEvent,
): TimeStampClockData {
  const step = reduceClock(clock, event);
  if (step.write) writeClockState(db, clock, step.clock);
  return step.clock;
}

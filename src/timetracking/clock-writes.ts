// Applying a clock event to the stored clock and storing the result on `users/<uid>`.
import type { DatabaseService } from '../backend/database-service';
import type { TimeStampClockData } from '../shared/records/clock';
import type { Millis } from '../shared/dates';
import { clockStateMap } from './stored-clock';
import { idleClock, reduceClock, type ClockEvent } from './work-clock';

/** The clock a screen works with: the stored one without its in-memory NFC details. */
export function clockFromStored(
  stored: TimeStampClockData | null,
  now: Millis,
): TimeStampClockData {
  return reduceClock(idleClock(now), { type: 'restore', stored, now }).clock;
}

/** Replaces the stored clock map as a whole; not awaited, failures are logged by the update. */
export function writeClockState(db: DatabaseService, clock: TimeStampClockData): void {
  db.people.saveMyClockState(clockStateMap(clock)).catch(() => undefined);
}

/** The clock after the event, stored when it changed. */
export function applyClockEvent(
  db: DatabaseService,
  clock: TimeStampClockData,
  event: ClockEvent,
): TimeStampClockData {
  const step = reduceClock(clock, event);
  if (step.write) writeClockState(db, step.clock);
  return step.clock;
}

// Which step of the work clock turns one stored clock map into another: clock in, break start,
// break end, clock out, "entered" (or discarded), and the re-based break of a paused app. The
// server lets only these through, so a replayed step that no longer follows from the stored
// clock is refused and can never start a finished period again.
import type { DocumentData } from './protocol';
import {
  timeStampClockDataFromMap,
  type TimeStampChainElement,
  type TimeStampClockData,
} from './records/clock';
import { RecordReadError } from './records/schema';

export type ClockStepName =
  'clockIn' | 'breakStart' | 'breakEnd' | 'clockOut' | 'entered' | 'breakRebased';

export interface ClockStep {
  readonly step: ClockStepName;
  /** The instant the step stamps. */
  readonly at: number;
}

/** How far ahead of the server's time a step may be stamped (device clocks drift). */
export const MAX_STAMP_AHEAD_MS = 2 * 60_000;

export const stepOutOfOrderMessage =
  'Dieser Stempelschritt passt nicht zum gespeicherten Stand der Arbeitszeit und wurde verworfen.';
export const stampInFutureMessage =
  'Die Stempelzeit liegt mehr als zwei Minuten nach der Zeit des Servers. Bitte die Uhrzeit des Geräts prüfen.';

type Phase = 'idle' | 'working' | 'onBreak' | 'stopped';

function read(raw: unknown): TimeStampClockData | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  try {
    return timeStampClockDataFromMap(raw as DocumentData);
  } catch (error) {
    // A damaged clock reads as stopped in the app; here as none, so that a new start is allowed.
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}

function phaseOf(clock: TimeStampClockData | null): Phase {
  if (!clock) return 'idle';
  if (clock.isClockedIn) return clock.workTimerIsActive ? 'working' : 'onBreak';
  return clock.clockedOutTime !== null && clock.timeStampChainElements !== null
    ? 'stopped'
    : 'idle';
}

const sameStamp = (a: TimeStampChainElement | undefined, b: TimeStampChainElement | undefined) =>
  a?.typeOfStamp === b?.typeOfStamp && a?.startOfStampChainElement === b?.startOfStampChainElement;

const sameChain = (
  a: readonly TimeStampChainElement[] | null,
  b: readonly TimeStampChainElement[] | null,
): boolean =>
  (a === null && b === null) ||
  (a !== null && b !== null && a.length === b.length && a.every((s, i) => sameStamp(s, b[i])));

/** `after` is `before` with one stamp of that kind added at the end, no earlier than the last. */
function addedStamp(
  before: readonly TimeStampChainElement[] | null,
  after: readonly TimeStampChainElement[] | null,
  kind: 'work' | 'break',
): number | null {
  const old = before ?? [];
  if (!after || after.length !== old.length + 1 || !sameChain(old, after.slice(0, -1))) {
    return null;
  }
  const added = after.at(-1);
  const last = old.at(-1)?.startOfStampChainElement ?? -Infinity;
  if (added?.typeOfStamp !== kind || added.startOfStampChainElement < last) return null;
  return added.startOfStampChainElement;
}

const lastStampAt = (clock: TimeStampClockData): number =>
  clock.timeStampChainElements?.at(-1)?.startOfStampChainElement ?? clock.workTimerStartTime;

function clockIn(before: TimeStampClockData | null, after: TimeStampClockData): ClockStep | null {
  const at = after.workTimerStartTime;
  const chain = after.timeStampChainElements;
  // A period starts after the last one ended: a replayed start of a finished period does not.
  const fresh =
    at >= (before?.clockedOutTime ?? -Infinity) &&
    chain?.length === 1 &&
    sameStamp(chain[0], { typeOfStamp: 'work', startOfStampChainElement: at }) &&
    after.workTimeDuration === 0 &&
    after.breakTimeDuration === 0;
  return fresh ? { step: 'clockIn', at } : null;
}

function breakStart(before: TimeStampClockData, after: TimeStampClockData): ClockStep | null {
  const at = addedStamp(before.timeStampChainElements, after.timeStampChainElements, 'break');
  if (at === null || after.breakTimerStartTime !== at) return null;
  const worked = Math.max(0, at - before.workTimerStartTime - before.breakTimeDuration);
  const fits =
    after.workTimeDuration === worked && after.breakTimeDuration === before.breakTimeDuration;
  return fits ? { step: 'breakStart', at } : null;
}

function breakEnd(before: TimeStampClockData, after: TimeStampClockData): ClockStep | null {
  const at = addedStamp(before.timeStampChainElements, after.timeStampChainElements, 'work');
  const breakStartedAt = before.breakTimerStartTime;
  if (at === null || breakStartedAt === null) return null;
  const breaks = before.breakTimeDuration + Math.max(0, at - breakStartedAt);
  return after.breakTimeDuration === breaks ? { step: 'breakEnd', at } : null;
}

function clockOut(before: TimeStampClockData, after: TimeStampClockData): ClockStep | null {
  const at = after.clockedOutTime;
  const chain = before.timeStampChainElements ?? [
    { typeOfStamp: 'work', startOfStampChainElement: before.workTimerStartTime },
  ];
  if (at === null || at < lastStampAt(before) || !sameChain(chain, after.timeStampChainElements)) {
    return null;
  }
  // The times of the period as the running clock shows them at the stop.
  const expected = before.workTimerIsActive
    ? {
        work: Math.max(0, at - before.workTimerStartTime - before.breakTimeDuration),
        breaks: before.breakTimeDuration,
      }
    : {
        work: before.workTimeDuration,
        breaks: before.breakTimeDuration + Math.max(0, at - (before.breakTimerStartTime ?? at)),
      };
  const fits =
    after.workTimeDuration === expected.work && after.breakTimeDuration === expected.breaks;
  return fits ? { step: 'clockOut', at } : null;
}

function breakRebased(before: TimeStampClockData, after: TimeStampClockData): ClockStep | null {
  const from = before.breakTimerStartTime;
  const to = after.breakTimerStartTime;
  if (from === null || to === null || to < from) return null;
  if (!sameChain(before.timeStampChainElements, after.timeStampChainElements)) return null;
  const same = after.breakTimeDuration === before.breakTimeDuration + (to - from);
  return same ? { step: 'breakRebased', at: to } : null;
}

const unchangedPeriod = (before: TimeStampClockData, after: TimeStampClockData): boolean =>
  before.workTimerStartTime === after.workTimerStartTime &&
  before.clockedOutTime === after.clockedOutTime &&
  before.workTimeDuration === after.workTimeDuration &&
  before.breakTimeDuration === after.breakTimeDuration;

/**
 * The step that turns the stored clock map `beforeRaw` into `afterRaw`, or null when no step
 * does (a break on a period already entered, a start over a running period, times that do not
 * follow from the stamps).
 */
export function clockStepBetween(beforeRaw: unknown, afterRaw: unknown): ClockStep | null {
  const before = read(beforeRaw);
  const after = read(afterRaw);
  if (!after) return null;
  const from = phaseOf(before);
  const to = phaseOf(after);
  if (from === 'idle') return to === 'working' ? clockIn(before, after) : null;
  if (!before) return null;
  const samePeriod = before.workTimerStartTime === after.workTimerStartTime;
  if (from === 'working' && to === 'onBreak' && samePeriod) return breakStart(before, after);
  if (from === 'onBreak' && to === 'working' && samePeriod) return breakEnd(before, after);
  if (from === 'onBreak' && to === 'onBreak' && samePeriod) return breakRebased(before, after);
  if ((from === 'working' || from === 'onBreak') && to === 'stopped' && samePeriod) {
    return clockOut(before, after);
  }
  if (from === 'stopped' && to === 'idle' && after.timeStampChainElements === null) {
    return unchangedPeriod(before, after)
      ? { step: 'entered', at: before.clockedOutTime ?? 0 }
      : null;
  }
  return null;
}

// How the clock is stored under `timeStampClockData` of `users/<uid>`, and read back without
// letting a damaged clock map take the whole user record down with it.
import type { DocumentData } from '../shared/protocol';
import {
  timeStampClockDataFromMap,
  timeStampClockDataToMap,
  type TimeStampClockData,
} from '../shared/records/clock';
import { RecordReadError } from '../shared/records/schema';
import { userDataFromMap, type UserData } from '../shared/records/user-data';

/** The keys the time screen writes, in this order; the NFC keys are never stored. */
export const storedClockKeys = [
  'isClockedIn',
  'workTimerIsActive',
  'workTimerStartTime',
  'clockedOutTime',
  'workTimeDuration',
  'breakTimeDuration',
  'breakTimerStartTime',
  'timeStampChainElements',
] as const;

/** The value of `timeStampClockData`; it replaces the stored map as a whole. */
export function clockStateMap(clock: TimeStampClockData): DocumentData {
  const full = timeStampClockDataToMap(clock);
  const map: DocumentData = {};
  for (const key of storedClockKeys) map[key] = full[key] ?? null;
  return map;
}

const isMap = (raw: unknown): raw is DocumentData =>
  typeof raw === 'object' && raw !== null && !Array.isArray(raw);

export type DamageLog = (line: string) => void;

/** The stored clock; null (a stopped clock) when there is none or it cannot be read. */
export function readStoredClock(raw: unknown, log: DamageLog): TimeStampClockData | null {
  if (raw === null || raw === undefined) return null;
  if (!isMap(raw)) {
    log(`Unreadable timeStampClockData, read as stopped: not a map but ${JSON.stringify(raw)}`);
    return null;
  }
  try {
    return timeStampClockDataFromMap(raw);
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    log(`Unreadable timeStampClockData, read as stopped: ${error.message}`);
    return null;
  }
}

/** The user document reader, with a damaged clock map read as a stopped clock. */
export function userDataWithSafeClock(data: DocumentData, id: string, log: DamageLog): UserData {
  const { timeStampClockData, ...rest } = data;
  return {
    ...userDataFromMap(rest, id),
    timeStampClockData: readStoredClock(timeStampClockData, log),
  };
}

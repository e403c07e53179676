/*
 * Checks that a damaged clock map costs a user record only its clock. Each case puts a raw value
 * under `timeStampClockData` of an otherwise valid user document, reads it back and looks at the
 * log as well as the clock, since null alone cannot tell a damaged clock from a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentData, Value } from '../shared/protocol';
import { makeTimeStampClockData } from '../shared/records/clock';
import { makeUserData, userDataToMap } from '../shared/records/user-data';
import { clockStateMap, readStoredClock, userDataWithSafeClock } from './stored-clock';

const clock = makeTimeStampClockData({
  isClockedIn: true,
  workTimerIsActive: true,
  startedWithNFCTag: true,
  startedWithNFCTagDateTime: 1_000,
  workTimerStartTime: 1_000,
  workTimeDuration: 0,
  breakTimeDuration: 0,
  timeStampChainElements: [{ typeOfStamp: 'work', startOfStampChainElement: 1_000 }],
});

/**
 * The raw value is spread last so that it replaces whatever userDataToMap wrote under that key.
 */
const userDocument = (timeStampClockData: Value): DocumentData => ({
  ...userDataToMap(
    makeUserData({
      id: 'u1',
      displayName: 'Ada',
      emailAdress: 'ada@example.com',
      companyUID: 'c1',
    }),
  ),
  timeStampClockData,
});

describe('userDataWithSafeClock', () => {
  // The first three are maps, so they reach timeStampClockDataFromMap and its RecordReadError is
  // caught; the list and the number are turned away by the isMap check before that.
  it.each<[string, Value]>([
    [
      'a required key missing',
      { isClockedIn: true, workTimerStartTime: 1_000, breakTimeDuration: 0 },
    ],
    ['a wrong type', { ...clockStateMap(clock), isClockedIn: 'ja' }],
    [
      'a stamp without its time',
      { ...clockStateMap(clock), timeStampChainElements: [{ typeOfStamp: 'work' }] },
    ],
    ['a list in place of the map', [1, 2]],
    ['a number in place of the map', 7],
  ])('reads the person with a stopped clock and logs the damage: %s', (_name, damaged) => {
    const log = vi.fn<(line: string) => void>();
    const user = userDataWithSafeClock(userDocument(damaged), 'u1', log);
    expect(user).toMatchObject({ id: 'u1', displayName: 'Ada', timeStampClockData: null });
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]?.[0]).toContain('timeStampClockData');
  });

  it('reads an intact clock as stored and logs nothing', () => {
    const log = vi.fn<(line: string) => void>();
    const user = userDataWithSafeClock(userDocument(clockStateMap(clock)), 'u1', log);
    // The NFC start is not stored, so it reads back as false and unset.
    expect(user.timeStampClockData).toEqual({
      ...clock,
      startedWithNFCTag: false,
      startedWithNFCTagDateTime: null,
    });
    expect(log).not.toHaveBeenCalled();
  });

  it('reads a person without a clock as without one', () => {
    const log = vi.fn<(line: string) => void>();
    // A document without the key yields undefined here, which returns before any check that logs,
    // so a person who never clocked in is not reported as damaged.
    expect(readStoredClock(undefined, log)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});

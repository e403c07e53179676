/*
 * Checks that damage to the clock map costs a person's record only the clock, while damage to
 * another field still makes the whole read fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Value } from '../protocol';
import { userDataFromMap } from './user-data';

// Puts the real `console.warn` back, so that each case counts its calls from zero.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('userDataFromMap with a damaged clock map', () => {
  it.each<[string, Value]>([
    ['a required key missing', { isClockedIn: true, workTimerStartTime: 1_000 }],
    [
      'a wrong type',
      { isClockedIn: 'ja', workTimerStartTime: 1, workTimeDuration: 0, breakTimeDuration: 0 },
    ],
    ['a text in place of the map', 'kaputt'],
  ])('reads the person with a stopped clock and logs it: %s', (_name, damaged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = userDataFromMap(
      { displayName: 'Ada', companyUID: 'c1', userRole: 'foreman', timeStampClockData: damaged },
      'u1',
    );
    expect(user).toMatchObject({
      id: 'u1',
      displayName: 'Ada',
      companyUID: 'c1',
      userRole: 'foreman',
      timeStampClockData: null,
    });
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]?.[0])).toContain('timeStampClockData');
  });

  // `standardWorkingTimes` has no catching reader, so the error surfaces and names the record and
  // the field.
  it('still fails on damage elsewhere in the record', () => {
    expect(() => userDataFromMap({ standardWorkingTimes: 'acht' }, 'u1')).toThrow(
      'UserData.standardWorkingTimes',
    );
  });
});

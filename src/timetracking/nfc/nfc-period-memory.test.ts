/*
 * Exercises the period memory on a Map-backed storage. A reload is played by building a second
 * `NfcPeriodMemory` on the same storage, so whatever it knows must have been saved by the first.
 * The current time is passed in, which keeps the expiry case independent of the real date.
 */
import { describe, expect, it } from 'vitest';
import { NfcPeriodMemory } from './nfc-period-memory';

const dayMs = 24 * 60 * 60 * 1000;
const now = new Date(2026, 11, 31, 16).getTime();
const start = new Date(2026, 11, 31, 7).getTime();
const halle = { nfcProjectName: 'Halle Nord', nfcProjectId: 'p1' };

function storage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('NfcPeriodMemory', () => {
  it('keeps what tags did to a period through a reload, per person, until it is forgotten', () => {
    const device = storage();
    const before = new NfcPeriodMemory(device, now);
    before.startedByTag('u1', start);
    before.endedByTag('u1', start, halle);

    const after = new NfcPeriodMemory(device, now);
    expect(after.marksOf('u1', start)).toEqual({
      startedWithNFCTag: true,
      endedWithNFCTag: true,
      ...halle,
    });
    // Same start time, other person: the uid is part of the key.
    expect(after.marksOf('u2', start).startedWithNFCTag).toBe(false);

    after.forget('u1', start);
    expect(new NfcPeriodMemory(device, now).marksOf('u1', start).endedWithNFCTag).toBe(false);
  });

  it('forgets a period started more than 30 days ago when it is read again', () => {
    const device = storage();
    // Seen from `now`, this period is 31 days and 9 hours old and is dropped on reading, while
    // `start` is 9 hours old and stays.
    const old = start - 31 * dayMs;
    const before = new NfcPeriodMemory(device, now);
    before.startedByTag('u1', old);
    before.startedByTag('u1', start);
    const after = new NfcPeriodMemory(device, now);
    expect(after.marksOf('u1', old).startedWithNFCTag).toBe(false);
    expect(after.marksOf('u1', start).startedWithNFCTag).toBe(true);
  });

  // The list parses to an object, so it is its entries 1 and 2 that get rejected; in the last row
  // `startedByTag` is text instead of a boolean.
  it.each([
    ['text that is not JSON', '{kaputt'],
    ['a list', '[1, 2]'],
    ['a period of another shape', JSON.stringify({ [`u1:${start}`]: { startedByTag: 'ja' } })],
  ])('reads %s in the storage as nothing remembered', (_name, stored) => {
    const memory = new NfcPeriodMemory(storage({ 'voris-nfc-periods': stored }), now);
    expect(memory.marksOf('u1', start)).toEqual({
      startedWithNFCTag: false,
      endedWithNFCTag: false,
      nfcProjectName: null,
      nfcProjectId: null,
    });
  });
});

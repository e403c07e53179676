import type { Millis } from '../../helpers/dates';
import {
  nfcEntryMarks,
  noNfcTagProject,
  type NfcPeriodMarks,
  type NfcTagProject,
  type RememberedNfcPeriod,
} from './nfc-clock';

/**
 * What tags did to the person's periods, kept on the device only: the stored clock map carries no
 * NFC keys. A period is known by its start time, which stays the same from start to entry.
 */
export class NfcPeriodMemory {
  private readonly periods = new Map<string, RememberedNfcPeriod>();

  private static key(uid: string, start: Millis): string {
    return `${uid}:${start}`;
  }

  private change(uid: string, start: Millis, changes: Partial<RememberedNfcPeriod>): void {
    const key = NfcPeriodMemory.key(uid, start);
    const before = this.periods.get(key) ?? {
      startedByTag: false,
      endedByTag: false,
      project: noNfcTagProject,
    };
    this.periods.set(key, { ...before, ...changes });
  }

  startedByTag(uid: string, start: Millis): void {
    this.change(uid, start, { startedByTag: true });
  }

  endedByTag(uid: string, start: Millis, project: NfcTagProject): void {
    this.change(uid, start, { endedByTag: true, project });
  }

  marksOf(uid: string, start: Millis): NfcPeriodMarks {
    return nfcEntryMarks(this.periods.get(NfcPeriodMemory.key(uid, start)));
  }

  /** Once the period's entry is saved or the period discarded. */
  forget(uid: string, start: Millis): void {
    this.periods.delete(NfcPeriodMemory.key(uid, start));
  }
}

/** The app's one memory, shared by the clock and the pages that turn a period into an entry. */
export const nfcPeriodMemory = new NfcPeriodMemory();

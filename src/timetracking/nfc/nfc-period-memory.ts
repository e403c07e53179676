import type { Millis } from '../../shared/dates';
import {
  nfcEntryMarks,
  noNfcTagProject,
  type NfcPeriodMarks,
  type NfcTagProject,
  type RememberedNfcPeriod,
} from './nfc-clock';

const storageKey = 'voris-nfc-periods';
/** Periods started longer ago are forgotten when the memory is read: no entry waits that long. */
const keptForMs = 30 * 24 * 60 * 60 * 1000;

type StoredPeriods = Record<string, RememberedNfcPeriod>;

function isRemembered(value: unknown): value is RememberedNfcPeriod {
  if (typeof value !== 'object' || value === null) return false;
  const { startedByTag, endedByTag, project } = value as Record<string, unknown>;
  if (typeof startedByTag !== 'boolean' || typeof endedByTag !== 'boolean') return false;
  if (typeof project !== 'object' || project === null) return false;
  const { nfcProjectName, nfcProjectId } = project as Record<string, unknown>;
  const text = (field: unknown) => field === null || typeof field === 'string';
  return text(nfcProjectName) && text(nfcProjectId);
}

/**
 * What tags did to the person's periods, kept on the device only: the stored clock map carries no
 * NFC keys. A period is known by its start time, which stays the same from start to entry. With a
 * storage the memory outlives a reload of the app, as the stopped period itself does.
 */
export class NfcPeriodMemory {
  private readonly periods = new Map<string, RememberedNfcPeriod>();

  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null = null,
    now: Millis = Date.now(),
  ) {
    if (!storage) return;
    try {
      const stored = JSON.parse(storage.getItem(storageKey) ?? '{}') as unknown;
      if (typeof stored !== 'object' || stored === null) return;
      for (const [key, value] of Object.entries(stored as StoredPeriods)) {
        const start = Number(key.slice(key.lastIndexOf(':') + 1));
        if (isRemembered(value) && now - start < keptForMs) this.periods.set(key, value);
      }
    } catch {
      // An unreadable memory is an empty one: the entries then carry no NFC marks.
    }
  }

  private save(): void {
    try {
      this.storage?.setItem(storageKey, JSON.stringify(Object.fromEntries(this.periods)));
    } catch {
      // A full or blocked storage keeps the memory for this session only.
    }
  }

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
    this.save();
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
    if (this.periods.delete(NfcPeriodMemory.key(uid, start))) this.save();
  }
}

/** The app's one memory, shared by the clock and the pages that turn a period into an entry. */
export const nfcPeriodMemory = new NfcPeriodMemory(
  typeof localStorage === 'undefined' ? null : localStorage,
);

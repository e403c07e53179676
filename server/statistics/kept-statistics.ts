// What the server keeps of people's statistics in the transaction of every commit: the figures of
// the entries and overtime bookings it changes, booked on each person of the entry's company.
import { isDeepStrictEqual } from 'node:util';
import {
  addContributions,
  berlinYearOf,
  daysLess,
  fullStatistics,
  statisticsFields,
  statisticsOfEntry,
  statisticsOfOvertimeBooking,
  storedStatistics,
  vacationDaysOf,
  type KeptStatistics,
  type StatisticsContribution,
} from '../../src/shared/employee-statistics.js';
import type { DocumentData } from '../../src/shared/protocol.js';
import { appEventFromMap } from '../../src/shared/records/app-event.js';
import { BERLIN_TIME_ZONE, wallTimeAt } from '../../src/shared/zoned-time.js';
import {
  eventsCollectionPath,
  overtimeLogbookCollectionPath,
  statisticPeriodDocumentPath,
  userDocumentPath,
} from '../../src/shared/paths/builders.js';
import type {
  DerivationReader,
  DocumentChange,
  DocumentStore,
  StoreWrite,
  TransactionReader,
} from '../store/document-store.js';

const ENTRY_PATH = /^companies\/([^/]+)\/events\/([^/]+)$/;
const LOGBOOK_PATH = /^users\/([^/]+)\/overtimelogbook\/([^/]+)$/;
const USER_PATH = /^users\/([^/]+)$/;

/**
 * The periods the server has kept for a person: the year the "this year" figures are of and the
 * last month whose vacation credit is booked. No rules row names it: clients never see it.
 */

export interface KeptPeriod {
  readonly keptYear: number;
  /** "yyyy-MM". */
  readonly creditedMonth: string;
}

export function keptPeriodOf(data: DocumentData | null): KeptPeriod | null {
  if (typeof data?.keptYear !== 'number' || typeof data.creditedMonth !== 'string') return null;
  return { keptYear: data.keptYear, creditedMonth: data.creditedMonth };
}

const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function contractOf(person: DocumentData | null): DocumentData | null {
  const contract = person?.contractDataEmployee;
  return typeof contract === 'object' && contract !== null && !Array.isArray(contract)
    ? (contract as DocumentData)
    : null;
}

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** What a stored entry adds; an entry that cannot be read adds nothing. */
function contributionOfEntry(data: DocumentData, id: string): StatisticsContribution | null {
  try {
    return statisticsOfEntry(
      appEventFromMap({ teamMembers: [], teamMembersIdList: [], ...data, id }),
    );
  } catch {
    return null;
  }
}

function contributionOfBooking(data: DocumentData): StatisticsContribution | null {
  if (typeof data.createdAt !== 'number' || typeof data.amoutOfOvertimeHours !== 'number') {
    return null;
  }
  return statisticsOfOvertimeBooking({
    createdAt: data.createdAt,
    amoutOfOvertimeHours: data.amoutOfOvertimeHours,
  });
}

interface PersonDelta {
  /** The company whose entries may book on the person; null for the person's own logbook. */
  readonly parts: { companyId: string | null; sign: 1 | -1; part: StatisticsContribution }[];
}

function deltasOf(changes: readonly DocumentChange[]): Map<string, PersonDelta> {
  const deltas = new Map<string, PersonDelta>();
  const add = (
    uid: string,
    companyId: string | null,
    sign: 1 | -1,
    part: StatisticsContribution | null,
  ) => {
    if (part === null) return;
    const delta = deltas.get(uid) ?? { parts: [] };
    delta.parts.push({ companyId, sign, part });
    deltas.set(uid, delta);
  };
  for (const change of changes) {
    const entry = ENTRY_PATH.exec(change.path);
    if (entry) {
      const [, companyId = '', id = ''] = entry;
      for (const [data, sign] of [
        [change.before, -1],
        [change.after, 1],
      ] as const) {
        if (data === null) continue;
        const part = contributionOfEntry(data, id);
        for (const uid of new Set(textsOf(data.teamMembersIdList))) add(uid, companyId, sign, part);
      }
      continue;
    }
    const booking = LOGBOOK_PATH.exec(change.path);
    if (booking) {
      const uid = booking[1] ?? '';
      if (change.before) add(uid, null, -1, contributionOfBooking(change.before));
      if (change.after) add(uid, null, 1, contributionOfBooking(change.after));
    }
  }
  return deltas;
}

/** The month "yyyy-MM" of an instant in Berlin. */
export function berlinMonthKey(instant: number): string {
  const { year, month } = wallTimeAt(instant, BERLIN_TIME_ZONE);
  return `${year}-${String(month).padStart(2, '0')}`;
}

/**
 * The derivation the store runs with every commit. A person the server does not keep yet (made by
 * this commit, or stored before the server kept periods) is kept from this commit on: their
 * period starts in the commit's Berlin month and year, in the same transaction, before the
 * commit's changes are booked, so that "this year" never counts other years and vacation of
 * another year never comes off this year's account.
 */
export async function deriveStatistics(
  changes: readonly DocumentChange[],
  reader: DerivationReader,
  now: number = Date.now(),
): Promise<StoreWrite[]> {
  const deltas = deltasOf(changes);
  const userChanges = new Map<string, DocumentChange>();
  for (const change of changes) {
    const uid = USER_PATH.exec(change.path)?.[1];
    if (uid !== undefined) userChanges.set(uid, change);
  }
  const created = [...userChanges]
    .filter(([, change]) => change.before === null && change.after !== null)
    .map(([uid]) => uid);

  const writes: StoreWrite[] = [];
  for (const uid of new Set([...deltas.keys(), ...created])) {
    const userChange = userChanges.get(uid);
    if (userChange && userChange.after === null) continue;
    // An id with "/" in a member list names no person (nor the document its segments would reach).
    if (uid.includes('/')) continue;
    // What the commit itself wrote to the person, if it did, else the stored person.
    const person = userChange?.after ?? (await reader.get(userDocumentPath(uid)));
    if (person === null) continue;
    // Only entries of the person's own company book on them.
    const own = (deltas.get(uid)?.parts ?? []).filter(
      ({ companyId }) => companyId === null || companyId === person.companyUID,
    );
    const added = own.filter(({ sign }) => sign === 1).map(({ part }) => part);
    const taken = own.filter(({ sign }) => sign === -1).map(({ part }) => part);

    const kept = keptPeriodOf(await reader.get(statisticPeriodDocumentPath(uid)));
    if (kept === null && typeof person.companyUID !== 'string') continue;
    const keptYear = kept?.keptYear ?? berlinYearOf(now);
    let base = storedStatistics(contractOf(person));
    let recounted = false;
    if (kept === null) {
      writes.push({
        op: 'set',
        path: statisticPeriodDocumentPath(uid),
        data: { keptYear, creditedMonth: berlinMonthKey(now) },
      });
      // A person stored before, whose figures counted every year: recounted for the kept year
      // from the entries and bookings as the transaction found them. A new person starts with
      // the figures they were made with.
      if (userChange?.before !== null) {
        base = (await recountedStatistics(reader, uid, person, keptYear)).statistics;
        recounted = true;
      }
    }
    if (!recounted && isDeepStrictEqual(added, taken)) continue;
    const next = addContributions(addContributions(base, taken, -1, keptYear), added, 1, keptYear);
    const fields: DocumentData = statisticsFields(next);
    const vacationDays = daysLess(vacationDaysOf(added, keptYear), vacationDaysOf(taken, keptYear));
    if (vacationDays !== 0) {
      fields['contractDataEmployee.currentHolidaysForYear'] = daysLess(
        numberOr0(contractOf(person)?.currentHolidaysForYear),
        vacationDays,
      );
    }
    writes.push({ op: 'update', path: userDocumentPath(uid), data: fields });
  }
  return writes;
}

/** Everything that books on a person: the entries of their company they are on, their logbook. */
export async function contributionsOfPerson(
  reader: DerivationReader,
  uid: string,
  companyId: string,
): Promise<StatisticsContribution[]> {
  const entries = await reader.query({
    collection: eventsCollectionPath(companyId),
    filters: [{ field: 'teamMembersIdList', op: 'array-contains', value: uid }],
    orderBy: [],
    limit: null,
  });
  const bookings = await reader.query({
    collection: overtimeLogbookCollectionPath(uid),
    filters: [],
    orderBy: [],
    limit: null,
  });
  return [
    ...entries.map((entry) => contributionOfEntry(entry.data, entry.id)),
    ...bookings.map((booking) => contributionOfBooking(booking.data)),
  ].filter((part): part is StatisticsContribution => part !== null);
}

async function recountedStatistics(
  reader: DerivationReader,
  uid: string,
  person: DocumentData,
  keptYear: number | null,
): Promise<{ statistics: KeptStatistics; vacationDays: number }> {
  const companyId = typeof person.companyUID === 'string' ? person.companyUID : '';
  const parts = companyId === '' ? [] : await contributionsOfPerson(reader, uid, companyId);
  return {
    statistics: fullStatistics(parts, keptYear),
    vacationDays: vacationDaysOf(parts, keptYear),
  };
}

/** The kept figures of a person recounted from all that books on them, as document fields. */
export async function recountedFields(
  reader: DerivationReader,
  uid: string,
  person: DocumentData,
  keptYear: number | null,
): Promise<{ fields: DocumentData; vacationDays: number }> {
  const { statistics, vacationDays } = await recountedStatistics(reader, uid, person, keptYear);
  return { fields: statisticsFields(statistics), vacationDays };
}

/**
 * Repair: recounts one person's kept figures from their entries and bookings in one transaction.
 * The vacation account is a balance (credited by the months, set by administrators), not a count:
 * it stays. Answers the rewritten fields, or null for a missing person.
 */
export async function recomputeStatistics(
  store: Pick<DocumentStore, 'transact'>,
  uid: string,
): Promise<DocumentData | null> {
  let result: DocumentData | null = null;
  await store.transact(
    async (reader) => {
      const person = await reader.get(userDocumentPath(uid));
      if (person === null) return [];
      const keptYear =
        keptPeriodOf(await reader.get(statisticPeriodDocumentPath(uid)))?.keptYear ?? null;
      const { fields } = await recountedFields(reader, uid, person, keptYear);
      result = fields;
      return [{ op: 'update', path: userDocumentPath(uid), data: fields }];
    },
    // Without the derivation, which would put back the figures the person had.
    { derive: false },
  );
  return result;
}

/**
 * The entry deletes another derivation adds (the entries of a deleted project) as changes, so that
 * what they booked is taken back in the same transaction.
 */
export async function changesOfDerivedDeletes(
  writes: readonly StoreWrite[],
  reader: TransactionReader,
): Promise<DocumentChange[]> {
  const changes: DocumentChange[] = [];
  for (const write of writes) {
    if (write.op !== 'delete' || !ENTRY_PATH.test(write.path)) continue;
    const before = await reader.get(write.path);
    if (before !== null) changes.push({ path: write.path, before, after: null });
  }
  return changes;
}

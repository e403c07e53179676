// What the server keeps of projects in the transaction of every commit: the totals of hours,
// labour and material, and the entries that go with a deleted project.
import { BackendError, type DocumentData, type QuerySpec } from '../../src/shared/protocol.js';
import {
  bookedRates,
  bookedRatesFromList,
  bookedRatesToList,
  labourRateOfUser,
  NO_LABOUR_RATE,
  type BookedRates,
  type LabourRate,
} from '../../src/shared/labour-rates.js';
import {
  addUnits,
  entryUnits,
  membersOfEntry,
  NO_UNITS,
  PROJECT_TOTAL_KEYS,
  projectOfEntry,
  storedUnits,
  totalsOfUnits,
  unitsOfTotals,
  withTotalsOf,
  withTotalUnits,
  type ProjectTotals,
  type TotalUnits,
} from '../../src/shared/project-totals.js';
import {
  customersCollectionPath,
  eventsCollectionPath,
  projectDocumentPath,
  projectsCollectionPath,
  projectTotalPartDocumentPath,
  projectTotalPartsCollectionPath,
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
const CUSTOMER_PATH = /^companies\/([^/]+)\/customers\/([^/]+)$/;
const PROJECT_PATH = /^companies\/([^/]+)\/projects\/([^/]+)$/;

/**
 * What each entry added to its project's totals, by entry id, in units, and the rates its members
 * were booked at: a change subtracts exactly what the entry added, and costs the members who stay
 * at the rates they were booked at. No rules row names it: clients never see it.
 */
/** A stored project id with "/" names no project document: nothing is booked on it. */
const bookedProjectPath = (companyId: string, projectId: string) =>
  projectId.includes('/') ? null : projectDocumentPath(companyId, projectId);

const isMap = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a stored part added, in units; a part of an older form held hours and euros. */
function unitsOfPart(part: DocumentData | null): TotalUnits {
  if (part === null) return NO_UNITS;
  const source = isMap(part.units) ? part.units : part;
  const read = (name: keyof ProjectTotals): number => {
    const value = source[name];
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  };
  const values = {
    hours: read('hours'),
    labourInternal: read('labourInternal'),
    labourCustomer: read('labourCustomer'),
    materialInternal: read('materialInternal'),
    materialCustomer: read('materialCustomer'),
  };
  return isMap(part.units) ? values : unitsOfTotals(values);
}

const partOf = (projectId: string, units: TotalUnits, rates: BookedRates): DocumentData => ({
  projectId,
  units: { ...units },
  rates: bookedRatesToList(rates),
});

/** Reads each person's rates of now once per transaction. */
function ratesReader(reader: Pick<TransactionReader, 'get'>) {
  const known = new Map<string, LabourRate>();
  return {
    async load(uids: Iterable<string>): Promise<void> {
      for (const uid of uids) {
        if (known.has(uid) || uid.includes('/')) continue;
        known.set(uid, labourRateOfUser(await reader.get(userDocumentPath(uid))));
      }
    },
    of: (uid: string): LabourRate => known.get(uid) ?? NO_LABOUR_RATE,
  };
}

/** The rates of the entry's members after a write, and what the entry adds at them. */
async function bookEntry(
  entry: DocumentData,
  part: DocumentData | null,
  rates: ReturnType<typeof ratesReader>,
): Promise<{ units: TotalUnits; booked: BookedRates }> {
  const members = membersOfEntry(entry);
  const kept = bookedRatesFromList(part?.rates);
  await rates.load(members.filter((uid) => !kept.has(uid)));
  const booked = bookedRates(members, kept, rates.of);
  return { units: entryUnits(entry, (uid) => booked.get(uid) ?? NO_LABOUR_RATE), booked };
}

const byField = (collection: string, field: string, value: string): QuerySpec => ({
  collection,
  filters: [{ field, op: '==', value }],
  orderBy: [],
  limit: null,
});

const sameTotals = (a: DocumentData | null, b: DocumentData | null): boolean =>
  Object.values(PROJECT_TOTAL_KEYS).every((key) => (a?.[key] ?? null) === (b?.[key] ?? null));

/** Projects whose name the 35 most recently changed projects hold are refused. */
export const RECENT_PROJECTS_FOR_NAMES = 35;

const named = (data: DocumentData | null): string | null =>
  typeof data?.name === 'string' ? data.name : null;

/**
 * A new or renamed project or customer must not take a name already in use: among the 35 most
 * recently changed projects, among all customers. Names compare exactly. Checked inside the
 * transaction, so two devices cannot both save the same name.
 */
async function requireUniqueNames(
  changes: readonly DocumentChange[],
  reader: DerivationReader,
): Promise<void> {
  for (const change of changes) {
    const project = PROJECT_PATH.exec(change.path);
    const customer = project ? null : CUSTOMER_PATH.exec(change.path);
    if (!project && !customer) continue;
    const name = named(change.after);
    if (name === null || name === named(change.before)) continue;
    const [, companyId = '', id = ''] = project ?? customer ?? [];
    const others = project
      ? await reader.query({
          collection: projectsCollectionPath(companyId),
          filters: [],
          orderBy: [{ field: 'lastModified', direction: 'desc' }],
          limit: RECENT_PROJECTS_FOR_NAMES,
        })
      : await reader.query(byField(customersCollectionPath(companyId), 'name', name));
    if (others.some((other) => other.id !== id && named(other.data) === name)) {
      throw new BackendError(
        'already-exists',
        project ? 'Projektname existiert bereits' : 'Kunde existiert bereits',
      );
    }
  }
}

/** The derivation the store runs with every commit. */
export async function deriveProjectData(
  changes: readonly DocumentChange[],
  reader: DerivationReader,
): Promise<StoreWrite[]> {
  await requireUniqueNames(changes, reader);
  const writes: StoreWrite[] = [];
  const deltas = new Map<string, TotalUnits>();
  const projects = new Map<string, DocumentChange>();
  const deleted = new Set<string>();
  const rates = ratesReader(reader);
  const addDelta = (path: string | null, units: TotalUnits, sign: 1 | -1) => {
    if (path !== null) deltas.set(path, addUnits(deltas.get(path) ?? NO_UNITS, units, sign));
  };

  for (const change of changes) {
    const project = PROJECT_PATH.exec(change.path);
    if (project) {
      projects.set(change.path, change);
      if (change.before !== null && change.after === null) deleted.add(change.path);
      continue;
    }
    const entry = ENTRY_PATH.exec(change.path);
    if (!entry) continue;
    const [, companyId = '', entryId = ''] = entry;
    const path = projectTotalPartDocumentPath(companyId, entryId);
    const bookedOn = projectOfEntry(change.after);
    const part = await reader.get(path);
    if (part === null && bookedOn === null) continue;
    if (part !== null && typeof part.projectId === 'string') {
      addDelta(bookedProjectPath(companyId, part.projectId), unitsOfPart(part), -1);
    }
    if (bookedOn === null || change.after === null) {
      writes.push({ op: 'delete', path });
      continue;
    }
    const { units, booked } = await bookEntry(change.after, part, rates);
    addDelta(bookedProjectPath(companyId, bookedOn), units, 1);
    writes.push({ op: 'set', path, data: partOf(bookedOn, units, booked) });
  }

  for (const path of deleted) writes.push(...(await cascadeOfDeletedProject(path, reader)));

  for (const path of new Set([...deltas.keys(), ...projects.keys()])) {
    if (deleted.has(path)) continue;
    const written = projects.get(path);
    const base = written ? written.after : await reader.get(path);
    if (base === null || base === undefined) continue;
    const delta = deltas.get(path);
    if (written && written.before === null) {
      // A new project counts the entries already booked on it (written while offline).
      const units = await partsOfProject(path, reader);
      writes.push({
        op: 'set',
        path,
        data: withTotalUnits(base, addUnits(units, delta ?? NO_UNITS)),
      });
    } else if (delta) {
      const from = written ? written.before : base;
      writes.push({
        op: 'set',
        path,
        data: withTotalUnits(base, addUnits(storedUnits(from), delta)),
      });
    } else if (written && !sameTotals(written.before, written.after)) {
      // Totals a client sent (a form that loaded them long ago) never replace the kept ones.
      writes.push({ op: 'set', path, data: withTotalsOf(base, written.before) });
    }
  }
  return writes;
}

function idsOf(path: string): { companyId: string; projectId: string } {
  const [, companyId = '', projectId = ''] = PROJECT_PATH.exec(path) ?? [];
  return { companyId, projectId };
}

async function partsOfProject(path: string, reader: DerivationReader): Promise<TotalUnits> {
  const { companyId, projectId } = idsOf(path);
  const parts = await reader.query(
    byField(projectTotalPartsCollectionPath(companyId), 'projectId', projectId),
  );
  return parts.reduce((sum, part) => addUnits(sum, unitsOfPart(part.data)), NO_UNITS);
}

/** The entries of a deleted project go with it, and what they added to its totals. */
async function cascadeOfDeletedProject(
  path: string,
  reader: DerivationReader,
): Promise<StoreWrite[]> {
  const { companyId, projectId } = idsOf(path);
  const entries = await reader.query(
    byField(eventsCollectionPath(companyId), 'projectId', projectId),
  );
  const parts = await reader.query(
    byField(projectTotalPartsCollectionPath(companyId), 'projectId', projectId),
  );
  return [
    ...entries.map((entry): StoreWrite => ({ op: 'delete', path: entry.path })),
    ...parts.map((part): StoreWrite => ({ op: 'delete', path: part.path })),
  ];
}

/**
 * Repair: recomputes one project's totals from its entries, each member at the rates kept for
 * them on the entry (those of now for a member without kept rates), and rewrites what each entry
 * added, in one transaction. Answers the totals.
 */
export async function recomputeProjectTotals(
  store: Pick<DocumentStore, 'transact'>,
  companyId: string,
  projectId: string,
): Promise<ProjectTotals | null> {
  let result: ProjectTotals | null = null;
  await store.transact(
    async (reader) => {
      const path = projectDocumentPath(companyId, projectId);
      const project = await reader.get(path);
      if (project === null) return [];
      const entries = (
        await reader.query(byField(eventsCollectionPath(companyId), 'projectId', projectId))
      ).filter((entry) => projectOfEntry(entry.data) === projectId);
      const rates = ratesReader(reader);
      const writes: StoreWrite[] = [];
      const kept = new Map<string, DocumentData | null>();
      for (const entry of entries) {
        kept.set(entry.id, await reader.get(projectTotalPartDocumentPath(companyId, entry.id)));
      }
      const stale = await reader.query(
        byField(projectTotalPartsCollectionPath(companyId), 'projectId', projectId),
      );
      for (const part of stale) writes.push({ op: 'delete', path: part.path });
      let totals = NO_UNITS;
      for (const entry of entries) {
        const { units, booked } = await bookEntry(entry.data, kept.get(entry.id) ?? null, rates);
        totals = addUnits(totals, units);
        writes.push({
          op: 'set',
          path: projectTotalPartDocumentPath(companyId, entry.id),
          data: partOf(projectId, units, booked),
        });
      }
      result = totalsOfUnits(totals);
      writes.push({ op: 'set', path, data: withTotalUnits(project, totals) });
      return writes;
      // Without the derivation, which would put back the totals the project had.
    },
    { derive: false },
  );
  return result;
}

/**
 * The rates each member of each entry is costed at in the documents of a project: those kept
 * for the entry, else the person's of now.
 */
export async function bookedRatesOfEntries(
  reader: Pick<TransactionReader, 'get'>,
  companyId: string,
  entries: readonly { readonly id: string; readonly teamMembersIdList: readonly string[] }[],
): Promise<(entryId: string, uid: string) => LabourRate> {
  const rates = ratesReader(reader);
  const byEntry = new Map<string, BookedRates>();
  for (const entry of entries) {
    const part = entry.id.includes('/')
      ? null
      : await reader.get(projectTotalPartDocumentPath(companyId, entry.id));
    const kept = bookedRatesFromList(part?.rates);
    const members = [...new Set(entry.teamMembersIdList)];
    await rates.load(members.filter((uid) => !kept.has(uid)));
    byEntry.set(entry.id, bookedRates(members, kept, rates.of));
  }
  return (entryId, uid) => byEntry.get(entryId)?.get(uid) ?? rates.of(uid);
}

// What the server keeps of projects in the transaction of every commit: the totals of hours,
// labour and material, and the entries that go with a deleted project.
import { BackendError, type DocumentData, type QuerySpec } from '../../src/shared/protocol.js';
import {
  addTotals,
  entryContribution,
  membersOfEntry,
  NO_TOTALS,
  PROJECT_TOTAL_KEYS,
  projectOfEntry,
  storedTotals,
  totalsFromMap,
  totalsToMap,
  withTotals,
  withTotalsOf,
  type MemberRates,
  type ProjectTotals,
} from '../../src/shared/project-totals.js';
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
 * What each entry added to its project's totals, by entry id, so that a change subtracts
 * exactly that even when rates changed since. No rules row names it: clients never see it.
 */
export const totalPartsPath = (companyId: string) => `companies/${companyId}/projectTotalParts`;
const projectPath = (companyId: string, projectId: string) =>
  `companies/${companyId}/projects/${projectId}`;
const eventsPath = (companyId: string) => `companies/${companyId}/events`;

const numberOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A person's rates from their own record: the contract's hourly wage and qualification rate. */
export function memberRatesOf(user: DocumentData | null): MemberRates {
  const contract = user?.contractDataEmployee;
  if (typeof contract !== 'object' || contract === null || Array.isArray(contract)) {
    return { internalHourly: 0, customerHourly: 0 };
  }
  const contractMap = contract as { [key: string]: unknown };
  const qualification = contractMap.typeOfQualification as { [key: string]: unknown } | null;
  return {
    internalHourly: numberOf(contractMap.hourlyWage),
    customerHourly: numberOf(qualification?.hourlyWageForCustomer),
  };
}

/** Reads each person's rates once per transaction. */
function ratesReader(reader: TransactionReader) {
  const known = new Map<string, MemberRates>();
  return {
    async load(uids: readonly string[]): Promise<void> {
      for (const uid of uids) {
        if (!known.has(uid)) known.set(uid, memberRatesOf(await reader.get(`users/${uid}`)));
      }
    },
    of: (uid: string): MemberRates => known.get(uid) ?? { internalHourly: 0, customerHourly: 0 },
  };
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
          collection: `companies/${companyId}/projects`,
          filters: [],
          orderBy: [{ field: 'lastModified', direction: 'desc' }],
          limit: RECENT_PROJECTS_FOR_NAMES,
        })
      : await reader.query(byField(`companies/${companyId}/customers`, 'name', name));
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
  const deltas = new Map<string, ProjectTotals>();
  const projects = new Map<string, DocumentChange>();
  const deleted = new Set<string>();
  const rates = ratesReader(reader);
  const addDelta = (path: string, totals: ProjectTotals, sign: 1 | -1) =>
    deltas.set(path, addTotals(deltas.get(path) ?? NO_TOTALS, totals, sign));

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
    const partPath = `${totalPartsPath(companyId)}/${entryId}`;
    const bookedOn = projectOfEntry(change.after);
    const part = await reader.get(partPath);
    if (part === null && bookedOn === null) continue;
    if (part !== null && typeof part.projectId === 'string') {
      addDelta(projectPath(companyId, part.projectId), totalsFromMap(part), -1);
    }
    if (bookedOn === null || change.after === null) {
      writes.push({ op: 'delete', path: partPath });
      continue;
    }
    await rates.load(membersOfEntry(change.after));
    const contribution = entryContribution(change.after, rates.of);
    addDelta(projectPath(companyId, bookedOn), contribution, 1);
    writes.push({
      op: 'set',
      path: partPath,
      data: { projectId: bookedOn, ...totalsToMap(contribution) },
    });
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
      const totals = await partsOfProject(path, reader);
      writes.push({
        op: 'set',
        path,
        data: withTotals(base, addTotals(totals, delta ?? NO_TOTALS)),
      });
    } else if (delta) {
      const from = written ? written.before : base;
      writes.push({
        op: 'set',
        path,
        data: withTotals(base, addTotals(storedTotals(from), delta)),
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

async function partsOfProject(path: string, reader: DerivationReader): Promise<ProjectTotals> {
  const { companyId, projectId } = idsOf(path);
  const parts = await reader.query(byField(totalPartsPath(companyId), 'projectId', projectId));
  return parts.reduce((sum, part) => addTotals(sum, totalsFromMap(part.data)), NO_TOTALS);
}

/** The entries of a deleted project go with it, and what they added to its totals. */
async function cascadeOfDeletedProject(
  path: string,
  reader: DerivationReader,
): Promise<StoreWrite[]> {
  const { companyId, projectId } = idsOf(path);
  const entries = await reader.query(byField(eventsPath(companyId), 'projectId', projectId));
  const parts = await reader.query(byField(totalPartsPath(companyId), 'projectId', projectId));
  return [
    ...entries.map((entry): StoreWrite => ({ op: 'delete', path: entry.path })),
    ...parts.map((part): StoreWrite => ({ op: 'delete', path: part.path })),
  ];
}

/**
 * Repair: recomputes one project's totals from its entries with the rates of today, and
 * rewrites what each entry added, in one transaction. Answers the totals.
 */
export async function recomputeProjectTotals(
  store: Pick<DocumentStore, 'transact'>,
  companyId: string,
  projectId: string,
): Promise<ProjectTotals | null> {
  let result: ProjectTotals | null = null;
  await store.transact(
    async (reader) => {
      const path = projectPath(companyId, projectId);
      const project = await reader.get(path);
      if (project === null) return [];
      const entries = (
        await reader.query(byField(eventsPath(companyId), 'projectId', projectId))
      ).filter((entry) => projectOfEntry(entry.data) === projectId);
      const rates = ratesReader(reader);
      const writes: StoreWrite[] = [];
      const stale = await reader.query(byField(totalPartsPath(companyId), 'projectId', projectId));
      for (const part of stale) writes.push({ op: 'delete', path: part.path });
      let totals = NO_TOTALS;
      for (const entry of entries) {
        await rates.load(membersOfEntry(entry.data));
        const contribution = entryContribution(entry.data, rates.of);
        totals = addTotals(totals, contribution);
        writes.push({
          op: 'set',
          path: `${totalPartsPath(companyId)}/${entry.id}`,
          data: { projectId, ...totalsToMap(contribution) },
        });
      }
      result = totals;
      writes.push({ op: 'set', path, data: withTotals(project, totals) });
      return writes;
      // Without the derivation, which would put back the totals the project had.
    },
    { derive: false },
  );
  return result;
}

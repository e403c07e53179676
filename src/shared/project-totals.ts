// The totals the server keeps on each project: booked hours and what labour and material cost
// the company ("internal") and are worth to the customer. An entry adds its contribution; the
// server subtracts what it added before when the entry changes, moves or goes.
import { Timestamp, type DocumentData, type Value } from './protocol';

/** What one person's hour costs the company and is charged to the customer. */
export interface MemberRates {
  readonly internalHourly: number;
  readonly customerHourly: number;
}

export interface ProjectTotals {
  readonly hours: number;
  readonly labourInternal: number;
  readonly labourCustomer: number;
  readonly materialInternal: number;
  readonly materialCustomer: number;
}

/** The stored key of each total on the project document. */
export const PROJECT_TOTAL_KEYS = {
  hours: 'totalWorkingHoursForProject',
  labourInternal: 'totalWorkingHoursCostsInternal',
  labourCustomer: 'totalWorkingHoursCostsCustomer',
  materialInternal: 'totalMaterialCostsInternal',
  materialCustomer: 'totalMaterialCostsCustomer',
} as const satisfies Record<keyof ProjectTotals, string>;

const totalNames: readonly (keyof ProjectTotals)[] = [
  'hours',
  'labourInternal',
  'labourCustomer',
  'materialInternal',
  'materialCustomer',
];

type MutableTotals = { -readonly [name in keyof ProjectTotals]: number };

export const NO_TOTALS: ProjectTotals = {
  hours: 0,
  labourInternal: 0,
  labourCustomer: 0,
  materialInternal: 0,
  materialCustomer: 0,
};

const MINUTE_MS = 60_000;

const numberOf = (value: Value | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const isMap = (value: Value | undefined): value is { readonly [key: string]: Value } =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp);

const textsOf = (value: Value | undefined): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** The project an entry books on: a work entry's non-empty `projectId`, else none. */
export function projectOfEntry(entry: DocumentData | null): string | null {
  if (entry === null || entry.typeOfAppEvent !== 'work') return null;
  const projectId = entry.projectId;
  return typeof projectId === 'string' && projectId !== '' ? projectId : null;
}

/** The people whose hours an entry books: its id list, each person once. */
export function membersOfEntry(entry: DocumentData): string[] {
  return [...new Set(textsOf(entry.teamMembersIdList))];
}

/** Net hours of one person on the entry: whole minutes from start to end, less the break. */
export function netHoursOfEntry(entry: DocumentData): number {
  const minutes = Math.trunc((numberOf(entry.endDate) - numberOf(entry.date)) / MINUTE_MS);
  return minutes / 60 - numberOf(entry.breakTime);
}

/**
 * What one entry adds to its project: per team member the net hours, costed at the member's
 * rates; per product line the quantity at its purchase and its sale net price.
 */
export function entryContribution(
  entry: DocumentData,
  ratesOf: (uid: string) => MemberRates,
): ProjectTotals {
  const hours = netHoursOfEntry(entry);
  let total = { ...NO_TOTALS };
  for (const uid of membersOfEntry(entry)) {
    const rates = ratesOf(uid);
    total = {
      ...total,
      hours: total.hours + hours,
      labourInternal: total.labourInternal + hours * rates.internalHourly,
      labourCustomer: total.labourCustomer + hours * rates.customerHourly,
    };
  }
  const lines = Array.isArray(entry.productItems) ? entry.productItems : [];
  for (const line of lines) {
    if (!isMap(line)) continue;
    const quantity = numberOf(line.quantity);
    const price = isMap(line.unitPrice) ? line.unitPrice : {};
    total = {
      ...total,
      materialInternal: total.materialInternal + quantity * numberOf(price.purchasePriceNetAmount),
      materialCustomer: total.materialCustomer + quantity * numberOf(price.netAmount),
    };
  }
  return total;
}

export function addTotals(a: ProjectTotals, b: ProjectTotals, sign: 1 | -1 = 1): ProjectTotals {
  const sum: MutableTotals = { ...a };
  for (const name of totalNames) sum[name] = a[name] + sign * b[name];
  return sum;
}

/** The full computation: the sum of the contributions of the project's entries. */
export function totalsOfEntries(
  entries: readonly DocumentData[],
  ratesOf: (uid: string) => MemberRates,
): ProjectTotals {
  return entries.reduce(
    (sum, entry) => addTotals(sum, entryContribution(entry, ratesOf)),
    NO_TOTALS,
  );
}

/** The totals stored on a project; a missing one counts as 0. */
export function storedTotals(project: DocumentData | null): ProjectTotals {
  const totals: MutableTotals = { ...NO_TOTALS };
  for (const name of totalNames) totals[name] = numberOf(project?.[PROJECT_TOTAL_KEYS[name]]);
  return totals;
}

// Sums of many floating-point deltas drift by a few units in the last place; cents of a cent
// are far below anything the card shows.
const rounded = (value: number) => Math.round(value * 1e6) / 1e6 + 0;

/** The project document with these totals in place of whatever it carried. */
export function withTotals(project: DocumentData, totals: ProjectTotals): DocumentData {
  const next: DocumentData = { ...project };
  for (const name of totalNames) next[PROJECT_TOTAL_KEYS[name]] = rounded(totals[name]);
  return next;
}

/** The project document with the totals it carried before, none where it had none. */
export function withTotalsOf(project: DocumentData, source: DocumentData | null): DocumentData {
  const next: DocumentData = { ...project };
  for (const name of totalNames) {
    const key = PROJECT_TOTAL_KEYS[name];
    const kept = source?.[key];
    if (kept === undefined) delete next[key];
    else next[key] = kept;
  }
  return next;
}

/** The contribution as a stored map, and back. */
export function totalsToMap(totals: ProjectTotals): DocumentData {
  return { ...totals };
}

export function totalsFromMap(data: DocumentData | null): ProjectTotals {
  const totals: MutableTotals = { ...NO_TOTALS };
  for (const name of totalNames) totals[name] = numberOf(data?.[name]);
  return totals;
}

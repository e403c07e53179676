// The totals the server keeps on each project: booked hours and what labour and material cost
// the company ("internal") and are worth to the customer. An entry adds its contribution; the
// server subtracts what it added before when the entry changes, moves or goes. Contributions are
// counted in whole units (minutes, cents), so that a kept total equals its recount exactly.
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

/** The keys of an entry (stored or read) that give its net time. */
export interface EntrySpan {
  readonly date?: Value;
  readonly endDate?: Value;
  readonly breakTime?: Value;
}

/** Whole minutes from start to end (a started minute does not count), less the break. */
export function netMinutesOfEntry(entry: EntrySpan): number {
  const minutes = Math.trunc((numberOf(entry.endDate) - numberOf(entry.date)) / MINUTE_MS);
  return minutes - wholeUnits(numberOf(entry.breakTime) * 60);
}

/**
 * Totals in whole units, which sum exactly however many entries come and go: hours in minutes,
 * labour in minutes × cents of the hourly rate (1/6000 €, so that every minute at every rate in
 * cents is whole), material in cents (each product line rounded to the cent, as an invoice does).
 */
export type TotalUnits = { readonly [name in keyof ProjectTotals]: number };
type MutableUnits = { -readonly [name in keyof ProjectTotals]: number };

/** How many units make one hour or one euro of each total. */
export const UNITS_PER_TOTAL: TotalUnits = {
  hours: 60,
  labourInternal: 6000,
  labourCustomer: 6000,
  materialInternal: 100,
  materialCustomer: 100,
};

/** @alias `NO_TOTALS` as units. */
export const NO_UNITS: TotalUnits = NO_TOTALS;

/** The nearest whole number, halves away from zero; a product of floats a hair off counts as meant. */
export function wholeUnits(value: number): number {
  const meant = Number(Math.abs(value).toPrecision(12));
  return Math.sign(value) * Math.round(meant) + 0;
}

/** An hourly rate in whole cents. */
export const rateCents = (hourly: number): number => wholeUnits(hourly * 100);

/** Labour units of some minutes at an hourly rate: minutes × cents of the rate. */
export const labourUnits = (minutes: number, hourly: number): number => minutes * rateCents(hourly);

/** Material units (cents) of one product line: quantity × price, to the cent. */
export const lineCents = (quantity: number, price: number): number =>
  wholeUnits(quantity * price * 100);

/**
 * What one entry adds to its project, in units: per team member the net minutes, costed at the
 * member's rates; per product line the quantity at its purchase and its sale net price.
 */
export function entryUnits(entry: DocumentData, ratesOf: (uid: string) => MemberRates): TotalUnits {
  const minutes = netMinutesOfEntry(entry);
  const total: MutableUnits = { ...NO_UNITS };
  for (const uid of membersOfEntry(entry)) {
    const rates = ratesOf(uid);
    total.hours += minutes;
    total.labourInternal += labourUnits(minutes, rates.internalHourly);
    total.labourCustomer += labourUnits(minutes, rates.customerHourly);
  }
  const lines = Array.isArray(entry.productItems) ? entry.productItems : [];
  for (const line of lines) {
    if (!isMap(line)) continue;
    const quantity = numberOf(line.quantity);
    const price = isMap(line.unitPrice) ? line.unitPrice : {};
    total.materialInternal += lineCents(quantity, numberOf(price.purchasePriceNetAmount));
    total.materialCustomer += lineCents(quantity, numberOf(price.netAmount));
  }
  return total;
}

export function addUnits(a: TotalUnits, b: TotalUnits, sign: 1 | -1 = 1): TotalUnits {
  const sum: MutableUnits = { ...a };
  for (const name of totalNames) sum[name] = a[name] + sign * b[name];
  return sum;
}

/** Units as hours and euros, the form the project document stores. */
export function totalsOfUnits(units: TotalUnits): ProjectTotals {
  const totals: MutableTotals = { ...NO_TOTALS };
  for (const name of totalNames) totals[name] = units[name] / UNITS_PER_TOTAL[name] + 0;
  return totals;
}

/** Hours and euros as units, each to the nearest unit. */
export function unitsOfTotals(totals: ProjectTotals): TotalUnits {
  const units: MutableUnits = { ...NO_UNITS };
  for (const name of totalNames) units[name] = wholeUnits(totals[name] * UNITS_PER_TOTAL[name]);
  return units;
}

/** What one entry adds to its project, in hours and euros. */
export function entryContribution(
  entry: DocumentData,
  ratesOf: (uid: string) => MemberRates,
): ProjectTotals {
  return totalsOfUnits(entryUnits(entry, ratesOf));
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
  return totalsOfUnits(
    entries.reduce<TotalUnits>((sum, entry) => addUnits(sum, entryUnits(entry, ratesOf)), NO_UNITS),
  );
}

/** The totals stored on a project; a missing one counts as 0. */
export function storedTotals(project: DocumentData | null): ProjectTotals {
  const totals: MutableTotals = { ...NO_TOTALS };
  for (const name of totalNames) totals[name] = numberOf(project?.[PROJECT_TOTAL_KEYS[name]]);
  return totals;
}

/** The project document with these totals, to the unit, in place of whatever it carried. */
export function withTotals(project: DocumentData, totals: ProjectTotals): DocumentData {
  return withTotalUnits(project, unitsOfTotals(totals));
}

/** The project document with totals of these units in place of whatever it carried. */
export function withTotalUnits(project: DocumentData, units: TotalUnits): DocumentData {
  const next: DocumentData = { ...project };
  const totals = totalsOfUnits(units);
  for (const name of totalNames) next[PROJECT_TOTAL_KEYS[name]] = totals[name];
  return next;
}

/** The totals stored on a project in units; a missing one counts as 0. */
export const storedUnits = (project: DocumentData | null): TotalUnits =>
  unitsOfTotals(storedTotals(project));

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

// What an hour of a team member on an entry costs the company and is charged to the customer.
// The rule: a person's hours on an entry are costed at the rates their contract had when they
// were booked onto the entry, as the copy of a person inside an entry always carried them; the
// server keeps those rates beside the entry for as long as the person stays on it, so that a
// later edit, a billing mark or a changed contract leaves the entry's cost as it was. A person
// new to an entry is booked at their contract's rates of that moment. The project card (through
// the kept totals), the report's cost list and the invoice draft all cost labour by this rule.
import { Timestamp, type DocumentData, type Value } from './protocol';

export interface LabourRate {
  /** The contract's hourly wage: what the hour costs the company. */
  readonly internalHourly: number;
  /** The qualification's customer rate: what the hour is charged at. */
  readonly customerHourly: number;
  /** The qualification's name, which labour lines are named after; "" for none. */
  readonly qualification: string;
}

export const NO_LABOUR_RATE: LabourRate = {
  internalHourly: 0,
  customerHourly: 0,
  qualification: '',
};

type ValueMap = { readonly [key: string]: Value };

const isMap = (value: Value | undefined): value is ValueMap =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp);

const numberOf = (value: Value | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const textOf = (value: Value | undefined): string =>
  typeof value === 'string' ? value.trim() : '';

/** A person's rates now, from their own record: the contract's wage and qualification. */
export function labourRateOfUser(user: DocumentData | null): LabourRate {
  const contract = user?.contractDataEmployee;
  if (!isMap(contract)) return NO_LABOUR_RATE;
  const qualification = isMap(contract.typeOfQualification) ? contract.typeOfQualification : {};
  return {
    internalHourly: numberOf(contract.hourlyWage),
    customerHourly: numberOf(qualification.hourlyWageForCustomer),
    qualification: textOf(qualification.name),
  };
}

/** The rates an entry's members are booked at, by account id. */
export type BookedRates = ReadonlyMap<string, LabourRate>;

/**
 * The rates of an entry's members after a write: each member keeps the rates kept for them on
 * the entry; a member new to it takes `current`. Members who left the entry take theirs along.
 */
export function bookedRates(
  members: readonly string[],
  kept: BookedRates,
  current: (uid: string) => LabourRate,
): Map<string, LabourRate> {
  return new Map(members.map((uid) => [uid, kept.get(uid) ?? current(uid)]));
}

/** The stored form of booked rates: one map per member, in member order. */
export function bookedRatesToList(rates: BookedRates): DocumentData[] {
  return [...rates].map(([uid, rate]) => ({ uid, ...rate }));
}

/** Booked rates read back from their stored form; anything unreadable is left out. */
export function bookedRatesFromList(list: Value | undefined): Map<string, LabourRate> {
  const rates = new Map<string, LabourRate>();
  if (!Array.isArray(list)) return rates;
  for (const item of list) {
    if (!isMap(item) || typeof item.uid !== 'string' || rates.has(item.uid)) continue;
    rates.set(item.uid, {
      internalHourly: numberOf(item.internalHourly),
      customerHourly: numberOf(item.customerHourly),
      qualification: textOf(item.qualification),
    });
  }
  return rates;
}

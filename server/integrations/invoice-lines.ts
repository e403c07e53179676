// The lines of an invoice draft: the work hours of the chosen entries, per qualification at its
// customer rate, and the product lines the entries carry, each at its stored price and rate.
import { Timestamp, type DocumentData, type Value } from '../../src/shared/protocol.js';
import { STANDARD_TAX_RATE_PERCENT } from '../../src/shared/product-totals.js';
import { membersOfEntry, netHoursOfEntry } from '../../src/shared/project-totals.js';

export interface InvoiceLine {
  readonly name: string;
  readonly quantity: number;
  readonly unitName: string;
  readonly netAmount: number;
  readonly taxRatePercentage: number;
}

/** What a person's hour is charged at, and the qualification it is named after. */
export interface CustomerRate {
  readonly qualification: string;
  readonly hourly: number;
}

export interface InvoiceChoice {
  readonly workTimes: boolean;
  readonly productServices: boolean;
}

/** Work hours are taxed at the standard rate. */
const WORK_TAX_RATE_PERCENT = STANDARD_TAX_RATE_PERCENT;
const HOURS_UNIT = 'Stunden';
const PIECE_UNIT = 'Stück';

type ValueMap = { readonly [key: string]: Value };

const isMap = (value: Value | undefined): value is ValueMap =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp);

const numberOf = (value: Value | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const textOf = (value: Value | undefined): string =>
  typeof value === 'string' ? value.trim() : '';

/** The service takes at most four decimals of quantities and prices. */
const fourDecimals = (value: number) => Math.round(value * 10_000) / 10_000 + 0;

function workLines(
  entries: readonly DocumentData[],
  rateOf: (uid: string) => CustomerRate,
): InvoiceLine[] {
  const hoursByRate = new Map<string, { rate: CustomerRate; hours: number }>();
  for (const entry of entries) {
    const hours = netHoursOfEntry(entry);
    for (const uid of membersOfEntry(entry)) {
      const rate = rateOf(uid);
      const key = JSON.stringify([rate.qualification, rate.hourly]);
      const sum = hoursByRate.get(key) ?? { rate, hours: 0 };
      hoursByRate.set(key, { rate, hours: sum.hours + hours });
    }
  }
  return [...hoursByRate.values()]
    .filter(({ hours }) => hours > 0)
    .map(({ rate, hours }) => ({
      name: rate.qualification === '' ? 'Arbeitsstunden' : `Arbeitsstunden ${rate.qualification}`,
      quantity: fourDecimals(hours),
      unitName: HOURS_UNIT,
      netAmount: fourDecimals(rate.hourly),
      taxRatePercentage: WORK_TAX_RATE_PERCENT,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'de') || b.netAmount - a.netAmount);
}

/** The entries' product lines, the same product at the same price and unit summed into one. */
function productLines(entries: readonly DocumentData[]): InvoiceLine[] {
  const lines = new Map<string, InvoiceLine>();
  for (const entry of entries) {
    const items = Array.isArray(entry.productItems) ? entry.productItems : [];
    for (const item of items) {
      if (!isMap(item)) continue;
      const quantity = numberOf(item.quantity) ?? 0;
      if (quantity === 0) continue;
      const price = isMap(item.unitPrice) ? item.unitPrice : {};
      const unit = isMap(item.unitName) ? textOf(item.unitName.name) : '';
      const line: InvoiceLine = {
        name: textOf(item.name) || 'Produkt',
        quantity,
        unitName: unit || PIECE_UNIT,
        netAmount: fourDecimals(numberOf(price.netAmount) ?? 0),
        taxRatePercentage: numberOf(price.taxRatePercentage) ?? STANDARD_TAX_RATE_PERCENT,
      };
      const key = JSON.stringify([
        textOf(item.id),
        line.name,
        line.unitName,
        line.netAmount,
        line.taxRatePercentage,
      ]);
      const before = lines.get(key);
      lines.set(key, before ? { ...before, quantity: before.quantity + quantity } : line);
    }
  }
  return [...lines.values()].map((line) => ({ ...line, quantity: fourDecimals(line.quantity) }));
}

/** The draft's lines: work hours first, then products; the choice leaves either out. */
export function invoiceLines(
  entries: readonly DocumentData[],
  rateOf: (uid: string) => CustomerRate,
  choice: InvoiceChoice,
): InvoiceLine[] {
  return [
    ...(choice.workTimes ? workLines(entries, rateOf) : []),
    ...(choice.productServices ? productLines(entries) : []),
  ];
}

/** A person's customer rate from their own record: the qualification of their contract. */
export function customerRateOf(user: DocumentData | null): CustomerRate {
  const contract = user?.contractDataEmployee;
  const qualification = isMap(contract) ? contract.typeOfQualification : undefined;
  if (!isMap(qualification)) return { qualification: '', hourly: 0 };
  return {
    qualification: textOf(qualification.name),
    hourly: numberOf(qualification.hourlyWageForCustomer) ?? 0,
  };
}

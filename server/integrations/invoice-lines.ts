// The lines of an invoice draft: the work hours of the chosen entries, per qualification at the
// customer rate each member was booked at (`src/shared/labour-rates.ts`, as the project card and
// the report count them), and the product lines the entries carry, each at its stored price and
// rate.
import type { LabourRate } from '../../src/shared/labour-rates.js';
import { Timestamp, type DocumentData, type Value } from '../../src/shared/protocol.js';
import { STANDARD_TAX_RATE_PERCENT } from '../../src/shared/product-totals.js';
import { membersOfEntry, netMinutesOfEntry } from '../../src/shared/project-totals.js';

export interface InvoiceLine {
  readonly name: string;
  readonly quantity: number;
  readonly unitName: string;
  readonly netAmount: number;
  readonly taxRatePercentage: number;
}

/** A stored entry: its document id and data. */
export interface InvoicedEntry {
  readonly id: string;
  readonly data: DocumentData;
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
  entries: readonly InvoicedEntry[],
  rateOf: (entryId: string, uid: string) => LabourRate,
): InvoiceLine[] {
  const minutesByRate = new Map<string, { rate: LabourRate; minutes: number }>();
  for (const { id, data } of entries) {
    const minutes = netMinutesOfEntry(data);
    for (const uid of membersOfEntry(data)) {
      const rate = rateOf(id, uid);
      const key = JSON.stringify([rate.qualification, rate.customerHourly]);
      const sum = minutesByRate.get(key) ?? { rate, minutes: 0 };
      minutesByRate.set(key, { rate, minutes: sum.minutes + minutes });
    }
  }
  return [...minutesByRate.values()]
    .filter(({ minutes }) => minutes > 0)
    .map(({ rate, minutes }) => ({
      name: rate.qualification === '' ? 'Arbeitsstunden' : `Arbeitsstunden ${rate.qualification}`,
      quantity: fourDecimals(minutes / 60),
      unitName: HOURS_UNIT,
      netAmount: fourDecimals(rate.customerHourly),
      taxRatePercentage: WORK_TAX_RATE_PERCENT,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'de') || b.netAmount - a.netAmount);
}

/** The entries' product lines, the same product at the same price and unit summed into one. */
function productLines(entries: readonly InvoicedEntry[]): InvoiceLine[] {
  const lines = new Map<string, InvoiceLine>();
  for (const { data: entry } of entries) {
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
  entries: readonly InvoicedEntry[],
  rateOf: (entryId: string, uid: string) => LabourRate,
  choice: InvoiceChoice,
): InvoiceLine[] {
  return [
    ...(choice.workTimes ? workLines(entries, rateOf) : []),
    ...(choice.productServices ? productLines(entries) : []),
  ];
}

// What a project's selected entries are worth to the customer: the hours of each qualification
// at its customer rate and the product lines at their net prices, with tax and gross sum. Each
// member's hours are costed at the rate they were booked at (`src/shared/labour-rates.ts`), the
// rate the project card's totals hold, and summed in the same whole units.
import type { LabourRate } from '../../../src/shared/labour-rates.js';
import type { AppEvent } from '../../../src/shared/records/app-event.js';
import {
  labourUnits,
  lineCents,
  netMinutesOfEntry,
  UNITS_PER_TOTAL,
  wholeUnits,
} from '../../../src/shared/project-totals.js';
import { STANDARD_TAX_RATE_PERCENT } from '../../../src/shared/product-totals.js';

export interface CostLine {
  readonly label: string;
  readonly unit: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly total: number;
  readonly taxRatePercent: number;
}

export interface ProjectCosts {
  readonly labour: readonly CostLine[];
  readonly products: readonly CostLine[];
  readonly net: number;
  /** One share per rate that occurs, highest rate first. */
  readonly taxes: readonly { readonly ratePercent: number; readonly amount: number }[];
  readonly gross: number;
}

/** Money in the units of labour (1/6000 €), in which minutes at rates and cents are whole. */
const MONEY_UNITS = UNITS_PER_TOTAL.labourCustomer;
const CENT_UNITS = MONEY_UNITS / 100;

interface Sum {
  readonly line: Omit<CostLine, 'quantity' | 'total'>;
  /** Minutes for labour, the quantity for products. */
  readonly amount: number;
  readonly units: number;
}

function addTo(sums: Map<string, Sum>, key: string, sum: Sum): void {
  const known = sums.get(key);
  sums.set(
    key,
    known === undefined
      ? sum
      : { ...known, amount: known.amount + sum.amount, units: known.units + sum.units },
  );
}

/** Labour by qualification and rate, products by name, unit and price, in first-seen order. */
export function projectCosts(
  entries: readonly AppEvent[],
  rateOf: (entryId: string, uid: string) => LabourRate,
): ProjectCosts {
  const labour = new Map<string, Sum>();
  const products = new Map<string, Sum>();
  for (const entry of entries) {
    const minutes = netMinutesOfEntry(entry);
    for (const uid of new Set(entry.teamMembersIdList)) {
      const { customerHourly, qualification } = rateOf(entry.id, uid);
      const label = qualification === '' ? 'Arbeitszeit' : `Arbeitszeit ${qualification}`;
      addTo(labour, `${label}\u0000${customerHourly}`, {
        line: {
          label,
          unit: 'Std.',
          unitPrice: customerHourly,
          taxRatePercent: STANDARD_TAX_RATE_PERCENT,
        },
        amount: minutes,
        units: labourUnits(minutes, customerHourly),
      });
    }
    for (const item of entry.productItems ?? []) {
      const quantity = item.quantity ?? 0;
      const unitPrice = item.unitPrice?.netAmount ?? 0;
      const unit = item.unitName?.name ?? '';
      const taxRatePercent = item.unitPrice?.taxRatePercentage ?? STANDARD_TAX_RATE_PERCENT;
      addTo(products, [item.name, unit, unitPrice, taxRatePercent].join('\u0000'), {
        line: { label: item.name, unit, unitPrice, taxRatePercent },
        amount: quantity,
        units: lineCents(quantity, unitPrice) * CENT_UNITS,
      });
    }
  }
  const lineOf =
    (perAmount: number) =>
    ({ line, amount, units }: Sum): CostLine => ({
      ...line,
      quantity: amount / perAmount,
      total: units / MONEY_UNITS,
    });
  const sums = [...labour.values(), ...products.values()];
  const byRate = new Map<number, number>();
  for (const { line, units } of sums) {
    byRate.set(line.taxRatePercent, (byRate.get(line.taxRatePercent) ?? 0) + units);
  }
  const netUnits = sums.reduce((total, sum) => total + sum.units, 0);
  // Each rate's tax to the cent, as an invoice states it.
  const taxCents = [...byRate]
    .map(([ratePercent, units]) => ({
      ratePercent,
      cents: wholeUnits((units * ratePercent) / 100 / CENT_UNITS),
    }))
    .sort((a, b) => b.ratePercent - a.ratePercent);
  const grossUnits = taxCents.reduce((total, tax) => total + tax.cents * CENT_UNITS, netUnits);
  return {
    labour: [...labour.values()].map(lineOf(60)),
    products: [...products.values()].map(lineOf(1)),
    net: netUnits / MONEY_UNITS,
    taxes: taxCents.map(({ ratePercent, cents }) => ({ ratePercent, amount: cents / 100 })),
    gross: grossUnits / MONEY_UNITS,
  };
}

// What a project's selected entries are worth to the customer: the hours of each qualification
// at its customer rate and the product lines at their net prices, with tax and gross sum.
import type { AppEvent } from '../../../src/shared/records/app-event.js';
import { netWorkingHours } from '../../../src/shared/working-hours.js';
import { STANDARD_TAX_RATE_PERCENT } from '../../../src/shared/product-totals.js';
import type { MemberCosting } from './project-selection.js';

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

const NO_COSTING: MemberCosting = { internalHourly: 0, customerHourly: 0, qualificationName: '' };

function addTo(lines: Map<string, CostLine>, key: string, line: CostLine): void {
  const known = lines.get(key);
  lines.set(
    key,
    known === undefined
      ? line
      : { ...known, quantity: known.quantity + line.quantity, total: known.total + line.total },
  );
}

/** Labour by qualification and rate, products by name, unit and price, in first-seen order. */
export function projectCosts(
  entries: readonly AppEvent[],
  costing: ReadonlyMap<string, MemberCosting>,
): ProjectCosts {
  const labour = new Map<string, CostLine>();
  const products = new Map<string, CostLine>();
  for (const entry of entries) {
    const hours = netWorkingHours(entry);
    for (const uid of new Set(entry.teamMembersIdList)) {
      const { customerHourly, qualificationName } = costing.get(uid) ?? NO_COSTING;
      const label = qualificationName === '' ? 'Arbeitszeit' : `Arbeitszeit ${qualificationName}`;
      addTo(labour, `${label}\u0000${customerHourly}`, {
        label,
        unit: 'Std.',
        quantity: hours,
        unitPrice: customerHourly,
        total: hours * customerHourly,
        taxRatePercent: STANDARD_TAX_RATE_PERCENT,
      });
    }
    for (const item of entry.productItems ?? []) {
      const quantity = item.quantity ?? 0;
      const unitPrice = item.unitPrice?.netAmount ?? 0;
      const unit = item.unitName?.name ?? '';
      const taxRatePercent = item.unitPrice?.taxRatePercentage ?? STANDARD_TAX_RATE_PERCENT;
      addTo(products, [item.name, unit, unitPrice, taxRatePercent].join('\u0000'), {
        label: item.name,
        unit,
        quantity,
        unitPrice,
        total: quantity * unitPrice,
        taxRatePercent,
      });
    }
  }
  const all = [...labour.values(), ...products.values()];
  const byRate = new Map<number, number>();
  for (const line of all) {
    byRate.set(
      line.taxRatePercent,
      (byRate.get(line.taxRatePercent) ?? 0) + (line.total * line.taxRatePercent) / 100,
    );
  }
  const net = all.reduce((sum, line) => sum + line.total, 0);
  const taxes = [...byRate]
    .map(([ratePercent, amount]) => ({ ratePercent, amount }))
    .sort((a, b) => b.ratePercent - a.ratePercent);
  return {
    labour: [...labour.values()],
    products: [...products.values()],
    net,
    taxes,
    gross: net + taxes.reduce((sum, tax) => sum + tax.amount, 0),
  };
}

// Money of the product lines of an entry: line totals, net sum, value-added tax by rate and the
// gross sum. Each line is taxed at its own product's rate; a line without a rate at 19 %.
import type { ProductItem } from './records/product';

/** The German standard rate, for lines whose product names none. */
export const STANDARD_TAX_RATE_PERCENT = 19;

export interface TaxShare {
  readonly ratePercent: number;
  readonly amount: number;
}

export interface ProductTotals {
  /** Unit net price × quantity of each line, in line order; a missing value counts 0. */
  readonly lineTotals: readonly number[];
  readonly net: number;
  /** One share per rate that occurs, highest rate first. */
  readonly taxes: readonly TaxShare[];
  readonly gross: number;
}

type PricedLine = Pick<ProductItem, 'quantity' | 'unitPrice'>;

export const lineTotal = (line: PricedLine): number =>
  (line.quantity ?? 0) * (line.unitPrice?.netAmount ?? 0);

export function productTotals(lines: readonly PricedLine[]): ProductTotals {
  const lineTotals = lines.map(lineTotal);
  const byRate = new Map<number, number>();
  lines.forEach((line, i) => {
    const rate = line.unitPrice?.taxRatePercentage ?? STANDARD_TAX_RATE_PERCENT;
    byRate.set(rate, (byRate.get(rate) ?? 0) + ((lineTotals[i] ?? 0) * rate) / 100);
  });
  const net = lineTotals.reduce((sum, total) => sum + total, 0);
  const taxes = [...byRate]
    .map(([ratePercent, amount]) => ({ ratePercent, amount }))
    .sort((a, b) => b.ratePercent - a.ratePercent);
  return { lineTotals, net, taxes, gross: net + taxes.reduce((sum, tax) => sum + tax.amount, 0) };
}

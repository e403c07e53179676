/*
 * Runs productTotals over small hand-made product lines and checks line totals, net, tax per rate
 * and gross against amounts worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { productTotals } from './product-totals';

/**
 * Without a rate the line carries null, which productTotals taxes at 19 %. A null net amount makes
 * the whole unitPrice null, so a rate passed with it is dropped.
 */
const line = (quantity: number | null, netAmount: number | null, taxRatePercentage?: number) => ({
  quantity,
  unitPrice:
    netAmount === null
      ? null
      : {
          netAmount,
          purchasePriceNetAmount: null,
          taxRatePercentage: taxRatePercentage ?? null,
          grossAmount: null,
          currency: 'EUR',
        },
});

describe('productTotals', () => {
  it.each([
    {
      name: '2 × 10 and 1 × 5 at the standard rate',
      lines: [line(2, 10), line(1, 5)],
      lineTotals: [20, 5],
      net: 25,
      taxes: [{ ratePercent: 19, amount: 4.75 }],
      gross: 29.75,
    },
    {
      name: 'a line without price after a priced one adds nothing',
      lines: [line(3, 4), line(2, null), line(null, 7)],
      lineTotals: [12, 0, 0],
      net: 12,
      taxes: [{ ratePercent: 19, amount: 2.28 }],
      gross: 14.28,
    },
    {
      name: 'each line at its product’s own rate',
      lines: [line(1, 100, 19), line(2, 50, 7)],
      lineTotals: [100, 100],
      net: 200,
      taxes: [
        { ratePercent: 19, amount: 19 },
        { ratePercent: 7, amount: 7 },
      ],
      gross: 226,
    },
    { name: 'no lines', lines: [], lineTotals: [], net: 0, taxes: [], gross: 0 },
  ])('$name', ({ lines, lineTotals, net, taxes, gross }) => {
    // For the 100 at 19 % and 2 × 50 at 7 %, the taxes are 19 and 7, so gross is 200 + 26 = 226.
    const totals = productTotals(lines);
    expect(totals.lineTotals).toEqual(lineTotals);
    expect(totals.net).toBeCloseTo(net, 9);
    expect(totals.taxes.map((t) => t.ratePercent)).toEqual(taxes.map((t) => t.ratePercent));
    // Pairing by index relies on the rate comparison above, which fixes the order and number of
    // shares.
    totals.taxes.forEach((tax, i) => expect(tax.amount).toBeCloseTo(taxes[i]?.amount ?? NaN, 9));
    expect(totals.gross).toBeCloseTo(gross, 9);
  });
});

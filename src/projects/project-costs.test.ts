/*
 * Checks the rows of the cost card and the profit and dot of a list row, using small sets of
 * figures. A helper turns each set into a project, and another prints the resulting rows as short
 * texts, so a case shows label, amount, flags and order at once. The two profit calculations are
 * tested apart because they differ for internal projects.
 */
import { describe, expect, it } from 'vitest';
import { makeProject, type Project } from '../shared/records/project';
import { costSummaryRows, listRowProfit, profitDot, projectProfit } from './project-costs';

/**
 * The first letter stands for labour or material, the second for internal cost or customer value.
 */
interface Figures {
  price?: number;
  li?: number;
  lc?: number;
  mi?: number;
  mc?: number;
  internal?: boolean | null;
}

/**
 * A figure left out becomes null, which differs from 0: a price of 0 still gets its row, an unset
 * price gets none.
 */
const project = ({ price, li, lc, mi, mc, internal = null }: Figures): Project =>
  makeProject({
    id: 'p1',
    name: 'Dach',
    calculatedTotalPrice: price ?? null,
    totalWorkingHoursCostsInternal: li ?? null,
    totalWorkingHoursCostsCustomer: lc ?? null,
    totalMaterialCostsInternal: mi ?? null,
    totalMaterialCostsCustomer: mc ?? null,
    internalProject: internal,
  });

/** Rows as "label=amount" with their flags: % percent, * bold, ! highlighted, i internal chip. */
const shown = (figures: Figures) =>
  costSummaryRows(project(figures)).map(
    (r) =>
      `${r.label}=${Math.round(r.amount * 100) / 100}` +
      `${r.percent ? '%' : ''}${r.bold ? '*' : ''}${r.highlighted ? '!' : ''}${r.internal ? 'i' : ''}`,
  );

describe('costSummaryRows', () => {
  // Whole lists are compared, so an extra row or a changed order fails too. In the first case
  // 10000 - 4000 - 1000 leaves 5000, which is 50 % of the price. In the internal case with a
  // price, the customer labour value of 0 drops the labour expense row, while the unset material
  // value keeps its row; the result is 5000 - 1000 - 500 = 3500.
  it.each<[string, Figures, string[]]>([
    [
      'price set: price, both costs, share and profit (rows 1, 2, 5, 8, 9)',
      { price: 10_000, li: 4000, mi: 1000 },
      [
        'Kalk. Gesamtpreis: =10000',
        '- Lohnselbstkosten: =4000',
        '- Materialselbstkosten:=1000',
        'Gesamtgewinn %=50%*',
        'Gesamtgewinn €=5000*!',
      ],
    ],
    [
      'internal stored as false is not internal',
      { price: 10_000, li: 4000, mi: 1000, internal: false },
      [
        'Kalk. Gesamtpreis: =10000',
        '- Lohnselbstkosten: =4000',
        '- Materialselbstkosten:=1000',
        'Gesamtgewinn %=50%*',
        'Gesamtgewinn €=5000*!',
      ],
    ],
    [
      'a loss on the price',
      { price: 1000, li: 1200 },
      [
        'Kalk. Gesamtpreis: =1000',
        '- Lohnselbstkosten: =1200',
        'Gesamtgewinn %=-20%*',
        'Gesamtgewinn €=-200*!',
      ],
    ],
    [
      'no price: labour and material profits (rows 3, 6, 9)',
      { mc: 500, mi: 300, lc: 2000, li: 1500 },
      ['Lohngewinn: =500', 'Materialgewinn: =200', 'Gesamtgewinn €=700*!'],
    ],
    [
      'no price, internal: the expenses summed (rows 4, 7, 9 internal)',
      { mc: 500, mi: 300, lc: 2000, li: 1500, internal: true },
      ['Lohnausgaben:=1500', 'Materialausgaben:=300', 'Innerbetriebliche Kosten:=1800*!i'],
    ],
    [
      'internal with a price: price less costs, no share row',
      { price: 5000, li: 1000, lc: 0, mi: 500, internal: true },
      [
        'Kalk. Gesamtpreis: =5000',
        '- Lohnselbstkosten: =1000',
        '- Materialselbstkosten:=500',
        'Materialausgaben:=500',
        'Innerbetriebliche Kosten:=3500*!i',
      ],
    ],
    [
      'no price, MC without MI: no material part',
      { mc: 500, lc: 900, li: 400 },
      ['Lohngewinn: =500', 'Gesamtgewinn €=500*!'],
    ],
    [
      'a profit of exactly 0: no euro row, the share still shows 0 %',
      { price: 1000, li: 600, mi: 400 },
      [
        'Kalk. Gesamtpreis: =1000',
        '- Lohnselbstkosten: =600',
        '- Materialselbstkosten:=400',
        'Gesamtgewinn %=0%*',
      ],
    ],
    [
      'a price of 0: no share row, which would divide by it',
      { price: 0, li: 100 },
      ['Kalk. Gesamtpreis: =0', '- Lohnselbstkosten: =100', 'Gesamtgewinn €=-100*!'],
    ],
    [
      'costs of 0 are not listed',
      { price: 800, li: 0, mi: 0 },
      ['Kalk. Gesamtpreis: =800', 'Gesamtgewinn %=100%*', 'Gesamtgewinn €=800*!'],
    ],
    ['nothing booked, no price: no rows', {}, []],
  ])('%s', (_case, figures, rows) => {
    // Amounts are rounded to two decimals before the comparison, so floating-point remainders
    // don't matter.
    expect(shown(figures)).toEqual(rows);
  });

  // For an internal project without a price the internal costs are summed, 300 + 1500 = 1800. The
  // customer values 500 and 2000 only have to be set; they don't enter the sum.
  it('takes the profit of the last row from projectProfit', () => {
    expect(projectProfit(project({ mc: 500, mi: 300, lc: 2000, li: 1500, internal: true }))).toBe(
      1800,
    );
  });
});

describe('listRowProfit and its dot', () => {
  // Amber is a profit from 0 up to, but not including, a tenth of the price: 1000 - 950 = 50 lies
  // below 100. Without a price there is no such limit, so even -10 is green. A value of 0 gives no
  // dot, and this is decided before the internal flag or the price is looked at.
  it.each<[Figures, number, string]>([
    [{ price: 1000, li: 950 }, 50, 'amber'],
    [{ price: 1000, li: 1010 }, -10, 'red'],
    [{ price: 1000, li: 500, mi: 100 }, 400, 'green'],
    [{ lc: 90, li: 100 }, -10, 'green'],
    [{ price: 1000, li: 1000 }, 0, 'none'],
    // The internal flag does not change the value, only the colour.
    [{ mc: 500, mi: 300, internal: true }, 200, 'theme'],
  ])('%j gives %d and the dot %s', (figures, value, dot) => {
    // In the internal case this is 500 - 300 = 200, where `projectProfit` would give the cost of
    // 300.
    expect(listRowProfit(project(figures))).toBe(value);
    expect(profitDot(project(figures))).toBe(dot);
  });
});

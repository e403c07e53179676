// The figures of a project's cost card and the status dot of its list row, from the totals the
// server keeps on the project.
import type { Project } from '../shared/records/project';

export interface CostRow {
  readonly label: string;
  readonly amount: number;
  readonly percent: boolean;
  readonly bold: boolean;
  readonly highlighted: boolean;
  /** Only meaningful when highlighted: the chip takes the theme's colours. */
  readonly internal: boolean;
}

interface Figures {
  readonly price: number | null;
  readonly labourInternal: number | null;
  readonly labourCustomer: number | null;
  readonly materialInternal: number | null;
  readonly materialCustomer: number | null;
  readonly internal: boolean;
}

const figuresOf = (project: Project): Figures => ({
  price: project.calculatedTotalPrice,
  labourInternal: project.totalWorkingHoursCostsInternal,
  labourCustomer: project.totalWorkingHoursCostsCustomer,
  materialInternal: project.totalMaterialCostsInternal,
  materialCustomer: project.totalMaterialCostsCustomer,
  internal: project.internalProject === true,
});

const isSet = (value: number | null): value is number => value !== null;

/**
 * The profit: with a price, the price less the internal costs; without one, the differences of
 * customer values and internal costs (for an internal project, the internal costs summed).
 */
export function projectProfit(project: Project): number {
  const f = figuresOf(project);
  const { labourInternal: li, labourCustomer: lc, materialInternal: mi, materialCustomer: mc } = f;
  if (isSet(f.price)) return f.price - (li ?? 0) - (mi ?? 0);
  const material = isSet(mc) && isSet(mi) ? (f.internal ? mi : mc - mi) : 0;
  const labour = isSet(lc) && isSet(li) ? (f.internal ? li : lc - li) : 0;
  return material + labour;
}

const row = (label: string, amount: number, flags: Partial<CostRow> = {}): CostRow => ({
  label,
  amount,
  percent: false,
  bold: false,
  highlighted: false,
  internal: false,
  ...flags,
});

/** The rows of the cost card, in their order, each only when its condition holds. */
export function costSummaryRows(project: Project): CostRow[] {
  const f = figuresOf(project);
  const { price, labourInternal: li, labourCustomer: lc, materialInternal: mi } = f;
  const mc = f.materialCustomer;
  const profit = projectProfit(project);
  const rows: CostRow[] = [];
  if (isSet(price)) rows.push(row('Kalk. Gesamtpreis: ', price));
  if (isSet(price) && isSet(li) && li !== 0) rows.push(row('- Lohnselbstkosten: ', li));
  if (!isSet(price) && isSet(lc) && lc !== 0 && isSet(li) && !f.internal) {
    rows.push(row('Lohngewinn: ', lc - li));
  }
  // An unset customer value counts as "not 0".
  if (f.internal && lc !== 0 && isSet(li)) rows.push(row('Lohnausgaben:', li));
  if (isSet(price) && isSet(mi) && mi !== 0) rows.push(row('- Materialselbstkosten:', mi));
  if (!isSet(price) && isSet(mc) && mc !== 0 && isSet(mi) && !f.internal) {
    rows.push(row('Materialgewinn: ', mc - mi));
  }
  if (f.internal && mc !== 0 && isSet(mi)) rows.push(row('Materialausgaben:', mi));
  // A price of 0 has no share to show.
  if (isSet(price) && price !== 0 && !f.internal) {
    rows.push(row('Gesamtgewinn %', (profit / price) * 100, { percent: true, bold: true }));
  }
  if (profit !== 0) {
    rows.push(
      row(f.internal ? 'Innerbetriebliche Kosten:' : 'Gesamtgewinn €', profit, {
        bold: true,
        highlighted: true,
        internal: f.internal,
      }),
    );
  }
  return rows;
}

/** The simpler profit of a list row, without regard to the internal flag. */
export function listRowProfit(project: Project): number {
  const f = figuresOf(project);
  const { labourInternal: li, labourCustomer: lc, materialInternal: mi, materialCustomer: mc } = f;
  if (isSet(f.price)) return f.price - (li ?? 0) - (mi ?? 0);
  return (isSet(mc) && isSet(mi) ? mc - mi : 0) + (isSet(lc) && isSet(li) ? lc - li : 0);
}

export type ProfitDot = 'none' | 'theme' | 'green' | 'amber' | 'red';

/** The status dot of a list row by its profit. */
export function profitDot(project: Project): ProfitDot {
  const value = listRowProfit(project);
  if (value === 0) return 'none';
  if (project.internalProject === true) return 'theme';
  const price = project.calculatedTotalPrice;
  if (price === null) return 'green';
  if (value < 0.1 * price) return value < 0 ? 'red' : 'amber';
  return 'green';
}

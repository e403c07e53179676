// The quantity calculator: rows of numbers whose sum becomes a product line's quantity.
import { formatGermanDecimal, parseGermanNumber } from '../shared/numbers';

export interface CalculatorState {
  readonly rows: readonly number[];
  readonly total: number;
}

const sum = (rows: readonly number[]) => rows.reduce((total, row) => total + row, 0);

/** The calculator as it opens: the numbers handed in (copied) and their sum. */
export function openCalculator(numbers: readonly number[] | null): CalculatorState {
  const rows = [...(numbers ?? [])];
  return { rows, total: sum(rows) };
}

/** A row's start text: empty for 0, else the number in German notation. */
export const calculatorRowStartText = (value: number): string =>
  value === 0 ? '' : formatGermanDecimal(value);

/**
 * Reads the rows' fields again. A field that holds no value (never typed into, empty start) is
 * dropped; an emptied one counts 0. When any value is no number, nothing changes (null).
 */
export function recomputeCalculator(
  fields: readonly (string | undefined)[],
): CalculatorState | null {
  const rows: number[] = [];
  for (const text of fields) {
    if (text === undefined) continue;
    const read = parseGermanNumber(text);
    if (!read.ok) return null;
    rows.push(read.value);
  }
  return { rows, total: sum(rows) };
}

/** What "Speichern" hands back: the rows (none without rows) and the total as text. */
export function calculatorResult(state: CalculatorState): {
  readonly rows: readonly number[] | null;
  readonly totalText: string;
} {
  return {
    rows: state.rows.length === 0 ? null : state.rows,
    totalText: formatGermanDecimal(state.total),
  };
}

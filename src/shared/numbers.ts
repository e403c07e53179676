// The one place that formats and reads German numbers.

const germanDecimalFormat = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 3 });

/** A figure as the app shows it: two decimals, halves away from zero, never -0. */
// `+ 0` turns a rounded -0 into 0, which would otherwise show as "-0".
export const roundedForDisplay = (value: number): number => Number(value.toFixed(2)) + 0;

/** 1.234,5 — rounded to two decimals first (halves away from zero); nothing gives "0,0". */
export function formatGermanDecimal(value?: number | null): string {
  if (value === null || value === undefined) return '0,0';
  return germanDecimalFormat.format(roundedForDisplay(value));
}

export type GermanNumberResult =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly error: string };

export const germanNumberError = 'Bitte eine gültige Zahl eingeben, zum Beispiel 12,5.';

const readsAsZero = new Set(['', ',', '.', ' ', '-']);
// "," is the decimal separator; every "." groups digits and is skipped wherever it stands.
const germanNumberPattern = /^-?[\d.]*(,\d*)?$/;

/** Reads a typed German number (12,5 or 1.234,5); never throws. */
export function parseGermanNumber(typed: string): GermanNumberResult {
  if (readsAsZero.has(typed)) return { ok: true, value: 0 };
  const trimmed = typed.trim();
  if (!germanNumberPattern.test(trimmed) || !/\d/.test(trimmed)) {
    return { ok: false, error: germanNumberError };
  }
  const value = Number(trimmed.replaceAll('.', '').replace(',', '.')) + 0;
  return { ok: true, value };
}

const editingFormat = new Intl.NumberFormat('de-DE', {
  maximumFractionDigits: 2,
  useGrouping: false,
});

/**
 * The start text of a number field: like `formatGermanDecimal` but without grouping dots, so
 * that the field reads it back as it stands ("1200,5", never "1.200,5"); nothing gives "".
 */
export function formatGermanDecimalForEditing(value?: number | null): string {
  if (value === null || value === undefined) return '';
  return editingFormat.format(Number(value.toFixed(2)) + 0);
}

const moneyFormat = new Intl.NumberFormat('de-DE', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** An amount of money with its cents: 4,50 and 1.095,40 (rounded as `formatGermanDecimal`). */
export function formatGermanMoney(value: number): string {
  return moneyFormat.format(roundedForDisplay(value));
}

/** Rounds halves away from zero, as the card's figures do (22.5 → 23, -22.5 → -23). */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value)) + 0;

const wholeEuro = new Intl.NumberFormat('de-DE', {
  style: 'currency',
  currency: 'EUR',
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});

/** Whole euros with "." between thousands and the euro sign after a no-break space: 1.235 €. */
export function formatWholeEuro(value: number): string {
  return wholeEuro.format(roundHalfAway(value));
}

/** A percentage without decimals (the caller adds " %"). */
export function formatWholePercent(value: number): string {
  return String(roundHalfAway(value));
}

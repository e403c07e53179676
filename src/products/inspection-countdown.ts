// The countdown to the TÜV and SP inspections of machines and vehicles: due within 30 days.
import type { Millis } from '../shared/dates';
import { calendarDaysBetween } from '../shared/absence-groups/absence-days';
import type { ProductItem } from '../shared/records/product';

/** An inspection is due when fewer than 30 days are left, past dates included. */
export const INSPECTION_DUE_DAYS = 30;

export interface InspectionCountdown {
  /** "TÜV in 12T", "Kein TÜV", or null when not due or not set. */
  readonly technical: string | null;
  /** "SP in 3T", "SP überfällig", or null. */
  readonly visual: string | null;
  /** Whether a date is set at all, so that the line is shown (empty when nothing is due). */
  readonly hasDates: boolean;
  readonly due: boolean;
}

function dueDays(date: Millis | null, today: Millis): number | null {
  if (date === null) return null;
  const days = calendarDaysBetween(today, date);
  return days < INSPECTION_DUE_DAYS ? days : null;
}

/** The countdown of a product's inspection dates; the dates alone decide, not the machine flag. */
export function inspectionCountdown(
  product: Pick<ProductItem, 'technicalInspectionDate' | 'visualInspectionDate'>,
  today: Millis,
): InspectionCountdown {
  const technical = dueDays(product.technicalInspectionDate, today);
  const visual = dueDays(product.visualInspectionDate, today);
  return {
    technical: technical === null ? null : technical < 0 ? 'Kein TÜV' : `TÜV in ${technical}T`,
    visual: visual === null ? null : visual < 0 ? 'SP überfällig' : `SP in ${visual}T`,
    hasDates: product.technicalInspectionDate !== null || product.visualInspectionDate !== null,
    due: technical !== null || visual !== null,
  };
}

export type RowTint = 'due' | 'stripe' | 'none';

/** A row's background: red when an inspection is due, else a light stripe on odd rows. */
export const productRowTint = (due: boolean, index: number): RowTint =>
  due ? 'due' : index % 2 === 1 ? 'stripe' : 'none';

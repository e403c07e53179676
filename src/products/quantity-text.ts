// The quantity of a product line as its dialog shows and reads it.
import { formatGermanDecimalForEditing, parseGermanNumber } from '../shared/numbers';

/** The dialog's start text: without grouping dots, so that an edit never breaks it. */
export const quantityStartText = (quantity: number | null): string =>
  formatGermanDecimalForEditing(quantity);

/** The quantity a dialog's text gives; undefined for a text that is no number (ignored). */
export function quantityOfText(text: string): number | undefined {
  const read = parseGermanNumber(text);
  return read.ok ? read.value : undefined;
}

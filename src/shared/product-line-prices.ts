// The prices of the product lines inside entries: the server fills them in from the catalogue,
// and only administrators see them.
import { Timestamp, type DocumentData, type Value } from './protocol';

/** The key of a product line (and of a catalogue product) that holds its prices. */
export const PRODUCT_PRICE_KEY = 'unitPrice';

/** The key of an entry that holds its product lines. */
export const PRODUCT_LINES_KEY = 'productItems';

export const isValueMap = (value: Value | undefined): value is DocumentData =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp);

/** The product lines of an entry that are maps, in order. */
export function productLinesOf(entry: DocumentData | null): DocumentData[] {
  const lines = entry?.[PRODUCT_LINES_KEY];
  return Array.isArray(lines) ? lines.filter(isValueMap) : [];
}

/**
 * The entry (or an update's base) without the prices of its product lines; the same object
 * when it holds none.
 */
export function withoutProductLinePrices(data: DocumentData): DocumentData {
  const lines = data[PRODUCT_LINES_KEY];
  if (!Array.isArray(lines)) return data;
  if (!lines.some((line) => isValueMap(line) && PRODUCT_PRICE_KEY in line)) return data;
  return {
    ...data,
    [PRODUCT_LINES_KEY]: lines.map((line) => {
      if (!isValueMap(line) || !(PRODUCT_PRICE_KEY in line)) return line;
      const { [PRODUCT_PRICE_KEY]: _price, ...rest } = line;
      return rest;
    }),
  };
}

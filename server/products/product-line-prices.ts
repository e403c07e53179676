// The prices of the product lines that entries carry: filled in by the server in the commit that
// writes them, from the catalogue, so that project totals never rest on a price a client sent.
import { sameValue } from '../../src/shared/changed-fields.js';
import {
  isValueMap,
  PRODUCT_LINES_KEY,
  PRODUCT_PRICE_KEY,
  productLinesOf,
} from '../../src/shared/product-line-prices.js';
import type { DocumentData, Value } from '../../src/shared/protocol.js';
import { productDocumentPath } from '../../src/shared/paths/builders.js';
import type {
  CommitDerivation,
  DerivationReader,
  DocumentChange,
  StoreWrite,
} from '../store/document-store.js';

const ENTRY_PATH = /^companies\/([^/]+)\/events\/[^/]+$/;

const idOf = (line: DocumentData): string | null =>
  typeof line.id === 'string' && line.id !== '' && !line.id.includes('/') ? line.id : null;

/** The price each product kept in the entry before, by product id. */
function keptPrices(before: DocumentData | null): Map<string, Value> {
  const kept = new Map<string, Value>();
  for (const line of productLinesOf(before)) {
    const id = idOf(line);
    const price = line[PRODUCT_PRICE_KEY];
    if (id !== null && isValueMap(price) && !kept.has(id)) kept.set(id, price);
  }
  return kept;
}

/**
 * The entry with the server's prices on its product lines, or null when they are right as
 * written. A line keeps the price its product had in the entry before; a product new to the
 * entry takes the catalogue's price; a product the catalogue no longer holds has none.
 */
export async function entryWithCataloguePrices(
  companyId: string,
  before: DocumentData | null,
  after: DocumentData,
  reader: Pick<DerivationReader, 'get'>,
): Promise<DocumentData | null> {
  const lines = after[PRODUCT_LINES_KEY];
  if (!Array.isArray(lines) || lines.length === 0) return null;
  const kept = keptPrices(before);
  let changed = false;
  const priced: Value[] = [];
  for (const line of lines) {
    if (!isValueMap(line)) {
      priced.push(line);
      continue;
    }
    const id = idOf(line);
    let price: Value = (id !== null ? kept.get(id) : undefined) ?? null;
    if (price === null && id !== null) {
      const product = await reader.get(productDocumentPath(companyId, id));
      const stored = product?.[PRODUCT_PRICE_KEY];
      price = isValueMap(stored) ? stored : null;
    }
    if (!sameValue(line[PRODUCT_PRICE_KEY] ?? null, price)) changed = true;
    priced.push({ ...line, [PRODUCT_PRICE_KEY]: price });
  }
  return changed ? { ...after, [PRODUCT_LINES_KEY]: priced } : null;
}

/**
 * A commit's derivation that first puts the server's prices on the product lines of the entries
 * the commit writes, then runs `next` on the changes as priced.
 */
export function pricingProductLines(next: CommitDerivation): CommitDerivation {
  return async (changes, reader) => {
    const writes: StoreWrite[] = [];
    const priced: DocumentChange[] = [];
    for (const change of changes) {
      const entry = ENTRY_PATH.exec(change.path);
      const after =
        entry && change.after
          ? await entryWithCataloguePrices(entry[1] ?? '', change.before, change.after, reader)
          : null;
      if (after === null) {
        priced.push(change);
        continue;
      }
      // Only the lines change: the rest of the entry stays as the commit wrote it.
      writes.push({
        op: 'update',
        path: change.path,
        data: { [PRODUCT_LINES_KEY]: after[PRODUCT_LINES_KEY] ?? null },
      });
      priced.push({ ...change, after });
    }
    return [...writes, ...(await next(priced, reader))];
  };
}

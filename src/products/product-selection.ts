// The products chosen for an entry on the product list and the product search, with their
// quantities. Only copies enter a selection: without the search index and the stock.
import type { ProductItem } from '../shared/records/product';

/** The copy of a catalogue product that an entry carries. */
export function copyProductForEntry(
  product: ProductItem,
  quantity: number | null,
  calculation: readonly number[] | null,
): ProductItem {
  return {
    ...product,
    quantity,
    searchIndex: [''],
    productCalculationList: calculation ?? null,
    amountInStock: null,
  };
}

/** "+" on a row: one more, none counting as 0. */
export const incrementedQuantity = (quantity: number | null): number => (quantity ?? 0) + 1;

/**
 * The product list's rule. Without a selection, any given quantity (0 too) starts one; a product
 * not chosen yet enters with a quantity other than 0; a chosen one leaves with 0 or none, else
 * takes the quantity and, unless `keepCalculation`, the calculation list.
 */
export function applyProductQuantityToSelection(
  selection: readonly ProductItem[] | null,
  product: ProductItem,
  quantity: number | null,
  calculation: readonly number[] | null,
  keepCalculation = false,
): readonly ProductItem[] | null {
  if (selection === null) {
    return quantity === null ? null : [copyProductForEntry(product, quantity, calculation)];
  }
  const index = selection.findIndex((item) => item.id === product.id);
  if (index < 0) {
    if (quantity === null || quantity === 0) return selection;
    return [...selection, copyProductForEntry(product, quantity, calculation)];
  }
  if (quantity === null || quantity === 0) return selection.filter((_, i) => i !== index);
  return selection.map((item, i) =>
    i === index
      ? {
          ...item,
          quantity,
          productCalculationList: keepCalculation ? item.productCalculationList : calculation,
        }
      : item,
  );
}

/**
 * The product search's rule: a chosen product takes the quantity (its calculation list stays)
 * or leaves with 0 or none; another one enters with a quantity other than 0.
 */
export function applySearchQuantity(
  selection: readonly ProductItem[],
  product: ProductItem,
  quantity: number | null,
): readonly ProductItem[] {
  const index = selection.findIndex((item) => item.id === product.id);
  if (index >= 0) {
    if (quantity === null || quantity === 0) return selection.filter((_, i) => i !== index);
    return selection.map((item, i) => (i === index ? { ...item, quantity } : item));
  }
  if (quantity === null || quantity === 0) return selection;
  return [...selection, copyProductForEntry(product, quantity, null)];
}

/** The product as a list shows it: a chosen product lends its quantity and calculation. */
export function withSelectedQuantity(
  product: ProductItem,
  selection: readonly ProductItem[] | null,
): ProductItem {
  const chosen = selection?.find((item) => item.id === product.id);
  if (!chosen) return product;
  return {
    ...product,
    quantity: chosen.quantity,
    productCalculationList: chosen.productCalculationList,
  };
}

/** The products whose name holds the typed text, both in lower case, in their order. */
export function productsMatching(
  products: readonly ProductItem[],
  typed: string,
): readonly ProductItem[] {
  const text = typed.toLowerCase();
  return products.filter((product) => product.name.toLowerCase().includes(text));
}

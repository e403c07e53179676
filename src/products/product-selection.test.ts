/*
 * Pins how products enter, change and leave a selection, and how a list shows and finds them.
 * Selections are built with copyProductForEntry, the function under test in the first block, and
 * are then reduced to id, quantity and calculation list, so that a failing case shows just what
 * matters. A missing selection (null) and an empty one are kept apart throughout.
 */
import { describe, expect, it } from 'vitest';
import { productItemRecord, type ProductItem } from '../shared/records/product';
import {
  applyProductQuantityToSelection,
  applySearchQuantity,
  copyProductForEntry,
  incrementedQuantity,
  productsMatching,
  withSelectedQuantity,
} from './product-selection';

/**
 * The stock and the search index are filled so that the copy test can see them being replaced.
 */
const makeProduct = (id: string, values: Partial<ProductItem> = {}): ProductItem =>
  productItemRecord.make({
    id,
    name: `Schraube ${id}`,
    searchIndex: ['schraube'],
    amountInStock: 40,
    ...values,
  });
const chosen = (id: string, quantity: number, calc: number[] | null = null) =>
  copyProductForEntry(makeProduct(id), quantity, calc);
const quantities = (selection: readonly ProductItem[] | null) =>
  selection?.map((item) => [item.id, item.quantity, item.productCalculationList]) ?? null;

describe('copyProductForEntry', () => {
  it('carries every field but the search index, the stock and the calculation', () => {
    // The product's own quantity of 9 must give way to the 2 that is passed in.
    const copy = copyProductForEntry(makeProduct('a', { quantity: 9 }), 2, null);
    expect(copy).toMatchObject({ id: 'a', name: 'Schraube a', quantity: 2 });
    expect(copy.searchIndex).toEqual(['']);
    expect(copy.amountInStock).toBeNull();
    expect(copy.productCalculationList).toBeNull();
  });
});

describe('applyProductQuantityToSelection', () => {
  // Zero depends on the starting point: with no selection it starts one holding a 0, in an
  // existing one it keeps a new product out and removes a chosen one. A quantity of null does not
  // start a selection.
  it.each<[string, ProductItem[] | null, string, number | null, unknown]>([
    ['no selection, a quantity: starts one', null, 'a', 1, [['a', 1, [1]]]],
    ['no selection, 0: starts one with 0', null, 'a', 0, [['a', 0, [1]]]],
    ['no selection, none: stays none', null, 'a', null, null],
    ['a new product with 0 stays out', [chosen('b', 2)], 'a', 0, [['b', 2, null]]],
    [
      'a new product with 3 is appended',
      [chosen('b', 2)],
      'a',
      3,
      [
        ['b', 2, null],
        ['a', 3, [1]],
      ],
    ],
    [
      'a chosen product set to 0 leaves',
      [chosen('a', 2), chosen('b', 1)],
      'a',
      0,
      [['b', 1, null]],
    ],
    ['a chosen product takes quantity and list', [chosen('a', 2, [2])], 'a', 5, [['a', 5, [1]]]],
  ])('%s', (_case, selection, id, quantity, expected) => {
    // Each case passes the list [1], so a [1] in the result marks the entry that was written,
    // while product "b" keeps its null.
    const next = applyProductQuantityToSelection(selection, makeProduct(id), quantity, [1]);
    expect(quantities(next)).toEqual(expected);
  });

  it('keeps the calculation list of a chosen product on "+"', () => {
    const selection = [chosen('a', 2, [1, 1])];
    // The last argument makes the difference: the list passed is null, yet [1, 1] survives.
    // Without the flag the passed list replaces the old one, as in the table above where [2]
    // becomes [1].
    const next = applyProductQuantityToSelection(selection, makeProduct('a'), 3, null, true);
    expect(quantities(next)).toEqual([['a', 3, [1, 1]]]);
  });
});

describe('applySearchQuantity', () => {
  // No calculation list is passed here, so a chosen product keeps its own, [5] even at quantity 6,
  // and a new one enters with null. Removing the last product leaves an empty list, not null.
  it.each<[string, ProductItem[], number | null, unknown]>([
    ['a chosen 5 raised to 6 keeps its list', [chosen('a', 5, [5])], 6, [['a', 6, [5]]]],
    ['a chosen one set back to 0 leaves', [chosen('a', 5)], 0, []],
    ['a new one with 1 enters without a list', [], 1, [['a', 1, null]]],
    ['a new one with 0 stays out', [], 0, []],
  ])('%s', (_case, selection, quantity, expected) => {
    expect(quantities(applySearchQuantity(selection, makeProduct('a'), quantity))).toEqual(
      expected,
    );
  });
});

describe('the rows of a list', () => {
  it('show the quantity a chosen product holds', () => {
    const shown = withSelectedQuantity(makeProduct('a'), [chosen('a', 5, [2, 3])]);
    expect([shown.quantity, shown.productCalculationList]).toEqual([5, [2, 3]]);
    expect(withSelectedQuantity(makeProduct('b'), [chosen('a', 5)]).quantity).toBeNull();
  });

  // No quantity counts as 0, and the step is a plain 1 without rounding, so 2.5 becomes 3.5.
  it.each<[number | null, number]>([
    [null, 1],
    [1, 2],
    [2.5, 3.5],
  ])('"+" on %s gives %s', (quantity, next) => {
    expect(incrementedQuantity(quantity)).toBe(next);
  });

  // The helper's index holds only "schraube", so the hit for "m8" has to come from the name,
  // matched without regard to case and not only at its start.
  it.each([
    ['Schraube', ['Schraube M8']],
    ['SCHRAUBE', ['Schraube M8']],
    ['m8', ['Schraube M8']],
    ['Dübel', []],
  ])('typed "%s" lists %j', (typed, names) => {
    const products = [makeProduct('a', { name: 'Schraube M8' })];
    expect(productsMatching(products, typed).map((p) => p.name)).toEqual(names);
  });
});

/*
 * Pins the product editor's rules, from the texts a form starts with, through the checks before a
 * save, to the record that is written. The rules are called directly with plain values, without
 * rendering the editor. Two helpers supply a valid product and a valid form, and the cases
 * override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { productItemRecord, type ProductItem } from '../shared/records/product';
import {
  nameTaken,
  productEditorState,
  productFromForm,
  productMargin,
  productSaveChecks,
  productStartValues,
  salePriceCheck,
  stockCheck,
  type ProductFormValues,
} from './product-form';

const makeProduct = (values: Partial<ProductItem> = {}): ProductItem =>
  productItemRecord.make({ id: 'p1', name: 'Schraube M8', ...values });
/**
 * Builds on the start values of a new product and adds a name, because a blank one would refuse
 * every save. Without overrides the form passes: both prices are "0", so the margin is 0, and an
 * empty stock is allowed.
 */
const form = (values: Partial<ProductFormValues> = {}): ProductFormValues => ({
  ...productStartValues(null),
  productItemName: 'Schraube M8',
  ...values,
});

describe('the editor starts', () => {
  it('a new product as Produkt in Stück at 0', () => {
    expect(productStartValues(null)).toMatchObject({
      category: 'Produkt',
      unitName: 'Stück',
      salePrice: '0',
      purchasePrice: '0',
    });
  });

  it('a stored product without category as Product, its prices without grouping dots', () => {
    const product = makeProduct({
      unitPrice: {
        netAmount: 1200.5,
        purchasePriceNetAmount: null,
        taxRatePercentage: null,
        grossAmount: null,
        currency: null,
      },
      amountInStock: 2500,
    });
    // The missing purchase price becomes an empty text, not the "0" a new product starts with. The
    // amounts 1200.5 and 2500 come back without dots.
    expect(productStartValues(product)).toMatchObject({
      category: 'Product',
      unitName: 'Stück',
      salePrice: '1200,5',
      purchasePrice: '',
      amountInStock: '2500',
    });
  });
});

describe('the save checks', () => {
  // The columns are the overridden fields, the dialog titles in order and whether the save stops.
  // "1,2,3" is refused without a dialog: it is no number, so there is no margin to judge, but the
  // field check fails. With 12,5 against 12,51 the margin is below zero, which gives both a dialog
  // and a refusal.
  it.each<[string, Partial<ProductFormValues>, string[], boolean]>([
    ['unchanged prices pass', {}, [], false],
    ['a blank name', { productItemName: '  ' }, ['Kein Produktname'], true],
    ['an empty sale price', { salePrice: '' }, ['Kein Verkaufspreis (Netto)'], true],
    ['an empty purchase price', { purchasePrice: '' }, ['Kein Einkaufspreis'], true],
    ['equal prices', { salePrice: '12,5', purchasePrice: '12,5' }, [], false],
    [
      'a purchase above the sale price',
      { salePrice: '12,5', purchasePrice: '12,51' },
      ['Falscher Einkaufspreis'],
      true,
    ],
    ['a sale price of ","', { salePrice: ',', purchasePrice: '0' }, [], false],
    ['a price of 1,2,3', { salePrice: '1,2,3' }, [], true],
    ['a stock of 1,2,3', { amountInStock: '1,2,3' }, [], true],
  ])('%s', (_case, values, titles, refused) => {
    const checks = productSaveChecks(form(values));
    expect(checks.dialogs.map((d) => d.title)).toEqual(titles);
    expect(checks.refused).toBe(refused);
  });

  // An empty text fails for a price but passes for the stock, which is optional. In "1.200,5" the
  // dot counts as grouping. The title uses the case index, as the first column is a function.
  it.each([
    [salePriceCheck, '', 'Verkaufspreis (Netto) darf nicht leer sein'],
    [salePriceCheck, '1,2,3', 'Ungültige Zahl'],
    [salePriceCheck, '1.200,5', null],
    [stockCheck, '', null],
    [stockCheck, '1,2,3', 'Ungültige Zahl'],
  ])('field check %#', (check, text, message) => {
    expect(check(text)).toBe(message);
  });

  // Two empty texts give 0, not null, since an empty text reads as a number. This is why
  // productSaveChecks tests for empty prices itself before it asks for the margin.
  it.each<[string, string, number | null]>([
    ['12,5', '10', 2.5],
    ['10', '12,5', -2.5],
    ['', '', 0],
    ['1,2,3', '1', null],
  ])('margin of %s and %s is %s', (sale, purchase, margin) => {
    expect(productMargin(sale, purchase)).toBe(margin);
  });

  // The comparison is exact, so "dübel" does not clash with "Dübel". When the stored name occurs
  // twice, only one occurrence is left out and the other still counts as taken.
  it.each<[string[], string, string | null, boolean]>([
    [['Schraube', 'Dübel'], 'Dübel', null, true],
    [['Schraube', 'Dübel'], 'dübel', null, false],
    [['Schraube', 'Dübel'], 'Schraube', 'Schraube', false],
    [['Schraube', 'Schraube'], 'Schraube', 'Schraube', true],
  ])('among %j the name %s (stored %s) is taken: %s', (names, name, stored, taken) => {
    expect(nameTaken(names, name, stored)).toBe(taken);
  });
});

describe('the product a save writes', () => {
  const now = 1_700_000_000_000;

  it('keeps what the editor does not show and clears the dates of no machine', () => {
    const stored = makeProduct({
      quantity: 4,
      productCalculationList: [1, 3],
      usersIDListOfProduct: ['u1'],
      startMachineWorkTimeCounter: 12,
      unitPrice: {
        netAmount: 1,
        purchasePriceNetAmount: 1,
        taxRatePercentage: 7,
        grossAmount: 1.07,
        currency: 'EUR',
      },
      technicalInspectionDate: now,
    });
    // The state still carries the technical date taken from the stored product, so the null
    // expected below comes from the machine flag alone. The id stays "p1", because "neu" is used
    // only when there is no stored product.
    const state = { ...productEditorState(stored, 'neu'), isVehicle: false };
    const saved = productFromForm(
      form({ productItemName: ' Schraube M10 ', salePrice: '2,5', purchasePrice: '1' }),
      state,
      stored,
      now,
    );
    expect(saved).toMatchObject({
      id: 'p1',
      name: 'Schraube M10',
      category: ['Produkt'],
      unitName: { id: '', name: 'Stück' },
      quantity: 4,
      productCalculationList: [1, 3],
      usersIDListOfProduct: ['u1'],
      startMachineWorkTimeCounter: 12,
      lastUsed: now,
      technicalInspectionDate: null,
      isVehicle: false,
      unitPrice: {
        netAmount: 2.5,
        purchasePriceNetAmount: 1,
        taxRatePercentage: 7,
        grossAmount: 1.07,
        currency: 'EUR',
      },
    });
    // The index is built from the trimmed new name and holds its words in lower case.
    expect(saved.searchIndex).toContain('schraube');
  });

  // A sale price of "," stands for no price, and the whole unitPrice becomes null, dropping the
  // purchase price of "0" with it. A blank purchase price clears only its own field.
  // productFromForm does not run the save checks, so such texts can be passed directly.
  it.each<[string, string, string, unknown]>([
    ['unchanged prices', '0', '0', { netAmount: 0, purchasePriceNetAmount: 0 }],
    ['a sale price of ","', ',', '0', null],
    ['no purchase price', '5', ' ', { netAmount: 5, purchasePriceNetAmount: null }],
  ])('stores %s as %j', (_case, sale, purchase, price) => {
    const saved = productFromForm(
      form({ salePrice: sale, purchasePrice: purchase }),
      productEditorState(null, 'neu'),
      null,
      now,
    );
    expect(saved.id).toBe('neu');
    // toMatchObject expects an object, so the null case needs an assertion of its own.
    if (price === null) expect(saved.unitPrice).toBeNull();
    else expect(saved.unitPrice).toMatchObject(price as object);
  });
});

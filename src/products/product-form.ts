// The product editor's rules: start values, field checks, the dialogs of a save, the margin and
// the product a save writes.
import { invalidNumberMessage } from '../app/fields/validators';
import { formatGermanDecimalForEditing, parseGermanNumber } from '../shared/numbers';
import type { Millis } from '../shared/dates';
import type { ProductItem } from '../shared/records/product';
import { buildSearchIndex } from '../shared/records/search-index';

export interface ProductFormValues {
  productItemName: string;
  category: string;
  unitName: string;
  salePrice: string;
  purchasePrice: string;
  description: string;
  articleNumber: string;
  articleProductLink: string;
  amountInStock: string;
}

/** What the editor keeps beside the form: the picture, the machine flag and its dates. */
export interface ProductEditorState {
  readonly id: string;
  readonly productPhotoURL: string | null;
  readonly isVehicle: boolean;
  readonly technicalInspectionDate: Millis | null;
  readonly visualInspectionDate: Millis | null;
}

export const NEW_PRODUCT_CATEGORY = 'Produkt';
/** The category shown for a stored product without a category list. */
export const UNCATEGORISED_PRODUCT = 'Product';
export const DEFAULT_UNIT = 'Stück';

export const INVALID_NUMBER = invalidNumberMessage;

export function productStartValues(product: ProductItem | null): ProductFormValues {
  if (product === null) {
    return {
      productItemName: '',
      category: NEW_PRODUCT_CATEGORY,
      unitName: DEFAULT_UNIT,
      salePrice: '0',
      purchasePrice: '0',
      description: '',
      articleNumber: '',
      articleProductLink: '',
      amountInStock: '',
    };
  }
  const price = product.unitPrice;
  return {
    productItemName: product.name,
    category: product.category?.[0] ?? UNCATEGORISED_PRODUCT,
    unitName: product.unitName?.name ?? DEFAULT_UNIT,
    salePrice: price ? formatGermanDecimalForEditing(price.netAmount) : '',
    purchasePrice:
      price?.purchasePriceNetAmount != null
        ? formatGermanDecimalForEditing(price.purchasePriceNetAmount)
        : '',
    description: product.description ?? '',
    articleNumber: product.articleNumber ?? '',
    articleProductLink: product.articleProductLink ?? '',
    amountInStock: formatGermanDecimalForEditing(product.amountInStock),
  };
}

export function productEditorState(product: ProductItem | null, newId: string): ProductEditorState {
  return {
    id: product?.id ?? newId,
    productPhotoURL: product?.productPhotoURL ?? null,
    isVehicle: product?.isVehicle ?? false,
    technicalInspectionDate: product?.technicalInspectionDate ?? null,
    visualInspectionDate: product?.visualInspectionDate ?? null,
  };
}

const isBlank = (text: string) => text.trim() === '';
/** Texts that stand for no number at all: the field holds no price or stock. */
const noNumber = (text: string) => ['', '.', ',', ' '].includes(text);
const readsAsNumber = (text: string) => parseGermanNumber(text).ok;
const numberOf = (text: string): number => {
  const read = parseGermanNumber(text);
  return read.ok ? read.value : 0;
};

export const productNameCheck = (text: string): string | null =>
  isBlank(text) ? 'Produktname darf nicht leer sein' : null;

/** The check of a price field: the message for an empty one, "Ungültige Zahl" for 1,2,3. */
export const priceCheck =
  (emptyMessage: string) =>
  (text: string): string | null =>
    text === '' ? emptyMessage : readsAsNumber(text) ? null : INVALID_NUMBER;

export const salePriceCheck = priceCheck('Verkaufspreis (Netto) darf nicht leer sein');
export const purchasePriceCheck = priceCheck('Einkaufspreis (Netto) darf nicht leer sein');
export const stockCheck = (text: string): string | null =>
  readsAsNumber(text) ? null : INVALID_NUMBER;

/** Sale less purchase price; none while either is no number. */
export function productMargin(sale: string, purchase: string): number | null {
  const a = parseGermanNumber(sale);
  const b = parseGermanNumber(purchase);
  return a.ok && b.ok ? a.value - b.value : null;
}

export interface SaveDialog {
  readonly title: string;
  readonly message: string;
}

/**
 * What a save shows before it writes, in order, and whether it stops: each empty required
 * field has its dialog, a purchase price above the sale price refuses, and so does any field
 * check that fails.
 */
export function productSaveChecks(values: ProductFormValues): {
  readonly dialogs: readonly SaveDialog[];
  readonly refused: boolean;
} {
  const dialogs: SaveDialog[] = [];
  if (isBlank(values.productItemName)) {
    dialogs.push({ title: 'Kein Produktname', message: 'Der Produktname darf nicht leer sein.' });
  }
  if (values.salePrice === '') {
    dialogs.push({
      title: 'Kein Verkaufspreis (Netto)',
      message: 'Der Verkaufspreis darf nicht leer sein.',
    });
  }
  if (values.purchasePrice === '') {
    dialogs.push({
      title: 'Kein Einkaufspreis',
      message: 'Der Einkaufspreis darf nicht leer sein.',
    });
  }
  const margin =
    values.salePrice !== '' && values.purchasePrice !== ''
      ? productMargin(values.salePrice, values.purchasePrice)
      : null;
  const tooDear = margin !== null && margin < 0;
  if (tooDear) {
    dialogs.push({
      title: 'Falscher Einkaufspreis',
      message: 'Der Einkaufspreis darf nicht größer sein als der Verkaufspreis.',
    });
  }
  const fieldsFail =
    productNameCheck(values.productItemName) !== null ||
    salePriceCheck(values.salePrice) !== null ||
    purchasePriceCheck(values.purchasePrice) !== null ||
    stockCheck(values.amountInStock) !== null;
  return { dialogs, refused: fieldsFail || tooDear };
}

const textOrNone = (text: string): string | null => (text === '' ? null : text);

/**
 * The product a save writes. What the editor shows comes from the form and its state; what it
 * does not show (quantities, counters, tax rate, gross amount, currency) is kept from `stored`.
 */
export function productFromForm(
  values: ProductFormValues,
  state: ProductEditorState,
  stored: ProductItem | null,
  now: Millis,
): ProductItem {
  const name = values.productItemName.trim();
  const storedPrice = stored?.unitPrice ?? null;
  return {
    id: state.id,
    name,
    category: [values.category],
    description: textOrNone(values.description),
    articleNumber: textOrNone(values.articleNumber),
    articleProductLink: textOrNone(values.articleProductLink.trim()),
    amountInStock: noNumber(values.amountInStock) ? null : numberOf(values.amountInStock),
    quantity: stored?.quantity ?? null,
    unitName: { id: '', name: values.unitName },
    unitPrice: noNumber(values.salePrice)
      ? null
      : {
          netAmount: numberOf(values.salePrice),
          purchasePriceNetAmount: noNumber(values.purchasePrice.trim())
            ? null
            : numberOf(values.purchasePrice.trim()),
          taxRatePercentage: storedPrice?.taxRatePercentage ?? null,
          grossAmount: storedPrice?.grossAmount ?? null,
          currency: storedPrice?.currency ?? null,
        },
    productPhotoURL: state.productPhotoURL,
    lastUsed: now,
    searchIndex: buildSearchIndex(name),
    isChecked: stored?.isChecked ?? null,
    usersIDListOfProduct: stored?.usersIDListOfProduct ?? null,
    isVehicle: state.isVehicle,
    technicalInspectionDate: state.isVehicle ? state.technicalInspectionDate : null,
    visualInspectionDate: state.isVehicle ? state.visualInspectionDate : null,
    startMachineWorkTimeCounter: stored?.startMachineWorkTimeCounter ?? null,
    endMachineWorkTimeCounter: stored?.endMachineWorkTimeCounter ?? null,
    productCalculationList: stored?.productCalculationList ?? null,
  };
}

/** A category or unit name: not empty, without blanks around it. */
export const namedItemCheck = (emptyMessage: string) => (text: string) =>
  isBlank(text) ? emptyMessage : null;

/** Whether another product, category or unit holds the name: exact, the stored name left out once. */
export function nameTaken(names: readonly string[], name: string, stored: string | null): boolean {
  const others = [...names];
  const own = stored === null ? -1 : others.indexOf(stored);
  if (own >= 0) others.splice(own, 1);
  return others.includes(name);
}

/*
 * Holds the catalogue records: units and categories, prices, and the product items that nest a
 * unit and a price. The same item record serves catalogue documents and items inside an entry; the
 * first take their id from the document, the second from the map. Nested parts follow their own
 * tables, so an item can fail to read because of its price.
 */
import {
  decimal,
  defineRecord,
  documentId,
  instant,
  listOf,
  nested,
  optional,
  required,
  text,
  truthValue,
  withDefault,
  type Fields,
  type Millis,
} from './schema';

/** A unit or a category of the catalogue. Only its name is stored; the id is the document id. */
export interface NamedItem {
  readonly id: string;
  readonly name: string;
}
/**
 * Both names stand for the same shape, so the compiler accepts a category where a unit is
 * expected.
 */
export type ProductUnit = NamedItem;
export type ProductCategory = NamedItem;

/**
 * Shared by both records below, which differ only in the record name they carry. Since the id is
 * not written, a nested unit loses it: {id: 'unit1', name: 'Sack'} is stored as {name: 'Sack'} and
 * reads back with an empty id.
 */
const namedItemFields: Fields<NamedItem> = {
  id: documentId(undefined, { stored: false }),
  name: withDefault(text, ''),
};

export const productUnitRecord = defineRecord<ProductUnit>('ProductUnit', namedItemFields);
export const productCategoryRecord = defineRecord<ProductCategory>(
  'ProductCategory',
  namedItemFields,
);

/** {name}: the map form of a unit or a category. */
export const namedItemToMap = productUnitRecord.toMap;
export const productUnitFromMap = productUnitRecord.fromMap;
export const productUnitFromDocument = productUnitRecord.fromDocument;
export const productCategoryFromDocument = productCategoryRecord.fromDocument;

export interface ProductPrice {
  readonly netAmount: number;
  readonly purchasePriceNetAmount: number | null;
  readonly taxRatePercentage: number | null;
  readonly grossAmount: number | null;
  readonly currency: string | null;
}

/**
 * A price must have a net amount; without it the read fails, even when the price sits inside an
 * item. In the text list a pair gives the printed label first and the field second, so its
 * spelling affects the text form but not the stored key.
 */
export const productPriceRecord = defineRecord<ProductPrice>(
  'ProductPrice',
  {
    netAmount: required(decimal),
    purchasePriceNetAmount: optional(decimal),
    taxRatePercentage: optional(decimal),
    grossAmount: optional(decimal),
    currency: optional(text),
  },
  {
    text: [
      'netAmount',
      ['purchasePriceNetAmoutn', 'purchasePriceNetAmount'],
      'taxRatePercentage',
      'grossAmount',
      'currency',
    ],
  },
);

export const productPriceFromMap = productPriceRecord.fromMap;

/** A product, service or machine of the catalogue; inside an entry also the quantity used. */
export interface ProductItem {
  readonly id: string;
  readonly name: string;
  readonly category: readonly string[] | null;
  readonly description: string | null;
  readonly articleNumber: string | null;
  readonly articleProductLink: string | null;
  readonly amountInStock: number | null;
  /**
   * The amount used in an entry, separate from amountInStock, which nothing here adjusts.
   */
  readonly quantity: number | null;
  /**
   * Holds the whole unit record, not just its name as text.
   */
  readonly unitName: ProductUnit | null;
  readonly unitPrice: ProductPrice | null;
  readonly productPhotoURL: string | null;
  readonly lastUsed: Millis | null;
  readonly searchIndex: readonly string[] | null;
  readonly isChecked: boolean | null;
  readonly usersIDListOfProduct: readonly string[] | null;
  readonly isVehicle: boolean | null;
  readonly technicalInspectionDate: Millis | null;
  readonly visualInspectionDate: Millis | null;
  readonly startMachineWorkTimeCounter: number | null;
  readonly endMachineWorkTimeCounter: number | null;
  readonly productCalculationList: readonly number[] | null;
}

/** Written for a product never used, so that it sorts last among the recently used. */
export const neverUsedMillis = 1659340993;

/**
 * An unset lastUsed stays null in memory and receives its substitute only when written. The text
 * list sets the order of the text form and is separate from the stored fields: the two machine
 * counters are stored but not listed there.
 */
export const productItemRecord = defineRecord<ProductItem>(
  'ProductItem',
  {
    id: documentId(),
    name: withDefault(text, ''),
    category: optional(listOf(text)),
    description: optional(text),
    articleNumber: optional(text),
    articleProductLink: optional(text),
    amountInStock: optional(decimal),
    quantity: optional(decimal),
    unitName: optional(nested(productUnitRecord)),
    unitPrice: optional(nested(productPriceRecord)),
    productPhotoURL: optional(text),
    lastUsed: optional(instant, neverUsedMillis),
    searchIndex: optional(listOf(text)),
    isChecked: optional(truthValue),
    usersIDListOfProduct: optional(listOf(text)),
    isVehicle: optional(truthValue),
    technicalInspectionDate: optional(instant),
    visualInspectionDate: optional(instant),
    startMachineWorkTimeCounter: optional(decimal),
    endMachineWorkTimeCounter: optional(decimal),
    productCalculationList: optional(listOf(decimal)),
  },
  {
    text: [
      'id',
      'name',
      'category',
      'description',
      'articleNumber',
      'quantity',
      'unitName',
      'unitPrice',
      'productPhotoURL',
      'lastUsed',
      'articleProductLink',
      'amountInStock',
      'searchIndex',
      'isChecked',
      ['userIdListOfProduct', 'usersIDListOfProduct'],
      'isVehicle',
      ['technicalInspectiponDate', 'technicalInspectionDate'],
      'visualInspectionDate',
      'productCalculationList',
    ],
  },
);

export const productItemToMap = productItemRecord.toMap;
/**
 * Uses the id found in the map and gives an empty id when there is none, as for an item inside an
 * entry.
 */
export const productItemFromMap = productItemRecord.fromMap;
/**
 * Takes the id from its second argument and ignores one stored in the data: {id: 'x'} read as
 * document 'prod1' has the id 'prod1'.
 */
export const productItemFromDocument = productItemRecord.fromDocument;

// The catalogue: products, services and machines, their categories and units, and the
// company's qualifications.
import {
  namedItemToMap,
  productCategoryFromDocument,
  productItemFromDocument,
  productItemToMap,
  productUnitFromDocument,
  type NamedItem,
  type ProductCategory,
  type ProductItem,
  type ProductUnit,
} from '../../shared/records/product';
import {
  qualificationFromDocument,
  qualificationToMap,
  type Qualification,
} from '../../shared/records/qualification';
import {
  productCategoriesCollectionPath,
  productCategoryDocumentPath,
  productDocumentPath,
  productsCollectionPath,
  productUnitDocumentPath,
  productUnitsCollectionPath,
  qualificationDocumentPath,
  qualificationsCollectionPath,
  requireId,
  type IdKind,
} from '../../shared/paths/builders';
import type { DocumentData } from '../../shared/protocol';
import type { Converter, LiveStream, QueryBuilder, Sorter } from '../types';
import { streamWithPath, type DomainContext } from './context';
import { hasTerm, type SearchTerm } from './search-term';
import { byText, descending } from './sorters';

/**
 * A function rather than a constant, so each call site gets a sorter of its own item type.
 * Categories, units and qualifications are ordered by it alone, as their queries name no order.
 */
const byName = <T extends { name: string }>(): Sorter<T> => byText((item) => item.name);

/**
 * Reads go through `stream` and partial writes through `update`, while creating and deleting call
 * the document service directly. Nothing is cached here: a change shows up in the pickers only
 * through the open streams.
 */
export class CatalogueOperations {
  constructor(private readonly context: DomainContext) {}

  /**
   * Read from the context at each use and never copied in the constructor, because the id is ""
   * until the account state is loaded.
   */
  private get companyId(): string {
    return this.context.companyId;
  }

  /**
   * Takes the path as a function, not a string: it has to be built inside streamWithPath's try
   * block, so that an error from building it arrives at the listener instead of being thrown at
   * the caller. A string argument would be evaluated too early for that.
   */
  private stream<T>(
    collection: () => string,
    converter: Converter<T>,
    builder?: QueryBuilder,
    sorter?: Sorter<T>,
  ): LiveStream<T[]> {
    return streamWithPath(() =>
      this.context.documents.streamCollection(collection(), converter, builder, sorter),
    );
  }

  /**
   * Shared by the update methods. Being async, it turns an error thrown by requireId into a
   * rejected promise, and no write is sent then. `kind` is the label that goes with the id into
   * that check.
   */
  private async update(
    data: DocumentData,
    id: string,
    kind: IdKind,
    collection: string,
  ): Promise<void> {
    await this.context.documents.updateDocumentById(data, requireId(id, kind), collection);
  }

  // Products ---------------------------------------------------------------------------------

  /** The 30 last used products, of one category when given. */
  streamProducts(category?: string | null): LiveStream<ProductItem[]> {
    return this.stream(
      () => productsCollectionPath(this.companyId),
      productItemFromDocument,
      (q) => {
        // Null and undefined both mean no filter; an empty string would still be applied as a
        // category. The filter belongs in the query, because filtering after the limit could leave
        // fewer than 30 products of a category that has more.
        const inCategory =
          category === null || category === undefined
            ? q
            : q.where('category', 'array-contains', category);
        // Descending order has to accompany the limit, or the 30 kept would not be the latest
        // ones. The sorter below puts the received list in the same order.
        return inCategory.orderBy('lastUsed', 'desc').limit(30);
      },
      descending((product) => product.lastUsed),
    );
  }

  /** The 20 last used products, for the search before anything is typed. */
  streamLastUsedProducts(): LiveStream<ProductItem[]> {
    // Same order as streamProducts, but across all categories and with the smaller limit.
    return this.stream(
      () => productsCollectionPath(this.companyId),
      productItemFromDocument,
      (q) => q.orderBy('lastUsed', 'desc').limit(20),
      descending((product) => product.lastUsed),
    );
  }

  /** With a term the 8 last used products whose index holds it; without, every product. */
  streamProductSearch(term?: SearchTerm): LiveStream<ProductItem[]> {
    // No sorter is handed over here, unlike in the two streams above. With a term the order is the
    // query's own; without one the query passes through unchanged, so neither an order nor a limit
    // applies.
    return this.stream(
      () => productsCollectionPath(this.companyId),
      productItemFromDocument,
      (q) =>
        hasTerm(term)
          ? q.where('searchIndex', 'array-contains', term).orderBy('lastUsed', 'desc').limit(8)
          : q,
    );
  }

  /** Creates or replaces the product's document. */
  async saveProductItem(product: ProductItem): Promise<void> {
    // The document is chosen by `product.id`, so the caller must have set the id before saving,
    // also for a new product.
    await this.context.documents.setDocumentAtPath(
      productItemToMap(product),
      productDocumentPath(this.companyId, product.id),
    );
  }

  /**
   * The document is chosen by `productId`; the id inside `product` plays no part in the path.
   */
  async updateProductItem(productId: string, product: ProductItem): Promise<void> {
    const collection = productsCollectionPath(this.companyId);
    await this.update(productItemToMap(product), productId, 'Produkt-ID', collection);
  }

  /** Stamps the product as just used, which keeps it at the top of the pickers. */
  async touchProductLastUsed(productId: string, now: number = Date.now()): Promise<void> {
    const collection = productsCollectionPath(this.companyId);
    // Sends this one key only, so the product's other fields keep what is stored, even if the
    // caller's copy of them is old. A product stamped 2000 then sorts ahead of one stamped 1000.
    await this.update({ lastUsed: now }, productId, 'Produkt-ID', collection);
  }

  /**
   * Needs only the id, so a caller can delete without holding the complete product.
   */
  async deleteProductItem(product: Pick<ProductItem, 'id'>): Promise<void> {
    await this.context.documents.deleteDocumentAtPath(
      productDocumentPath(this.companyId, product.id),
    );
  }

  // Categories and units ---------------------------------------------------------------------

  streamProductCategories(): LiveStream<ProductCategory[]> {
    // An undefined builder leaves the query as it is: the whole collection is streamed and then
    // sorted by name.
    return this.stream(
      () => productCategoriesCollectionPath(this.companyId),
      productCategoryFromDocument,
      undefined,
      byName(),
    );
  }

  /** Resolves to the new category's id. */
  async addProductCategory(category: ProductCategory): Promise<string> {
    // Unlike saveProductItem, this lets the document service assign the id, so callers must use
    // the returned id rather than `category.id`.
    return this.context.documents.addDocument(
      namedItemToMap(category),
      productCategoriesCollectionPath(this.companyId),
    );
  }

  async updateProductCategory(categoryId: string, category: ProductCategory): Promise<void> {
    const collection = productCategoriesCollectionPath(this.companyId);
    // Writes the category's map form; which document receives it depends on `categoryId` alone.
    await this.update(namedItemToMap(category), categoryId, 'Kategorie-ID', collection);
  }

  async deleteProductCategory(category: Pick<NamedItem, 'id'>): Promise<void> {
    await this.context.documents.deleteDocumentAtPath(
      productCategoryDocumentPath(this.companyId, category.id),
    );
  }

  streamProductUnits(): LiveStream<ProductUnit[]> {
    // Works as the category stream does, on the units' own collection.
    return this.stream(
      () => productUnitsCollectionPath(this.companyId),
      productUnitFromDocument,
      undefined,
      byName(),
    );
  }

  /** Resolves to the new unit's id. */
  async addProductUnit(unit: ProductUnit): Promise<string> {
    // The id comes from the document service here as well.
    return this.context.documents.addDocument(
      namedItemToMap(unit),
      productUnitsCollectionPath(this.companyId),
    );
  }

  async updateProductUnit(unitId: string, unit: ProductUnit): Promise<void> {
    const collection = productUnitsCollectionPath(this.companyId);
    // The label differs per kind of item, so the id check is told which id it was given.
    await this.update(namedItemToMap(unit), unitId, 'Einheits-ID', collection);
  }

  async deleteProductUnit(unit: Pick<NamedItem, 'id'>): Promise<void> {
    await this.context.documents.deleteDocumentAtPath(
      productUnitDocumentPath(this.companyId, unit.id),
    );
  }

  // Qualifications ---------------------------------------------------------------------------

  streamQualifications(): LiveStream<Qualification[]> {
    // Sorted by name after loading, like categories and units.
    return this.stream(
      () => qualificationsCollectionPath(this.companyId),
      qualificationFromDocument,
      undefined,
      byName(),
    );
  }

  /** Resolves to the new qualification's id. */
  async addQualification(qualification: Qualification): Promise<string> {
    return this.context.documents.addDocument(
      qualificationToMap(qualification),
      qualificationsCollectionPath(this.companyId),
    );
  }

  async updateQualification(qualificationId: string, qualification: Qualification): Promise<void> {
    const collection = qualificationsCollectionPath(this.companyId);
    // Qualifications have their own map function; the id check and the write are the same as for
    // products.
    await this.update(
      qualificationToMap(qualification),
      qualificationId,
      'Qualifikations-ID',
      collection,
    );
  }

  /**
   * Removes just the qualification's own document; nothing else is touched from here.
   */
  async deleteQualification(qualification: Pick<Qualification, 'id'>): Promise<void> {
    await this.context.documents.deleteDocumentAtPath(
      qualificationDocumentPath(this.companyId, qualification.id),
    );
  }
}

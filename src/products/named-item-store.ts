// The operations behind a category or unit list, so that one editor serves both.
import type { DatabaseService } from '../backend/database-service';
import type { LiveStream } from '../backend/types';
import type { NamedItem } from '../shared/records/product';

export interface NamedItemStore {
  stream(): LiveStream<NamedItem[]>;
  /**
   * The result is typed unknown, so callers can wait for the add to finish but cannot rely on what
   * it yields.
   */
  add(item: NamedItem): Promise<unknown>;
  update(id: string, item: NamedItem): Promise<void>;
  remove(item: NamedItem): Promise<void>;
}

export type NamedItemKind = 'categories' | 'units';

/**
 * Each call builds a new object, so two stores of the same kind are not identical by reference.
 * The arrow functions call the methods on the catalogue itself, which keeps their "this" intact.
 */
export function namedItemStore(db: DatabaseService, kind: NamedItemKind): NamedItemStore {
  const catalogue = db.catalogue;
  return kind === 'categories'
    ? {
        stream: () => catalogue.streamProductCategories(),
        add: (item) => catalogue.addProductCategory(item),
        update: (id, item) => catalogue.updateProductCategory(id, item),
        remove: (item) => catalogue.deleteProductCategory(item),
      }
    : {
        stream: () => catalogue.streamProductUnits(),
        add: (item) => catalogue.addProductUnit(item),
        update: (id, item) => catalogue.updateProductUnit(id, item),
        remove: (item) => catalogue.deleteProductUnit(item),
      };
}

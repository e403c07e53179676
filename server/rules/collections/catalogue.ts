import { PRODUCT_PRICE_KEY } from '../../../src/shared/product-line-prices.js';
import { onlyChanged, type CollectionRule } from '../rule.js';

/** The stamp that orders the pickers by recent use; saving an entry sets it. */
const LAST_USED: ReadonlySet<string> = new Set(['lastUsed']);

/** The catalogue: members read it, administrators write it. */
const keptByAdministrators: CollectionRule = {
  get: (req) => req.member,
  query: (req) => req.member,
  create: (req) => req.admin(),
  update: (req) => req.admin(),
  delete: (req) => req.admin(),
};

/**
 * Products: administrators keep them; members stamp them as used and nothing else. Prices reach
 * administrators only; the prices of the product lines of entries are filled in by the server.
 */
export const productsRule: CollectionRule = {
  ...keptByAdministrators,
  update: async (req, _before, _after, changed) =>
    (await req.admin()) || (req.member && changed.size > 0 && onlyChanged(changed, LAST_USED)),
  hidden: async (req) => ((await req.admin()) ? [] : [PRODUCT_PRICE_KEY]),
  readRemovable: [PRODUCT_PRICE_KEY],
};

export const productCategoriesRule = keptByAdministrators;
export const productUnitsRule = keptByAdministrators;

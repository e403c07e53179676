// The product catalog, loaded as a chunk of its own when first shown.
import { lazyChunk } from '../app/lazy-chunk';

export const ProductCatalogScreen = lazyChunk(() =>
  import('./ProductCatalogScreen').then((m) => ({ default: m.ProductCatalogScreen })),
);

// The customer list, loaded as a chunk of its own when first shown.
import { lazyChunk } from '../app/lazy-chunk';

export const CustomerListScreen = lazyChunk(() =>
  import('./customers/CustomerListScreen').then((m) => ({
    default: m.CustomerListScreen,
  })),
);

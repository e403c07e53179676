/*
 * Opens the product editor as a full-screen dialog whose code is loaded through a dynamic import,
 * with a loading screen shown meanwhile.
 */
import { Suspense, useCallback } from 'react';
import { lazyChunk } from '../app/lazy-chunk';
import { useNavigation } from '../app/navigation/useNavigation';
import { ScreenLoading } from '../app/ScreenLoading';
import type { ProductItem } from '../shared/records/product';

const ProductEditor = lazyChunk(() =>
  import('./ProductEditor').then((m) => ({ default: m.ProductEditor })),
);

/** Opens the product editor (none: a new product); resolves once it is closed. */
export function useProductEditor(): (product: ProductItem | null) => Promise<void> {
  const { pushFullScreenDialog } = useNavigation();
  return useCallback(
    async (product) => {
      // The dialog's result is awaited but not passed on, so callers learn when it closed, not
      // whether anything was saved.
      await pushFullScreenDialog<true>((page) => (
        <Suspense fallback={<ScreenLoading />}>
          <ProductEditor product={product} page={page} />
        </Suspense>
      ));
    },
    [pushFullScreenDialog],
  );
}

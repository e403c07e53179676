/*
 * Opens a product's picture page and hands its result to the caller, with a loading screen while
 * the page's code arrives.
 */
import { Suspense, useCallback } from 'react';
import { lazyChunk } from '../app/lazy-chunk';
import { useNavigation } from '../app/navigation/useNavigation';
import { ScreenLoading } from '../app/ScreenLoading';

const ProductPictureScreen = lazyChunk(() =>
  import('./ProductPictureScreen').then((m) => ({ default: m.ProductPictureScreen })),
);

/** Opens the picture page of a product; resolves with the uploaded picture's address. */
export function useProductPictureScreen(): (productId: string) => Promise<string | undefined> {
  const { pushPageForResult } = useNavigation();
  // Returns the page's promise unchanged; its type makes callers handle undefined, a page that
  // gave no address.
  return useCallback(
    (productId) =>
      pushPageForResult<string>((page) => (
        <Suspense fallback={<ScreenLoading />}>
          <ProductPictureScreen productId={productId} page={page} />
        </Suspense>
      )),
    [pushPageForResult],
  );
}

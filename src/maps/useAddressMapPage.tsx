import { Suspense, useCallback } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import { ScreenLoading } from '../app/ScreenLoading';
import type { Place } from '../shared/records/place';
import { lazyChunk } from '../app/lazy-chunk';

const AddressMapPage = lazyChunk(() =>
  import('./AddressMapPage').then((m) => ({ default: m.AddressMapPage })),
);

/**
 * Opens the address map for an address, or for none; resolves with the chosen place, or
 * undefined when the map is left without a choice. The map library loads with the first map.
 */
export function useAddressMapPage(): (initialPlace?: Place) => Promise<Place | undefined> {
  const { pushPageForResult } = useNavigation();
  return useCallback(
    async (initialPlace) => {
      const result = await pushPageForResult<Place[]>((page) => (
        <Suspense fallback={<ScreenLoading />}>
          <AddressMapPage initialPlace={initialPlace ?? null} page={page} />
        </Suspense>
      ));
      return result?.[0];
    },
    [pushPageForResult],
  );
}

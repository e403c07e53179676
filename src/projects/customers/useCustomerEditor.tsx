/*
 * Opens the customer editor as a full-screen dialog and hands its result back as a promise,
 * loading the editor's code separately with a loading screen in the meantime.
 */
import { Suspense, useCallback } from 'react';
import { lazyChunk } from '../../app/lazy-chunk';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenLoading } from '../../app/ScreenLoading';
import type { Customer } from '../../shared/records/customer';
import type { CustomerEditorResult } from './CustomerEditor';

/**
 * The module exports the editor by name, so it is mapped to the `default` key of the loaded chunk.
 */
const CustomerEditor = lazyChunk(() =>
  import('./CustomerEditor').then((m) => ({ default: m.CustomerEditor })),
);

/** Opens the customer editor (none: a new customer); resolves with how it closed, if saved or deleted. */
export function useCustomerEditor(): (
  customer: Customer | null,
) => Promise<CustomerEditorResult | undefined> {
  const { pushFullScreenDialog } = useNavigation();
  return useCallback(
    (customer) =>
      pushFullScreenDialog<CustomerEditorResult>((page) => (
        <Suspense fallback={<ScreenLoading />}>
          <CustomerEditor customer={customer} page={page} />
        </Suspense>
      )),
    [pushFullScreenDialog],
  );
}

// The account's pages the settings open, each loaded as a chunk of its own when first shown.
import { lazyChunk } from '../app/lazy-chunk';

export const ChangePasswordScreen = lazyChunk(() =>
  import('./password/ChangePasswordScreen').then((m) => ({
    default: m.ChangePasswordScreen,
  })),
);
export const DeleteAccountScreen = lazyChunk(() =>
  import('./deletion/DeleteAccountScreen').then((m) => ({
    default: m.DeleteAccountScreen,
  })),
);

/*
 * Gives lazyChunk one dynamic import per page and maps the page's named export to the `default`
 * key.
 */
import { lazyChunk } from '../app/lazy-chunk';
/** The integrations' pages, loaded when first opened. */
export const LexofficeConnectionPage = lazyChunk(() =>
  import('./LexofficeConnectionPage').then((m) => ({ default: m.LexofficeConnectionPage })),
);

export const BankConnectionScreen = lazyChunk(() =>
  import('./BankConnectionScreen').then((m) => ({ default: m.BankConnectionScreen })),
);

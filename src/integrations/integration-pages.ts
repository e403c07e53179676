import { lazy } from 'react';

/** The integrations' pages, loaded when first opened. */
export const LexofficeConnectionPage = lazy(() =>
  import('./LexofficeConnectionPage').then((m) => ({ default: m.LexofficeConnectionPage })),
);

export const BankConnectionScreen = lazy(() =>
  import('./BankConnectionScreen').then((m) => ({ default: m.BankConnectionScreen })),
);

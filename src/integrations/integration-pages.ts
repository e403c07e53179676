import { lazyPart } from '../app/lazy-part';
/** The integrations' pages, loaded when first opened. */
export const LexofficeConnectionPage = lazyPart(() =>
  import('./LexofficeConnectionPage').then((m) => ({ default: m.LexofficeConnectionPage })),
);

export const BankConnectionScreen = lazyPart(() =>
  import('./BankConnectionScreen').then((m) => ({ default: m.BankConnectionScreen })),
);

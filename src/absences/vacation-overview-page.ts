// The vacation overview, loaded as a chunk of its own when first shown; apart from the absence
// dialogs, which the overview opens itself.
import { lazyChunk } from '../app/lazy-chunk';

export const VacationOverviewScreen = lazyChunk(() =>
  import('./VacationOverviewScreen').then((m) => ({
    default: m.VacationOverviewScreen,
  })),
);

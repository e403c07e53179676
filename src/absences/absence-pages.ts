// The absence dialogs, each loaded as a chunk of its own when first shown.
import { lazyChunk } from '../app/lazy-chunk';

export const VacationDialog = lazyChunk(() =>
  import('./VacationDialog').then((m) => ({ default: m.VacationDialog })),
);
export const IllnessDialog = lazyChunk(() =>
  import('./IllnessDialog').then((m) => ({ default: m.IllnessDialog })),
);
export const DowntimeDialog = lazyChunk(() =>
  import('./DowntimeDialog').then((m) => ({ default: m.DowntimeDialog })),
);

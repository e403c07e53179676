// The absence dialogs, each loaded as a chunk of its own when first shown.
import { lazyPart } from '../app/lazy-part';

export const VacationDialog = lazyPart(() =>
  import('./VacationDialog').then((m) => ({ default: m.VacationDialog })),
);
export const IllnessDialog = lazyPart(() =>
  import('./IllnessDialog').then((m) => ({ default: m.IllnessDialog })),
);
export const DowntimeDialog = lazyPart(() =>
  import('./DowntimeDialog').then((m) => ({ default: m.DowntimeDialog })),
);

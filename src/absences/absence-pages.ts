// The absence dialogs, each loaded as a chunk of its own when first shown.
import { lazy } from 'react';

export const VacationDialog = lazy(() =>
  import('./VacationDialog').then((m) => ({ default: m.VacationDialog })),
);
export const IllnessDialog = lazy(() =>
  import('./IllnessDialog').then((m) => ({ default: m.IllnessDialog })),
);
export const DowntimeDialog = lazy(() =>
  import('./DowntimeDialog').then((m) => ({ default: m.DowntimeDialog })),
);

// The work planning, loaded as a chunk of its own when first shown.
import { lazyChunk } from '../app/lazy-chunk';

export const WorkPlanningScreen = lazyChunk(() =>
  import('./PlanningScreen').then((m) => ({ default: m.PlanningScreen })),
);

// The time screen, loaded as a chunk of its own when first shown: a section of its own and a part
import { lazyChunk } from '../../app/lazy-chunk';
// of the dashboard on a wide screen.

export const TimeScreen = lazyChunk(() =>
  import('../../timetracking/TimeScreen').then((m) => ({ default: m.TimeScreen })),
);

// The time screen, loaded as a chunk of its own when first shown: a section of its own and a part
import { lazyPart } from '../lazy-part';
// of the dashboard on a wide screen.

export const TimeScreen = lazyPart(() =>
  import('../../timetracking/TimeScreen').then((m) => ({ default: m.TimeScreen })),
);

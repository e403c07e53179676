// The time screen, loaded as a chunk of its own when first shown: a section of its own and a part
// of the dashboard on a wide screen.
import { lazy } from 'react';

export const TimeScreen = lazy(() =>
  import('../../timetracking/TimeScreen').then((m) => ({ default: m.TimeScreen })),
);

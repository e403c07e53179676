// The employees' statistics, loaded as a chunk of its own when first shown.
import { lazyChunk } from '../../app/lazy-chunk';

export const EmployeeStatisticsPage = lazyChunk(() =>
  import('./EmployeeLeaderBoard').then((m) => ({
    default: m.EmployeeLeaderBoard,
  })),
);

// The payroll hours, loaded as a chunk of their own when first shown.
import { lazyChunk } from '../app/lazy-chunk';

export const PayrollHoursScreen = lazyChunk(() =>
  import('./payroll/PayrollHoursScreen').then((m) => ({
    default: m.PayrollHoursScreen,
  })),
);

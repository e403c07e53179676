// The pages the sections open over themselves, each loaded as a chunk of its own when first shown.
import { lazyChunk } from '../lazy-chunk';

/**
 * The loader resolves to an object with the component under `default`, while the screen's module
 * exports it by name, so `then` puts the named export there. Nothing is fetched until the loader
 * runs, and the import path stays a literal so that the bundler can split the chunk off.
 */
export const ChangePasswordScreen = lazyChunk(() =>
  import('../../accounts/password/ChangePasswordScreen').then((m) => ({
    default: m.ChangePasswordScreen,
  })),
);
export const SetEmployeePasswordScreen = lazyChunk(() =>
  import('../../accounts/password/SetEmployeePasswordScreen').then((m) => ({
    default: m.SetEmployeePasswordScreen,
  })),
);
export const DeleteAccountScreen = lazyChunk(() =>
  import('../../accounts/deletion/DeleteAccountScreen').then((m) => ({
    default: m.DeleteAccountScreen,
  })),
);
/**
 * The exported name differs from the component behind it: this one shows `EmployeeLeaderBoard`.
 */
export const EmployeeStatisticsPage = lazyChunk(() =>
  import('../../employees/statistics/EmployeeLeaderBoard').then((m) => ({
    default: m.EmployeeLeaderBoard,
  })),
);
export const VacationOverviewScreen = lazyChunk(() =>
  import('../../absences/VacationOverviewScreen').then((m) => ({
    default: m.VacationOverviewScreen,
  })),
);
/**
 * Here too the names differ: the component is `PlanningScreen` from the shifts folder, so a rename
 * there has to be followed in this loader.
 */
export const WorkPlanningScreen = lazyChunk(() =>
  import('../../shifts/PlanningScreen').then((m) => ({ default: m.PlanningScreen })),
);
export const ProductCatalogScreen = lazyChunk(() =>
  import('../../products/ProductCatalogScreen').then((m) => ({ default: m.ProductCatalogScreen })),
);
export const PayrollHoursScreen = lazyChunk(() =>
  import('../../reports/payroll/PayrollHoursScreen').then((m) => ({
    default: m.PayrollHoursScreen,
  })),
);
export const CustomerListScreen = lazyChunk(() =>
  import('../../projects/customers/CustomerListScreen').then((m) => ({
    default: m.CustomerListScreen,
  })),
);

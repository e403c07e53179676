// The pages the sections open over themselves, each loaded as a chunk of its own when first shown.
import { lazyPart } from '../lazy-part';

export const ChangePasswordScreen = lazyPart(() =>
  import('../../accounts/password/ChangePasswordScreen').then((m) => ({
    default: m.ChangePasswordScreen,
  })),
);
export const SetEmployeePasswordScreen = lazyPart(() =>
  import('../../accounts/password/SetEmployeePasswordScreen').then((m) => ({
    default: m.SetEmployeePasswordScreen,
  })),
);
export const DeleteAccountScreen = lazyPart(() =>
  import('../../accounts/deletion/DeleteAccountScreen').then((m) => ({
    default: m.DeleteAccountScreen,
  })),
);
export const EmployeeStatisticsPage = lazyPart(() =>
  import('../../employees/statistics/EmployeeLeaderBoard').then((m) => ({
    default: m.EmployeeLeaderBoard,
  })),
);
export const VacationOverviewScreen = lazyPart(() =>
  import('../../absences/VacationOverviewScreen').then((m) => ({
    default: m.VacationOverviewScreen,
  })),
);
export const WorkPlanningScreen = lazyPart(() =>
  import('../../shifts/PlanningScreen').then((m) => ({ default: m.PlanningScreen })),
);
export const ProductCatalogScreen = lazyPart(() =>
  import('../../products/ProductCatalogScreen').then((m) => ({ default: m.ProductCatalogScreen })),
);
export const PayrollHoursScreen = lazyPart(() =>
  import('../../reports/payroll/PayrollHoursScreen').then((m) => ({
    default: m.PayrollHoursScreen,
  })),
);
export const CustomerListScreen = lazyPart(() =>
  import('../../projects/customers/CustomerListScreen').then((m) => ({
    default: m.CustomerListScreen,
  })),
);

// The pages the sections open over themselves, each loaded as a chunk of its own when first shown.
import { lazy } from 'react';

export const ChangePasswordScreen = lazy(() =>
  import('../../accounts/password/ChangePasswordScreen').then((m) => ({
    default: m.ChangePasswordScreen,
  })),
);
export const SetEmployeePasswordScreen = lazy(() =>
  import('../../accounts/password/SetEmployeePasswordScreen').then((m) => ({
    default: m.SetEmployeePasswordScreen,
  })),
);
export const DeleteAccountScreen = lazy(() =>
  import('../../accounts/deletion/DeleteAccountScreen').then((m) => ({
    default: m.DeleteAccountScreen,
  })),
);
export const EmployeeStatisticsPage = lazy(() =>
  import('../../employees/statistics/EmployeeLeaderBoard').then((m) => ({
    default: m.EmployeeLeaderBoard,
  })),
);
export const VacationOverviewScreen = lazy(() =>
  import('../../absences/VacationOverviewScreen').then((m) => ({
    default: m.VacationOverviewScreen,
  })),
);
export const WorkPlanningScreen = lazy(() =>
  import('../../shifts/PlanningScreen').then((m) => ({ default: m.PlanningScreen })),
);
export const ProductCatalogScreen = lazy(() =>
  import('../../products/ProductCatalogScreen').then((m) => ({ default: m.ProductCatalogScreen })),
);
export const PayrollHoursScreen = lazy(() =>
  import('../../reports/payroll/PayrollHoursScreen').then((m) => ({
    default: m.PayrollHoursScreen,
  })),
);
export const CustomerListScreen = lazy(() =>
  import('../../projects/customers/CustomerListScreen').then((m) => ({
    default: m.CustomerListScreen,
  })),
);

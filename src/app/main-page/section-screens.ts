// The sections of the main page, each loaded as a chunk of its own when first shown.
import { lazy } from 'react';

export const DashboardPage = lazy(() =>
  import('../dashboard/DashboardPage').then((m) => ({ default: m.DashboardPage })),
);
export const ProjectListScreen = lazy(() =>
  import('../../projects/screens/ProjectsPhonePage').then((m) => ({
    default: m.ProjectsPhonePage,
  })),
);
export const ProjectOverviewScreen = lazy(() =>
  import('../../projects/screens/ProjectsPage').then((m) => ({
    default: m.ProjectsPage,
  })),
);
export const ToDoListScreen = lazy(() =>
  import('../../todos/ToDoListScreen').then((m) => ({ default: m.ToDoListScreen })),
);
// The list and the overview of the employees section are the administration screen's two forms.
export const EmployeeListScreen = lazy(() =>
  import('../../employees/administration/EmployeeAdministrationScreen').then((m) => ({
    default: m.EmployeeAdministrationScreen,
  })),
);
export const EmployeeOverviewScreen = EmployeeListScreen;
export const EmployeeDetailScreen = lazy(() =>
  import('../../employees/overview/EmployeeOverviewPage').then((m) => ({
    default: m.EmployeeOverviewPage,
  })),
);
export const SettingsMenu = lazy(() =>
  import('../../settings/menu/UserSettingsMenu').then((m) => ({ default: m.UserSettingsMenu })),
);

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
export const EmployeeListScreen = lazy(() =>
  import('../placeholders/EmployeeListScreen').then((m) => ({ default: m.EmployeeListScreen })),
);
export const EmployeeOverviewScreen = lazy(() =>
  import('../placeholders/EmployeeOverviewScreen').then((m) => ({
    default: m.EmployeeOverviewScreen,
  })),
);
export const EmployeeDetailScreen = lazy(() =>
  import('../placeholders/EmployeeDetailScreen').then((m) => ({ default: m.EmployeeDetailScreen })),
);
export const SettingsMenu = lazy(() =>
  import('../../settings/menu/UserSettingsMenu').then((m) => ({ default: m.UserSettingsMenu })),
);

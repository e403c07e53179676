// The sections of the main page, each loaded as a chunk of its own when first shown.
import { lazyChunk } from '../../app/lazy-chunk';

export const DashboardPage = lazyChunk(() =>
  import('../dashboard/DashboardPage').then((m) => ({ default: m.DashboardPage })),
);
export const ProjectListScreen = lazyChunk(() =>
  import('../../projects/screens/ProjectsPhonePage').then((m) => ({
    default: m.ProjectsPhonePage,
  })),
);
export const ProjectOverviewScreen = lazyChunk(() =>
  import('../../projects/screens/ProjectsPage').then((m) => ({
    default: m.ProjectsPage,
  })),
);
export const ToDoListScreen = lazyChunk(() =>
  import('../../todos/ToDoListScreen').then((m) => ({ default: m.ToDoListScreen })),
);
// The list and the overview of the employees section are the administration screen's two forms.
export const EmployeeListScreen = lazyChunk(() =>
  import('../../employees/administration/EmployeeAdministrationScreen').then((m) => ({
    default: m.EmployeeAdministrationScreen,
  })),
);
/** @alias The same screen under the navigation name of its overview form. */
export const EmployeeOverviewScreen = EmployeeListScreen;
export const EmployeeDetailScreen = lazyChunk(() =>
  import('../../employees/overview/EmployeeOverviewPage').then((m) => ({
    default: m.EmployeeOverviewPage,
  })),
);
export const SettingsMenu = lazyChunk(() =>
  import('../../settings/menu/UserSettingsMenu').then((m) => ({ default: m.UserSettingsMenu })),
);

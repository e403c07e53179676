// The screens the shell opens, each loaded as a chunk of its own when first shown. A part of the
// app that builds one of them points its entry here at its own module.
import { lazy } from 'react';

export const EmailVerificationScreen = lazy(() =>
  import('../accounts/verification/EmailVerificationScreen').then((m) => ({
    default: m.EmailVerificationScreen,
  })),
);
export const IntroTutorial = lazy(() =>
  import('../onboarding/IntroTutorial').then((m) => ({ default: m.IntroTutorial })),
);
export const MainPage = lazy(() =>
  import('./main-page/MainPage').then((m) => ({ default: m.MainPage })),
);

// Sections of the main page.
export const DashboardPage = lazy(() =>
  import('./dashboard/DashboardPage').then((m) => ({ default: m.DashboardPage })),
);
export const TimeScreen = lazy(() =>
  import('../timetracking/TimeScreen').then((m) => ({ default: m.TimeScreen })),
);
export const ProjectListScreen = lazy(() =>
  import('./placeholders/ProjectListScreen').then((m) => ({ default: m.ProjectListScreen })),
);
export const ProjectOverviewScreen = lazy(() =>
  import('./placeholders/ProjectOverviewScreen').then((m) => ({
    default: m.ProjectOverviewScreen,
  })),
);
export const ToDoListScreen = lazy(() =>
  import('./placeholders/ToDoListScreen').then((m) => ({ default: m.ToDoListScreen })),
);
export const EmployeeListScreen = lazy(() =>
  import('./placeholders/EmployeeListScreen').then((m) => ({ default: m.EmployeeListScreen })),
);
export const EmployeeOverviewScreen = lazy(() =>
  import('./placeholders/EmployeeOverviewScreen').then((m) => ({
    default: m.EmployeeOverviewScreen,
  })),
);
export const EmployeeDetailScreen = lazy(() =>
  import('./placeholders/EmployeeDetailScreen').then((m) => ({ default: m.EmployeeDetailScreen })),
);
export const WorkPlanningScreen = lazy(() =>
  import('./placeholders/WorkPlanningScreen').then((m) => ({ default: m.WorkPlanningScreen })),
);
export const ProductCatalogScreen = lazy(() =>
  import('./placeholders/ProductCatalogScreen').then((m) => ({ default: m.ProductCatalogScreen })),
);
export const SettingsMenu = lazy(() =>
  import('../settings/menu/UserSettingsMenu').then((m) => ({ default: m.UserSettingsMenu })),
);

// Editors, opened as full-screen dialogs.
export const EmployeeEditor = lazy(() =>
  import('./placeholders/EmployeeEditor').then((m) => ({ default: m.EmployeeEditor })),
);
export const ProjectEditor = lazy(() =>
  import('./placeholders/ProjectEditor').then((m) => ({ default: m.ProjectEditor })),
);
export const ProductCategoryEditor = lazy(() =>
  import('./placeholders/ProductCategoryEditor').then((m) => ({
    default: m.ProductCategoryEditor,
  })),
);
export const ProductUnitEditor = lazy(() =>
  import('./placeholders/ProductUnitEditor').then((m) => ({ default: m.ProductUnitEditor })),
);
export const ToDoEditor = lazy(() =>
  import('./placeholders/ToDoEditor').then((m) => ({ default: m.ToDoEditor })),
);

// Pages of the accounts, opened by the settings and the employee editor.
export const ChangePasswordScreen = lazy(() =>
  import('../accounts/password/ChangePasswordScreen').then((m) => ({
    default: m.ChangePasswordScreen,
  })),
);
export const SetEmployeePasswordScreen = lazy(() =>
  import('../accounts/password/SetEmployeePasswordScreen').then((m) => ({
    default: m.SetEmployeePasswordScreen,
  })),
);
export const DeleteAccountScreen = lazy(() =>
  import('../accounts/deletion/DeleteAccountScreen').then((m) => ({
    default: m.DeleteAccountScreen,
  })),
);

// Pages the dashboard opens.
export const EmployeeStatisticsPage = lazy(() =>
  import('./placeholders/EmployeeStatisticsPage').then((m) => ({
    default: m.EmployeeStatisticsPage,
  })),
);
export const VacationOverviewScreen = lazy(() =>
  import('./placeholders/VacationOverviewScreen').then((m) => ({
    default: m.VacationOverviewScreen,
  })),
);

// The editors, opened as full-screen dialogs, each loaded as a chunk of its own when first shown.
import { lazy } from 'react';

export const EmployeeEditor = lazy(() =>
  import('../../employees/users/NewEmployeeEditor').then((m) => ({ default: m.NewEmployeeEditor })),
);
export const ProjectEditor = lazy(() =>
  import('../../projects/editor/ProjectEditor').then((m) => ({ default: m.ProjectEditor })),
);

// The editors, opened as full-screen dialogs, each loaded as a chunk of its own when first shown.
import { lazyPart } from '../lazy-part';

export const EmployeeEditor = lazyPart(() =>
  import('../../employees/users/NewEmployeeEditor').then((m) => ({ default: m.NewEmployeeEditor })),
);
export const ProjectEditor = lazyPart(() =>
  import('../../projects/editor/ProjectEditor').then((m) => ({ default: m.ProjectEditor })),
);

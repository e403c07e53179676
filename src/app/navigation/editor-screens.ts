// The editors, opened as full-screen dialogs, each loaded as a chunk of its own when first shown.
import { lazyChunk } from '../lazy-chunk';

export const EmployeeEditor = lazyChunk(() =>
  import('../../employees/users/NewEmployeeEditor').then((m) => ({ default: m.NewEmployeeEditor })),
);
export const ProjectEditor = lazyChunk(() =>
  import('../../projects/editor/ProjectEditor').then((m) => ({ default: m.ProjectEditor })),
);

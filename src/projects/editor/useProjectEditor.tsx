import { Suspense, useMemo, type ComponentProps, type ReactNode } from 'react';
import type { Project } from '../../shared/records/project';
import { lazyChunk } from '../../app/lazy-chunk';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenLoading } from '../../app/ScreenLoading';
import { useDatabaseService } from '../../app/useDatabaseService';

// The editor, opened as a full-screen dialog, loaded as a chunk of its own when first shown.
const ProjectEditor = lazyChunk(() =>
  import('./ProjectEditor').then((m) => ({ default: m.ProjectEditor })),
);

export interface ProjectEditorOpeners {
  /** Resolves when the editor is closed, by itself or by the back action. Without a project the
   * editor makes a new one. */
  openProjectEditor(project?: Project): Promise<void>;
  /** A new project named after the typed text; resolves with the saved name, or undefined. */
  createProjectFromSearch(initialName: string): Promise<string | undefined>;
}

const loaded = (props: ComponentProps<typeof ProjectEditor>): ReactNode => (
  <Suspense fallback={<ScreenLoading />}>
    <ProjectEditor {...props} />
  </Suspense>
);

/** The project editor, opened with the signed-in person's data access. */
export function useProjectEditor(): ProjectEditorOpeners {
  const { pushFullScreenDialog } = useNavigation();
  const db = useDatabaseService();
  return useMemo(
    () => ({
      openProjectEditor: async (project) => {
        const editor = loaded({ db, project: project ?? null });
        await pushFullScreenDialog(() => editor);
      },
      createProjectFromSearch: async (initialName) => {
        const saved = await pushFullScreenDialog<readonly string[]>(() =>
          loaded({ db, project: null, initialName, returnsName: true }),
        );
        return saved?.[0];
      },
    }),
    [db, pushFullScreenDialog],
  );
}

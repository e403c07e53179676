import { createElement, Suspense, useMemo, type ComponentType, type ReactNode } from 'react';
import type { Project } from '../../shared/records/project';
import { ScreenLoading } from '../ScreenLoading';
import { EmployeeEditor, ProjectEditor } from './editor-screens';
import { useDatabaseService } from '../useDatabaseService';
import { useNavigation } from './useNavigation';

export interface EditorOpeners {
  /** Each resolves when the editor is closed, by itself or by the back action. */
  openEmployeeEditor(usesProjectTracking: boolean, isAdministrator: boolean): Promise<void>;
  /** Without a project the editor makes a new one. */
  openProjectEditor(project?: Project): Promise<void>;
  /** A new project named after the typed text; resolves with the saved name, or undefined. */
  createProjectFromSearch(initialName: string): Promise<string | undefined>;
}

function loaded<P extends object>(screen: ComponentType<P>, props: P): ReactNode {
  return createElement(
    Suspense,
    { fallback: createElement(ScreenLoading) },
    createElement(screen, props),
  );
}

/** The editors of the other parts of the app, opened with the signed-in person's data access. */
export function useEditorOpeners(): EditorOpeners {
  const { pushFullScreenDialog } = useNavigation();
  const db = useDatabaseService();
  return useMemo(() => {
    const open = async (editor: ReactNode) => {
      await pushFullScreenDialog(() => editor);
    };
    return {
      openEmployeeEditor: (usesProjectTracking, isAdministrator) =>
        open(loaded(EmployeeEditor, { db, usesProjectTracking, isAdministrator })),
      openProjectEditor: (project) => open(loaded(ProjectEditor, { db, project: project ?? null })),
      createProjectFromSearch: async (initialName) => {
        const saved = await pushFullScreenDialog<readonly string[]>(() =>
          loaded(ProjectEditor, { db, project: null, initialName, returnsName: true }),
        );
        return saved?.[0];
      },
    };
  }, [db, pushFullScreenDialog]);
}

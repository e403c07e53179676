/*
 * Opens the to-do editor, whose code is fetched through a dynamic import. The hook binds
 * navigation and the database service into two openers, which render one wrapper with a loading
 * screen as fallback. An existing to-do goes onto a page; a null one, with optional project
 * values, goes into a full-screen dialog.
 */
import { Suspense, useMemo } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import type { ToDoEditorProps } from '../app/screen-props';
import { ScreenLoading } from '../app/ScreenLoading';
import { useDatabaseService } from '../app/useDatabaseService';
import type { ToDo } from '../shared/records/to-do';
import { lazyChunk } from '../app/lazy-chunk';

const ToDoEditor = lazyChunk(() => import('./ToDoEditor').then((m) => ({ default: m.ToDoEditor })));

function LoadedToDoEditor(props: ToDoEditorProps) {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <ToDoEditor {...props} />
    </Suspense>
  );
}

export interface ToDoEditorOpeners {
  /** A tapped to-do: its editor as a page. */
  openToDo(toDo: ToDo): void;
  /** A new to-do, of the project when one is given; resolves when the editor closes. */
  openNewToDoEditor(projectId: string | null, projectName: string | null): Promise<void>;
}

export function useToDoEditor(): ToDoEditorOpeners {
  const { pushPage, pushFullScreenDialog } = useNavigation();
  const db = useDatabaseService();
  // The openers keep their identity until the service or a navigation function changes, so callers
  // can list them as effect dependencies.
  return useMemo(
    () => ({
      openToDo: (toDo) => pushPage(<LoadedToDoEditor db={db} toDo={toDo} />),
      openNewToDoEditor: async (projectId, projectName) => {
        // Awaited without returning the dialog's result, so callers learn only that it closed; a
        // rejection still reaches them.
        await pushFullScreenDialog(() => (
          <LoadedToDoEditor db={db} toDo={null} projectId={projectId} projectName={projectName} />
        ));
      },
    }),
    [db, pushPage, pushFullScreenDialog],
  );
}

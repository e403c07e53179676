import { Suspense, useCallback } from 'react';
import { lazyChunk } from '../../app/lazy-chunk';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenLoading } from '../../app/ScreenLoading';
import { useDatabaseService } from '../../app/useDatabaseService';

// The editor, opened as a full-screen dialog, loaded as a chunk of its own when first shown.
const EmployeeEditor = lazyChunk(() =>
  import('./NewEmployeeEditor').then((m) => ({ default: m.NewEmployeeEditor })),
);

/**
 * Opens the editor of a new employee with the signed-in person's data access; resolves when the
 * editor is closed, by itself or by the back action.
 */
export function useEmployeeEditor(): (
  usesProjectTracking: boolean,
  isAdministrator: boolean,
) => Promise<void> {
  const { pushFullScreenDialog } = useNavigation();
  const db = useDatabaseService();
  return useCallback(
    async (usesProjectTracking, isAdministrator) => {
      const editor = (
        <Suspense fallback={<ScreenLoading />}>
          <EmployeeEditor
            db={db}
            usesProjectTracking={usesProjectTracking}
            isAdministrator={isAdministrator}
          />
        </Suspense>
      );
      await pushFullScreenDialog(() => editor);
    },
    [db, pushFullScreenDialog],
  );
}

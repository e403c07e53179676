import { lazy, Suspense } from 'react';
import type { ToDoListScreenProps } from '../../app/screen-props';
import { ScreenLoading } from '../../app/ScreenLoading';

const ToDoListScreen = lazy(() =>
  import('../../todos/ToDoListScreen').then((m) => ({ default: m.ToDoListScreen })),
);

/** A project's to-dos as a page of their own. */
export function ToDoListPage(props: ToDoListScreenProps) {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <ToDoListScreen {...props} />
    </Suspense>
  );
}

/*
 * Shows a loading screen until the separately loaded to-do screen is ready, then passes its props
 * through unchanged.
 */
import { Suspense } from 'react';
import { lazyChunk } from '../../app/lazy-chunk';
import type { ToDoListScreenProps } from '../../app/screen-props';
import { ScreenLoading } from '../../app/ScreenLoading';

/**
 * The screen is a named export, so the import is reshaped to offer it as `default`.
 */
const ToDoListScreen = lazyChunk(() =>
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

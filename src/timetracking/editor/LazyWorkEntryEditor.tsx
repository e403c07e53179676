import { Suspense, type ComponentProps } from 'react';
import { ScreenLoading } from '../../app/ScreenLoading';
import type { WorkEntryEditor } from './WorkEntryEditor';
import { lazyChunk } from '../../app/lazy-chunk';

// The editor with its pickers and forms comes when it is first opened, not with the time screen.
const LoadedEditor = lazyChunk(() =>
  import('./WorkEntryEditor').then((m) => ({ default: m.WorkEntryEditor })),
);

/** The work-entry editor, with a spinner in its place while its files are on their way. */
export function LazyWorkEntryEditor(props: ComponentProps<typeof WorkEntryEditor>) {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <LoadedEditor {...props} />
    </Suspense>
  );
}

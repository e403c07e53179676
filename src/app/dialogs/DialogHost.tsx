import { Suspense, useMemo, useRef, useState, type ReactNode } from 'react';
import { guardWithBackAction } from '../navigation/page-stack';
import { DialogsContext, type DialogSlot, type Dialogs } from './dialogs-context';
import { errorMessageText } from './error-message';
import { PercentValue } from './percent-value';
import { lazyChunk } from '../lazy-chunk';

// Loaded with the first dialog that opens: the first screens need none.
const HostAppDialog = lazyChunk(
  () => import('./host-dialogs').then((m) => ({ default: m.HostAppDialog })),
  { floating: true },
);
const ProgressDialog = lazyChunk(
  () => import('./host-dialogs').then((m) => ({ default: m.ProgressDialog })),
  { floating: true },
);
const PercentProgressDialog = lazyChunk(
  () => import('./host-dialogs').then((m) => ({ default: m.PercentProgressDialog })),
  { floating: true },
);

interface DialogEntry {
  readonly id: number;
  readonly open: boolean;
  readonly render: (transition: { open: boolean; onExited: () => void }) => ReactNode;
}

/**
 * Hosts the app's dialogs above its pages; later dialogs stand on top of earlier ones. The back
 * action closes the top dialog without a result (like a tap beside it) instead of closing a page
 * or leaving the app; while a progress dialog runs, the back action closes nothing at all.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly DialogEntry[]>([]);
  const nextId = useRef(0);

  const dialogs = useMemo<Dialogs>(() => {
    // Each dialog is closed by its own id, so closing one never closes another that stands above it.
    function openDialog<Result>(
      render: (slot: DialogSlot<Result>) => ReactNode,
      { backCloses = true } = {},
    ) {
      const id = nextId.current++;
      let resolveResult: (result: Result | undefined) => void = () => undefined;
      const result = new Promise<Result | undefined>((resolve) => (resolveResult = resolve));
      let release = (): void => undefined;
      const close = (value?: Result) => {
        resolveResult(value);
        release();
        setEntries((list) =>
          list.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)),
        );
      };
      release = backCloses ? guardWithBackAction(() => close()) : holdBackAction();
      setEntries((list) => [
        ...list,
        { id, open: true, render: (transition) => render({ ...transition, close }) },
      ]);
      return { result, close };
    }

    const showAppDialog: Dialogs['showAppDialog'] = async (options) => {
      const answer = await openDialog<boolean | string>((slot) => (
        <HostAppDialog {...options} {...slot} />
      )).result;
      if (options.extraLabel !== undefined && answer === options.extraLabel) {
        return options.extraLabel;
      }
      return answer === true;
    };

    return {
      showAppDialog,
      showDialog: (render) => openDialog(render).result,
      async showErrorDialog(error, title) {
        await showAppDialog({ title, message: errorMessageText(error), confirmLabel: 'OK' });
      },
      async withProgress(message, operation) {
        const progress = openDialog<never>(
          (slot) => <ProgressDialog message={message} open={slot.open} onExited={slot.onExited} />,
          { backCloses: false },
        );
        try {
          return await operation();
        } finally {
          progress.close();
        }
      },
      async withPercentProgress(message, transfer) {
        const value = new PercentValue();
        const progress = openDialog<never>(
          (slot) => (
            <PercentProgressDialog
              message={message}
              value={value}
              open={slot.open}
              onExited={slot.onExited}
            />
          ),
          { backCloses: false },
        );
        try {
          return await transfer((percent) => value.set(percent));
        } finally {
          progress.close();
        }
      },
    };
  }, []);

  const drop = (id: number) => setEntries((list) => list.filter((entry) => entry.id !== id));

  return (
    <DialogsContext value={dialogs}>
      {children}
      {entries.map((entry) => (
        <DialogEntryView key={entry.id} entry={entry} onExited={() => drop(entry.id)} />
      ))}
    </DialogsContext>
  );
}

/** Takes every back action until released: each one is answered by a new history entry. */
function holdBackAction(): () => void {
  let released = false;
  let releaseGuard = (): void => undefined;
  const hold = () => {
    if (!released) releaseGuard = guardWithBackAction(hold);
  };
  hold();
  return () => {
    released = true;
    releaseGuard();
  };
}

function DialogEntryView({ entry, onExited }: { entry: DialogEntry; onExited: () => void }) {
  return <Suspense fallback={null}>{entry.render({ open: entry.open, onExited })}</Suspense>;
}

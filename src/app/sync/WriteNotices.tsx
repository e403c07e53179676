import { useEffect } from 'react';
import type { SessionFirestore, WriteConflict } from '../../backend/types';
import type { Write } from '../../shared/protocol';
import { conflictTexts } from '../../timetracking/conflict-texts';
import { useDialogs } from '../dialogs/useDialogs';

const KEEP_MINE = 'Meine behalten';
const TAKE_OTHER = 'Andere übernehmen';
/** A conflict closed without a decision is asked about again after this pause. */
const ASK_AGAIN_MS = 30_000;

type BasedUpdate = Extract<Write, { op: 'update' }>;

const basedUpdate = (conflict: WriteConflict): BasedUpdate | undefined =>
  conflict.writes.find((write): write is BasedUpdate => write.op === 'update' && !!write.base);

/**
 * Tells the person of writes the server refused: a conflict asks whether their change or the
 * other device's stays, and is asked again until decided; any other refusal of a write that was
 * already queued on the device is named once.
 */
export function WriteNotices({ firestore }: { firestore: SessionFirestore }) {
  const { showAppDialog } = useDialogs();

  useEffect(() => {
    let stopped = false;
    let asking = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const askNext = async (): Promise<void> => {
      const conflict = firestore.writeConflicts()[0];
      if (asking || stopped || !conflict) return;
      asking = true;
      try {
        const write = basedUpdate(conflict);
        const stored = write
          ? await firestore.getDocumentOnce(write.path).then(
              (read) => read.data,
              () => null,
            )
          : null;
        const texts = write
          ? conflictTexts(write, stored)
          : { title: 'Nicht gespeichert', message: 'Eine Änderung traf auf eine neuere Fassung.' };
        const answer = await showAppDialog({
          title: texts.title,
          message: texts.message,
          confirmLabel: KEEP_MINE,
          extraLabel: TAKE_OTHER,
        });
        if (answer === false) {
          timer = setTimeout(() => void askNext(), ASK_AGAIN_MS);
          return;
        }
        await firestore.resolveConflict(conflict.id, answer === true ? 'mine' : 'theirs');
      } catch {
        timer = setTimeout(() => void askNext(), ASK_AGAIN_MS);
        return;
      } finally {
        asking = false;
      }
      void askNext();
    };
    const stopConflicts = firestore.onConflictsChanged(() => void askNext());
    const stopRefusals = firestore.onWriteRefused((refusal) => {
      // A refusal of a write still awaited reaches the screen that made it.
      if (!refusal.afterQueued) return;
      void showAppDialog({
        title: 'Nicht gespeichert',
        message: refusal.detail ? `${refusal.message}\n${refusal.detail}` : refusal.message,
        confirmLabel: 'OK',
      });
    });
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopConflicts();
      stopRefusals();
    };
  }, [firestore, showAppDialog]);

  return null;
}

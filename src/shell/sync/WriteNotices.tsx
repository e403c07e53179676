import { useEffect } from 'react';
import type { SessionDocuments, WriteConflict } from '../../backend/types';
import type { Write } from '../../shared/protocol';
import { conflictTexts } from './conflict-texts';
import { useDialogs } from '../../app/dialogs/useDialogs';

const KEEP_MINE = 'Meine behalten';
const TAKE_OTHER = 'Andere übernehmen';
/** A conflict closed without a decision is asked about again after this pause. */
const ASK_AGAIN_MS = 30_000;

type BasedUpdate = Extract<Write, { op: 'update' }>;

const basedUpdate = (conflict: WriteConflict): BasedUpdate | undefined =>
  conflict.writes.find((write): write is BasedUpdate => write.op === 'update' && !!write.base);

/** A step of the clock does not follow from the stored clock any more: it is dropped. */
const isClockStep = (write: BasedUpdate): boolean =>
  Object.keys(write.base ?? {}).some((path) => path.startsWith('timeStampClockData.'));

const droppedStep = {
  title: 'Stempelschritt verworfen',
  message:
    'Die Arbeitszeit wurde auf einem anderen Gerät schon weitergestempelt oder eingetragen. Dein Schritt passte nicht mehr dazu und wurde verworfen.',
};

/**
 * Tells the person of writes the server refused: a step of the clock that no longer follows is
 * dropped with a message, any other conflict asks whether their change or the
 * other device's stays, and is asked again until decided; any other refusal of a write that was
 * already queued on the device is named once.
 */
export function WriteNotices({ documents }: { documents: SessionDocuments }) {
  const { showAppDialog } = useDialogs();

  useEffect(() => {
    let stopped = false;
    let asking = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    /** Asks about one conflict; false when it stays undecided for now. */
    const decide = async (conflict: WriteConflict): Promise<boolean> => {
      const write = basedUpdate(conflict);
      if (write && isClockStep(write)) {
        await documents.resolveConflict(conflict.id, 'theirs');
        await showAppDialog({ ...droppedStep, confirmLabel: 'OK' });
        return true;
      }
      const stored = write
        ? await documents.getDocumentOnce(write.path).then(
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
      if (answer === false) return false;
      await documents.resolveConflict(conflict.id, answer === true ? 'mine' : 'theirs');
      return true;
    };
    const askNext = async (): Promise<void> => {
      const conflict = documents.writeConflicts()[0];
      if (asking || stopped || !conflict) return;
      asking = true;
      const decided = await decide(conflict).catch(() => false);
      asking = false;
      if (decided) void askNext();
      else timer = setTimeout(() => void askNext(), ASK_AGAIN_MS);
    };
    const stopConflicts = documents.onConflictsChanged(() => void askNext());
    const stopRefusals = documents.onWriteRefused((refusal) => {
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
  }, [documents, showAppDialog]);

  return null;
}

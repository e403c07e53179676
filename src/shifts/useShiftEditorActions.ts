/*
 * Checks the shift editor's state and writes it, or deletes the opened shift. Saving stops with a
 * dialog at the first failed check, and the record is built only after all checks and any
 * confirmation have passed. `opened` picks the path: null adds a new shift and makes removal do
 * nothing, while a shift is updated or deleted after the user agrees.
 */
import { useDialogs } from '../app/dialogs/useDialogs';
import { useDatabaseService } from '../app/useDatabaseService';
import type { ShiftEvent } from '../shared/records/shift-event';
import {
  editorEnd,
  editorStart,
  neededCount,
  shiftFromEditor,
  shiftUpdate,
  type SaveContext,
  type ShiftEditorState,
} from './shift-editor-state';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/** "Speichern" and "Schicht löschen" of the shift editor. */
export function useShiftEditorActions(
  opened: ShiftEvent | null,
  context: () => SaveContext,
  onClose: () => void,
) {
  const db = useDatabaseService();
  const { showAppDialog, showErrorDialog, withProgress } = useDialogs();
  const texts = useAppLocalizations();
  const ok = (title: string, message: string) =>
    showAppDialog({ title, message, confirmLabel: 'OK' });

  const save = async (state: ShiftEditorState) => {
    if (neededCount(state.neededText) === null) {
      await ok(
        'Ungültige Anzahl',
        'Bitte gib an, wie viele Personen benötigt werden (mindestens 1).',
      );
      return;
    }
    // Negating the less-than also refuses equal times: a start and end both at 08:00 stop here,
    // not just an end before the start.
    if (!(editorStart(state) < editorEnd(state))) {
      await ok('End- vor Anfangszeit', 'Die Endzeit darf nicht vor der Anfangszeit liegen.');
      return;
    }
    if (state.projectId === '' || state.projectName === '') {
      await ok('Kein Projekt ausgewählt', 'Bitte wähle ein Projekt aus.');
      return;
    }
    if (opened) {
      const confirmed = await showAppDialog({
        title: 'Schicht bearbeiten?',
        message: 'Die Schicht wird aktualisiert.',
        confirmLabel: 'OK',
        cancelLabel: texts.abbrechen,
      });
      if (confirmed !== true) return;
    }
    // `context()` is called only now, so its values are read after the confirmation and not when
    // the editor was rendered.
    const shift = shiftFromEditor(state, opened, context());
    try {
      if (opened === null) {
        await db.shifts.addShiftEvent(shift);
      } else {
        // A falsy update means there is nothing to write; the database is left alone and the
        // editor still closes.
        const update = shiftUpdate(opened, shift);
        if (update) await db.shifts.updateShiftEventFields(opened.id, update.changes, update.base);
      }
      onClose();
    } catch (error) {
      // `onClose` was not reached, so the editor stays open with the input and the user can try
      // again.
      await showErrorDialog(error, 'Operation failed');
    }
  };

  const remove = async () => {
    if (!opened) return;
    const confirmed = await showAppDialog({
      title: 'Schicht löschen?',
      message: 'Die Schicht wird gelöscht.',
      confirmLabel: 'OK',
      cancelLabel: texts.abbrechen,
    });
    if (confirmed !== true) return;
    try {
      await withProgress('Schicht wird gelöscht', () => db.shifts.deleteShiftEvent(opened));
    } catch {
      await ok(texts.fehler, 'Beim löschen der Schicht ist ein Fehler aufgetreten.');
    }
    onClose();
  };

  return { save, remove };
}

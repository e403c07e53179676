/*
 * Turns taps, drags and menu choices on the planning calendar into dialogs, pages and writes. Most
 * changes follow one path: ask for confirmation, stop quietly on a refusal, do the work inside a
 * `try`, and show a dialog if it fails. Single shifts are written through the database service,
 * while applications and whole weeks go through cloud functions behind a progress display.
 * Failures of that work are caught here, so a caller gets no rejection from them and has to go by
 * the return value where there is one.
 */
import { useCallback, useMemo } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useNavigation } from '../app/navigation/useNavigation';
import { useCloudFunctions } from '../app/useCloudFunctions';
import { useDatabaseService } from '../app/useDatabaseService';
import {
  copyWeekShifts,
  deleteWeekShifts,
  setShiftApplication,
} from '../backend/domain/shift-functions';
import type { Millis } from '../shared/dates';
import { makeAppEvent } from '../shared/records/app-event';
import type { ShiftEvent } from '../shared/records/shift-event';
import type { AlreadyTakenTeamMember } from '../shared/records/team-member';
import {
  movedByCalendarDays,
  shiftMovedToDay,
  type WeekCopyStaffing,
} from '../shared/shift-planning';
import { LazyWorkEntryEditor } from '../timetracking/editor/LazyWorkEntryEditor';
import { PickDayDialog } from './PickDayDialog';
import { ShiftEditorPage } from './ShiftEditorFrames';
import { ShiftInfoPage } from './ShiftInfoPage';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/**
 * A fixed 24 hours, good enough for the limits of the day picker. Moving a shift itself needs
 * calendar days, because a day with a clock change is 23 or 25 hours long.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The actions of the planning calendar, its cards and its week menu. */
export function useShiftBoardActions(narrow: boolean, usesProjectTracking: boolean) {
  const db = useDatabaseService();
  const functions = useCloudFunctions();
  const { showAppDialog, showDialog, withProgress } = useDialogs();
  const texts = useAppLocalizations();
  const { pushPage, pushPageForResult, pushFullScreenDialog } = useNavigation();
  // Only an exact `true` counts as consent. The dialog can also resolve to something else, such as
  // the label of an extra button, and that must not pass as a yes.
  const ask = useCallback(
    async (title: string, message: string, confirmLabel = 'JA') =>
      (await showAppDialog({ title, message, confirmLabel, cancelLabel: texts.abbrechen })) ===
      true,
    [showAppDialog, texts],
  );
  const ok = useCallback(
    (title: string, message: string) => showAppDialog({ title, message, confirmLabel: 'OK' }),
    [showAppDialog],
  );

  // One entry for new and existing shifts: `shift` is null for a new one, and the optional values
  // are handed to the editor page as they are.
  const openEditor = useCallback(
    (inputs: {
      shift: ShiftEvent | null;
      start?: Millis;
      end?: Millis;
      taken?: readonly AlreadyTakenTeamMember[];
    }) => {
      // The editor opens pages of its own (project search, team picker), so it stands in the
      // page stack: a page on phones, a full-screen dialog from 650 on.
      if (narrow) {
        // The editor returns nothing to the caller, hence `never`, and the promise is dropped on
        // purpose.
        void pushPageForResult<never>((page) => <ShiftEditorPage page={page} {...inputs} />);
      } else {
        void pushFullScreenDialog<never>((page) => <ShiftEditorPage page={page} {...inputs} />);
      }
    },
    [narrow, pushPageForResult, pushFullScreenDialog],
  );

  // The object keeps its identity until a dependency changes, so components and hooks that depend
  // on it are not run again on each render. Anything an action newly reads from the hook belongs
  // in the list at the end, or the action keeps working with an old value.
  return useMemo(
    () => ({
      openEditor,
      openInfo: (shift: ShiftEvent) =>
        void pushPageForResult<never>((page) => (
          <ShiftInfoPage shift={shift} onBack={() => page.close()} />
        )),
      // Absence items are built on the device for display and have no stored shift behind them, so
      // a tap explains where to edit them instead of opening the editor.
      absenceTapped: () =>
        void ok(
          'Bearbeitung in der Zeiterfassung',
          'Abwesenheiten bitte in der Zeiterfassung bearbeiten, diese werden in der Arbeitsplanung nur als Hilfestellung angezeigt.',
        ),

      // One action for both directions: `applying` picks the question, the progress text, the
      // error text and the flag sent to the cloud function.
      apply: async (shift: ShiftEvent, applying: boolean) => {
        const confirmed = applying
          ? await ask(
              'Wirklich bewerben?',
              'Du möchtest in dieser Schicht gerne arbeiten und die hiermit dafür bewerben?',
            )
          : await ask(
              'Bewerbung zurückziehen?',
              'Deine Bewerbung für diese Schicht wird zurückgezogen.',
            );
        if (!confirmed) return;
        try {
          await withProgress(
            applying ? 'Bewerbung wird erstellt' : 'Bewerbung wird zurückgezogen',
            () => setShiftApplication(functions, shift.id, applying),
          );
        } catch {
          await ok(
            texts.fehler,
            applying
              ? 'Beim erstellen der Bewerbung ist ein Fehler aufgetreten'
              : 'Beim Zurückziehen der Bewerbung ist ein Fehler aufgetreten',
          );
        }
      },

      remove: async (shift: ShiftEvent) => {
        if (!(await ask('Wirklich löschen?', 'Soll die Schicht gelöscht werden?'))) return;
        try {
          await db.shifts.deleteShiftEvent(shift);
        } catch {
          await ok(texts.fehler, 'Beim löschen der Schicht ist ein Fehler aufgetreten');
        }
      },

      // Writes one copy per following day: with `days` 3, a Monday shift is added on Tuesday,
      // Wednesday and Thursday. The copies keep the booked team but start without applicants. Each
      // write is awaited before the next, so a failure on the third day leaves the first two
      // copies in place and skips the rest.
      copy: async (shift: ShiftEvent, days: number) => {
        try {
          for (let i = 1; i <= days; i++) {
            // Calendar days, not 24 hours: the copies keep their times across summer time.
            await db.shifts.addShiftEvent({
              ...shift,
              from: movedByCalendarDays(shift.from, i),
              to: movedByCalendarDays(shift.to, i),
              appliedTeamMembers: null,
            });
          }
        } catch {
          await ok('Kopierfehler', 'Beim kopieren der Schicht ist ein Fehler aufgetreten');
        }
      },

      // With `pickedDay` given, the picker is skipped, but the warning about unchecked double
      // bookings still comes first.
      move: async (shift: ShiftEvent, pickedDay?: Millis) => {
        const warned = await ask(
          'Doppelt-Belegung ungeprüft',
          'Wenn ein Eintrag an einen anderen Tag verschoben wird, wird nicht mehr überprüft ob eine Person an diesem Tag schon verplant wurde.',
          'OK',
        );
        if (!warned) return;
        // The picker reaches from 30 days before the shift's start to 60 days after it.
        const day =
          pickedDay ??
          (await showDialog<number>((slot) => (
            <PickDayDialog
              {...slot}
              initial={shift.from}
              earliest={shift.from - 30 * DAY}
              latest={shift.from + 60 * DAY}
            />
          )));
        // Closing the picker without a choice gives undefined and leaves the shift alone. The test
        // is not for a falsy value, because 0 is a valid instant.
        if (day === undefined) return;
        const moved = shiftMovedToDay(shift, day);
        try {
          // The changed fields go first, then the start and end they were based on, the same pair
          // of changes and base that `shiftUpdate` builds. Other fields of the shift are not sent,
          // so edits made to them elsewhere are not overwritten.
          await db.shifts.updateShiftEventFields(
            shift.id,
            { from: moved.from, to: moved.to, lastEditedAt: Date.now() },
            { from: shift.from, to: shift.to },
          );
        } catch {
          await ok(texts.fehler, 'Die Schicht konnte nicht verschoben werden.');
        }
      },

      /** A shift dragged on the calendar: the new start and end as dropped. */
      drop: async (shift: ShiftEvent, from: Millis, to: Millis) => {
        // The drop is written at once, without the question and the double-booking warning that
        // `move` shows.
        try {
          await db.shifts.updateShiftEventFields(
            shift.id,
            { from, to, lastEditedAt: Date.now() },
            { from: shift.from, to: shift.to },
          );
        } catch {
          await ok(texts.fehler, 'Die Schicht konnte nicht verschoben werden.');
        }
      },

      // Nothing is stored here: the shift's times and team fill a draft entry, which opens in the
      // time tracking editor.
      createTimeEntry: async (shift: ShiftEvent) => {
        const confirmed = await ask(
          'Zeiteintrag erstellen?',
          'Soll für diesen Eintrag aus dem Arbeitsplan ein Eintrag in der Zeiterfassung erstellt werden?',
        );
        if (!confirmed) return;
        // With project tracking the entry takes the shift's project as title and id; without it
        // the title is "Arbeit" and the project stays null. A shift without a team gives empty
        // lists, since the entry is built with lists and not null.
        const entry = makeAppEvent({
          id: '',
          userId: '',
          title: usesProjectTracking ? shift.projectName : 'Arbeit',
          projectId: usesProjectTracking ? shift.projectId : null,
          date: shift.from,
          endDate: shift.to,
          breakTime: 0,
          teamMembers: shift.bookedTeamMembers ?? [],
          teamMembersIdList: shift.bookedTeamMembersIdList ?? [],
          onCreateAppEventCalculation: true,
          companyUsesProjectTracking: usesProjectTracking ? null : false,
        });
        pushPage(
          <LazyWorkEntryEditor
            inputs={{
              day: shift.from,
              entry,
              companyUsesProjectTracking: usesProjectTracking,
              createdFromShift: true,
            }}
          />,
        );
      },

      // Resolves to the start of the following week once the copy is done. Null stands for every
      // other outcome: an empty week, a refusal, a cancelled staffing question or a failure, which
      // has already been reported by then.
      copyWeek: async (dayInWeek: Millis, shiftCount: number): Promise<Millis | null> => {
        if (shiftCount === 0) {
          await ok(
            'Keine Schichteinträge',
            'In der aktuellen Woche gibt es keine Einträge die kopiert werden können',
          );
          return null;
        }
        if (
          !(await ask(
            'In folgende Woche kopieren?',
            'Die angezeigte Woche wird in die folgende Woche kopiert.',
          ))
        ) {
          return null;
        }
        const answer = await showAppDialog({
          title: 'Besetzung kopieren?',
          message:
            'Sollen die Angestellten in den Einträgen mitkopiert werden oder durch blanko Fragezeichen ersetzt werden?',
          confirmLabel: 'Besetzung',
          extraLabel: 'Blanko',
          cancelLabel: texts.abbrechen,
        });
        // Three answers are possible: `true` for the confirm button, the label "Blanko" for the
        // extra one, and anything else for cancelling. `ask` cannot be used here because it would
        // fold "Blanko" into a no.
        if (answer !== true && answer !== 'Blanko') return null;
        const staffing: WeekCopyStaffing = answer === true ? 'booked' : 'blank';
        try {
          const result = await withProgress('Woche wird kopiert', () =>
            copyWeekShifts(functions, dayInWeek, staffing),
          );
          return result.nextWeekStart;
        } catch {
          await ok(texts.fehler, 'Beim kopieren der Woche ist ein Fehler aufgetreten');
          return null;
        }
      },

      // Unlike `copyWeek`, this neither checks for an empty week nor reports the outcome to its
      // caller.
      deleteWeek: async (dayInWeek: Millis) => {
        if (!(await ask('Woche löschen?', 'Soll die komplette Woche gelöscht werden?'))) return;
        try {
          await withProgress('Woche wird gelöscht', () => deleteWeekShifts(functions, dayInWeek));
        } catch {
          await ok(texts.fehler, 'Beim löschen der Woche ist ein Fehler aufgetreten');
        }
      },
    }),
    [
      openEditor,
      pushPage,
      pushPageForResult,
      ok,
      ask,
      db,
      functions,
      withProgress,
      showDialog,
      showAppDialog,
      usesProjectTracking,
      texts,
    ],
  );
}

/*
 * Decides whether an editor state may be saved and words each refusal. saveProblems turns the
 * state into a start and an end, then collects the problems side by side, so one entry can report
 * several; saveProblemTexts turns a single problem into dialog texts. Neither changes the state.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import { breakFitsSpan, breakTooLongMessage, breakTooLongTitle } from '../../shared/legal-break';
import { netWorkingHours } from '../working-hours';
import type { WorkEntryEditorState } from './editor-setup';
import { editorEnd, editorStart } from './entry-from-editor';

export type SaveProblem = 'endNotAfterStart' | 'projectMissing' | 'longerThanADay' | 'breakTooLong';

export const endNotAfterStart: SaveProblem = 'endNotAfterStart';
export const projectMissing: SaveProblem = 'projectMissing';
export const longerThanADay: SaveProblem = 'longerThanADay';
export const breakTooLong: SaveProblem = 'breakTooLong';

/** Every reason the entry cannot be saved as it stands; empty when it can. */
export function saveProblems(
  state: WorkEntryEditorState,
  companyUsesProjectTracking: boolean,
): SaveProblem[] {
  const date = editorStart(state);
  const endDate = editorEnd(state);
  const problems: SaveProblem[] = [];
  // The break is compared only with a span that runs forwards. With 09:00 to 08:00 the end is the
  // mistake, and a second message about the break would mislead.
  if (date >= endDate) problems.push(endNotAfterStart);
  else if (!breakFitsSpan(date, endDate, state.breakHours)) problems.push(breakTooLong);
  if (companyUsesProjectTracking && state.projectName.trim() === '') problems.push(projectMissing);
  // Reaching 24 is already refused: 07:00 to 07:00 the next day without a break is 24, with a
  // quarter-hour break it is 23.75 and passes.
  if (netWorkingHours({ date, endDate, breakTime: state.breakHours }) >= 24) {
    problems.push(longerThanADay);
  }
  return problems;
}

/** Title and message of the dialog that names the problem. */
export function saveProblemTexts(
  problem: SaveProblem,
  texts: AppLocalizations,
): { readonly title: string; readonly message: string } {
  // There is no default branch, so with strict null checks a new SaveProblem without texts fails
  // to compile.
  switch (problem) {
    case 'endNotAfterStart':
      return {
        title: texts.enddatumVorAnfangsdatum,
        message: texts.enddatumDarfNichtVorAnfangsdatumLiegen,
      };
    case 'projectMissing':
      return { title: texts.projektAuswaehlen, message: texts.eintragOhneProjektNichtGespeichert };
    case 'breakTooLong':
      return { title: breakTooLongTitle, message: breakTooLongMessage };
    case 'longerThanADay':
      return {
        title: 'Arbeitszeit länger als 24 Stunden !',
        message: 'Die Arbeitszeit für einen Eintrag darf nicht länger sein als 24 Stunden.',
      };
  }
}

import { netWorkingHours } from '../working-hours';
import type { WorkEntryEditorState } from './editor-setup';
import { editorEnd, editorStart } from './entry-from-editor';

export interface SaveProblem {
  readonly title: string;
  readonly message: string;
}

export const endNotAfterStart: SaveProblem = {
  title: 'Ende vor Beginn',
  message: 'Das Ende der Arbeitszeit muss nach ihrem Beginn liegen.',
};
export const projectMissing: SaveProblem = {
  title: 'Kein Projekt ausgewählt',
  message: 'Bitte wähle ein Projekt für diesen Eintrag aus.',
};
export const longerThanADay: SaveProblem = {
  title: 'Arbeitszeit länger als 24 Stunden !',
  message: 'Die Arbeitszeit für einen Eintrag darf nicht länger sein als 24 Stunden.',
};

/** Every reason the entry cannot be saved as it stands; empty when it can. */
export function saveProblems(
  state: WorkEntryEditorState,
  companyUsesProjectTracking: boolean,
): SaveProblem[] {
  const date = editorStart(state);
  const endDate = editorEnd(state);
  const problems: SaveProblem[] = [];
  if (date >= endDate) problems.push(endNotAfterStart);
  if (companyUsesProjectTracking && state.projectName.trim() === '') problems.push(projectMissing);
  if (netWorkingHours({ date, endDate, breakTime: state.breakHours }) >= 24) {
    problems.push(longerThanADay);
  }
  return problems;
}

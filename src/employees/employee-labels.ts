// The names of roles and kinds of employment as the text tables give them.
import type { AppLocalizations } from '../l10n/app-localizations';
import type { EmploymentRelationship, UserRole } from '../shared/records/enumerations';

export const ROLES_IN_ORDER: readonly UserRole[] = ['admin', 'foreman', 'user'];

export function roleLabel(texts: AppLocalizations, role: UserRole): string {
  if (role === 'admin') return texts.administrator;
  if (role === 'foreman') return texts.vorarbeiter;
  return texts.angestellter;
}

/** The kinds of employment in the order of the contract form's choice, with their labels. */
export function employmentLabels(
  texts: AppLocalizations,
): readonly (readonly [EmploymentRelationship, string])[] {
  return [
    ['fullTime', texts.vollzeit],
    ['partTime', texts.teilzeit],
    ['miniJob', texts.minijob],
    ['apprenticeship', texts.ausbildung],
    ['miniJobWihtoutRetirement', texts.minijobOhneRentenanspruch],
    // The same fixed text in every language.
    ['midiJob', 'MidiJob (538€ - 1300€)'],
    ['workingStudent', texts.werkstudent],
    ['shortTerm', texts.kurzfristigBeschaeftigt],
  ];
}

import type { AppLocalizations, MessageKey } from '../../l10n/app-localizations';
import type { QualificationEmployee } from '../../shared/records/enumerations';

/** The text-table entry that names each qualification kind. */
export const qualificationKindNames: Readonly<Record<QualificationEmployee, MessageKey>> = {
  craftsman: 'geselle',
  master: 'meister',
  skilledWorker: 'facharbeiter',
  mechanic: 'monteur',
  trainee: 'auszubildender',
  foreman: 'vorarbeiter',
  officeWorker: 'buerofachkraft',
  temporaryWorker: 'aushilfskraft',
};

/** The eleven job titles of the sign-up's choice list, in their order. */
export function initialJobTitles(texts: AppLocalizations): string[] {
  const kinds: QualificationEmployee[] = [
    'craftsman',
    'master',
    'skilledWorker',
    'trainee',
    'mechanic',
    'foreman',
    'officeWorker',
    'temporaryWorker',
  ];
  return [
    'Geschäftsführer',
    ...kinds.map((kind) => texts[qualificationKindNames[kind]]),
    'Außendienstmitarbeiter',
    'Arzthelfer',
  ];
}

const matchOrder: readonly QualificationEmployee[] = [
  'craftsman',
  'master',
  'skilledWorker',
  'mechanic',
  'trainee',
  'foreman',
  'officeWorker',
  'temporaryWorker',
];

/** The kind whose name the title is; any other title (Geschäftsführer, an added one) is `master`. */
export function qualificationOfJobTitle(
  jobTitle: string,
  texts: AppLocalizations,
): QualificationEmployee {
  return (
    matchOrder.findLast((kind) => texts[qualificationKindNames[kind]] === jobTitle) ?? 'master'
  );
}

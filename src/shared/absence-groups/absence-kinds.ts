// The texts the dialogs show for the kinds of absence groups and the titles their day entries
// carry. Kinds and reasons travel and are stored by key; the texts are made from them.
import type { ReasonForIllness } from '../records/enumerations';
import type { AbsenceGroupKind, DowntimeKind } from './absence-group-kinds';

/** The downtime texts in the order the dialog offers them. */
export const DOWNTIME_LABELS: readonly (readonly [string, DowntimeKind])[] = [
  ['Überstunden abgebaut', 'reducedOvertime'],
  ['Winterausfall (WA)', 'wa'],
  ['Kurzarbeit (KUG)', 'ku'],
  ['Elternzeit (EZ)', 'ez'],
  ['Berufsschule (BS)', 'bs'],
  ['Weiterbildung/ Fortbildung (WF)', 'wf'],
  ['Bereitschaft (BR)', 'br'],
];

/** The kind of a downtime text; a text the table does not know is a bad-weather stoppage. */
export function downtimeKindOfLabel(label: string): DowntimeKind {
  return DOWNTIME_LABELS.find(([text]) => text === label)?.[1] ?? 'wa';
}

/** The text of a downtime kind. */
export function downtimeLabelOfKind(kind: DowntimeKind): string {
  return DOWNTIME_LABELS.find(([, known]) => known === kind)?.[0] ?? 'Winterausfall (WA)';
}

/** The reasons of an illness with their German texts, in the order the dialog offers them. */
export const ILLNESS_REASON_LABELS: readonly (readonly [ReasonForIllness, string])[] = [
  ['otherThingsStandard', 'Sonstiger Grund (Standard)'],
  ['workAccident', 'Arbeitsunfall'],
  ['organDonation', 'Organspende'],
  ['thirdPartyHarm', 'Schädigung durch Dritte'],
  ['occupationalDisease', 'Berufskrankheit'],
  ['childIsIll', 'Kind krank'],
];

export function illnessReasonLabel(reason: ReasonForIllness | null): string {
  return (
    ILLNESS_REASON_LABELS.find(([known]) => known === reason)?.[1] ?? 'Sonstiger Grund (Standard)'
  );
}

/** The title every day entry of a group carries, in German whatever the saving device shows. */
export function absenceEntryTitle(kind: AbsenceGroupKind, reason: ReasonForIllness | null): string {
  if (kind === 'holiday') return 'URLAUB';
  if (kind === 'illness') return `Krankheit: ${illnessReasonLabel(reason)}`;
  return downtimeLabelOfKind(kind);
}

// The kinds of absence groups: vacation, illness and the downtimes.
import type { TypeOfAppEvent } from '../records/enumerations';

/** The kinds a downtime group may have. */
const DOWNTIME_GROUP_KINDS = ['reducedOvertime', 'wa', 'ku', 'ez', 'bs', 'wf', 'br'] as const;
export type DowntimeKind = (typeof DOWNTIME_GROUP_KINDS)[number];

/** The kinds of absence groups: vacation, illness and the downtimes. */
export type AbsenceGroupKind = (typeof ABSENCE_GROUP_KINDS)[number];
export const ABSENCE_GROUP_KINDS = ['holiday', 'illness', ...DOWNTIME_GROUP_KINDS] as const;

export function isDowntimeKind(kind: TypeOfAppEvent | null | undefined): kind is DowntimeKind {
  return DOWNTIME_GROUP_KINDS.some((known) => known === kind);
}

export function isAbsenceGroupKind(kind: unknown): kind is AbsenceGroupKind {
  return ABSENCE_GROUP_KINDS.some((known) => known === kind);
}

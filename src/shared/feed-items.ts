// The kinds of activity-feed items and the titles the absence functions post them with. The
// server posts and pushes them; the app's feed tiles read the same kinds and titles back.
import { isDowntimeKind, type AbsenceGroupKind } from './absence-groups/absence-group-kinds';
import { downtimeLabelOfKind } from './absence-groups/absence-kinds';
import { typeOfAppEvent, type TypeOfAppEvent } from './records/enumerations';

/** The kinds of items about work entries, absences and to-dos. */
export type FeedItemType =
  | 'newJobEvent'
  | 'updatedJobEvent'
  | 'deletedJobEvent'
  | 'movedEvent'
  | 'vacation'
  | 'vacationDeleted'
  | 'illness'
  | 'illnessDeleted'
  | 'toDoCreated';

/**
 * Items named after an entry kind, titled with the downtime reason: a downtime group's save posts
 * its kind. Every kind but work, vacation and illness counts, also those no group has, so that an
 * item stored under one of them still reads as an absence.
 */
const entryKindTypes: ReadonlySet<string> = new Set(
  typeOfAppEvent.members.filter((kind) => !['work', 'holiday', 'illness'].includes(kind)),
);

export const isEntryKindFeedType = (type: string): boolean => entryKindTypes.has(type);

const ILLNESS_DELETED_TITLE = 'Krankheit gelöscht';
const DELETED_SUFFIX = ' gelöscht';

export interface FeedItemHead {
  readonly type: string;
  readonly title: string;
}

/** The item a saved absence group posts. */
export function savedAbsenceFeedItem(kind: AbsenceGroupKind): FeedItemHead {
  if (kind === 'holiday') return { type: 'vacation', title: 'Urlaub' };
  if (kind === 'illness') return { type: 'illness', title: 'Krankheit eingetragen' };
  return { type: kind, title: downtimeLabelOfKind(kind) };
}

/**
 * The item a deleted absence group posts, by its days' kind and title: a deleted downtime goes
 * as "illnessDeleted" too, titled with its reason and " gelöscht".
 */
export function deletedAbsenceFeedItem(
  kind: TypeOfAppEvent | null | undefined,
  entryTitle: string,
): FeedItemHead {
  if (kind === 'holiday') return { type: 'vacationDeleted', title: 'Urlaub gelöscht' };
  if (kind === 'illness') return { type: 'illnessDeleted', title: ILLNESS_DELETED_TITLE };
  const reason = isDowntimeKind(kind) ? downtimeLabelOfKind(kind) : entryTitle;
  return { type: 'illnessDeleted', title: `${reason}${DELETED_SUFFIX}` };
}

/** The reason of a deleted downtime's "illnessDeleted" item; null for a deleted illness. */
export function deletedDowntimeReason(title: string): string | null {
  if (title === ILLNESS_DELETED_TITLE || !title.endsWith(DELETED_SUFFIX)) return null;
  return title.slice(0, -DELETED_SUFFIX.length);
}

// What the three absence-group functions share: who the members are, the stored days of a group,
// the feed items, each read or made inside the caller's company; the store books the accounts.
import { BackendError, Timestamp, type DocumentData } from '../../src/shared/protocol.js';
import {
  activityFeedEntryToMap,
  makeActivityFeedEntry,
} from '../../src/shared/records/activity-feed-entry.js';
import { appEventFromMap, type AppEvent } from '../../src/shared/records/app-event.js';
import { readUserRole } from '../../src/shared/records/enumerations.js';
import {
  companyFeedItemsCollectionPath,
  eventsCollectionPath,
  personalFeedItemsCollectionPath,
  userDocumentPath,
} from '../../src/shared/paths/builders.js';
import type { Caller } from '../caller.js';
import type { DerivationReader, StoreWrite } from '../store/document-store.js';
import { generateDocumentId } from '../store/ids.js';
import { deny } from '../rules/index.js';

/** The people by id, each of the caller's company; one outside it or missing refuses all alike. */
export async function loadMembers(
  reader: DerivationReader,
  companyId: string,
  ids: readonly string[],
): Promise<Map<string, DocumentData>> {
  const people = new Map<string, DocumentData>();
  for (const uid of new Set(ids)) {
    const person = await reader.get(userDocumentPath(uid));
    if (person?.companyUID !== companyId) deny();
    people.set(uid, person ?? {});
  }
  return people;
}

export interface StoredGroup {
  readonly paths: readonly string[];
  readonly entries: readonly AppEvent[];
}

/** Every stored day of the group; not-found when it has none. */
export async function loadGroup(
  reader: DerivationReader,
  companyId: string,
  groupId: string,
): Promise<StoredGroup> {
  const docs = await reader.query({
    collection: eventsCollectionPath(companyId),
    filters: [{ field: 'eventGroupID', op: '==', value: groupId }],
    orderBy: [],
    limit: null,
  });
  if (docs.length === 0) {
    throw new BackendError('not-found', 'Diese Abwesenheit gibt es nicht mehr.');
  }
  const sorted = [...docs].sort((a, b) => Number(a.data.date) - Number(b.data.date));
  return {
    paths: sorted.map((doc) => doc.path),
    // Days written before the lists were kept on every entry read as having none.
    entries: sorted.map((doc) =>
      appEventFromMap({ teamMembers: [], teamMembersIdList: [], ...doc.data, id: doc.id }),
    ),
  };
}

export interface FeedItem {
  readonly type: string;
  readonly title: string;
  readonly jobEventDate: number;
}

/**
 * The feed item in the company feed and a copy for every member but the caller, with the sender
 * from the caller's own document; a single-user account has no feed.
 */
export function feedWrites(
  companyId: string,
  caller: Caller,
  sender: DocumentData | null,
  memberIds: readonly string[],
  item: FeedItem,
  singleUser: boolean,
): StoreWrite[] {
  if (singleUser) return [];
  const entry = makeActivityFeedEntry({
    timestamp: Timestamp.fromMillis(Date.now()),
    jobEventId: '',
    id: '',
    userPhotoUrl: '',
    type: item.type,
    title: item.title,
    userUID: caller.uid,
    userDisplayName: typeof sender?.displayName === 'string' ? sender.displayName : '',
    userRole: readUserRole(sender?.userRole),
    companyUID: companyId,
    // To the minute, as the feed shows it.
    jobEventDate: Math.floor(item.jobEventDate / 60_000) * 60_000,
  });
  const writes: StoreWrite[] = [
    {
      op: 'set',
      path: `${companyFeedItemsCollectionPath(companyId)}/${generateDocumentId()}`,
      data: activityFeedEntryToMap(entry),
    },
  ];
  for (const uid of new Set(memberIds)) {
    if (uid === caller.uid) continue;
    writes.push({
      op: 'set',
      path: `${personalFeedItemsCollectionPath(companyId, uid)}/${generateDocumentId()}`,
      data: activityFeedEntryToMap({ ...entry, userUID: uid }),
    });
  }
  return writes;
}

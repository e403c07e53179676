// What the three absence-group functions share: who the members are, the stored days of a group,
// the feed items, each read or made inside the caller's company; the store books the accounts.
import { isDeepStrictEqual } from 'node:util';
import { BackendError, Timestamp, type DocumentData } from '../../src/shared/protocol.js';
import {
  activityFeedEntryToMap,
  makeActivityFeedEntry,
} from '../../src/shared/records/activity-feed-entry.js';
import { appEventFromMap, type AppEvent } from '../../src/shared/records/app-event.js';
import { readUserRole } from '../../src/shared/records/enumerations.js';
import type { Caller } from '../caller.js';
import type { ServerContext } from '../context.js';
import type { StoreWrite, TransactionReader } from '../store/document-store.js';
import { generateDocumentId } from '../store/ids.js';
import { userPath } from '../rules/index.js';

/** How often a booking is made again when a person's or the group's documents changed meanwhile. */
export const ATTEMPTS = 5;

/** The group's or a person's documents changed between reading and booking. */
export class ChangedMeanwhile extends Error {}

export const DENIED = 'Keine Berechtigung für diesen Vorgang.';
export const deny = (message: string = DENIED): never => {
  throw new BackendError('permission-denied', message);
};

export const busy = (): never => {
  throw new BackendError(
    'unavailable',
    'Die Abwesenheit wurde gerade anderswo geändert. Bitte erneut versuchen.',
  );
};

export const eventsPath = (companyId: string) => `companies/${companyId}/events`;

export function companyOf(caller: Caller): string {
  return caller.companyId ?? deny();
}

/** The people by id, each of the caller's company; one outside it or missing refuses all alike. */
export async function loadMembers(
  ctx: ServerContext,
  companyId: string,
  ids: readonly string[],
): Promise<Map<string, DocumentData>> {
  const people = new Map<string, DocumentData>();
  for (const uid of new Set(ids)) {
    const person = (await ctx.store.get(userPath(uid))).data;
    if (person?.companyUID !== companyId) deny();
    people.set(uid, person ?? {});
  }
  return people;
}

/** The members still in the company, of those listed on a stored group; others are left out. */
export async function loadRemainingMembers(
  ctx: ServerContext,
  companyId: string,
  ids: readonly string[],
): Promise<Map<string, DocumentData>> {
  const people = new Map<string, DocumentData>();
  for (const uid of new Set(ids)) {
    const person = (await ctx.store.get(userPath(uid))).data;
    if (person?.companyUID === companyId) people.set(uid, person);
  }
  return people;
}

export interface StoredGroup {
  readonly paths: readonly string[];
  readonly docs: readonly DocumentData[];
  readonly entries: readonly AppEvent[];
}

/** Every stored day of the group; not-found when it has none. */
export async function loadGroup(
  ctx: ServerContext,
  companyId: string,
  groupId: string,
): Promise<StoredGroup> {
  const docs = await ctx.store.query({
    collection: eventsPath(companyId),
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
    docs: sorted.map((doc) => doc.data),
    // Days written before the lists were kept on every entry read as having none.
    entries: sorted.map((doc) =>
      appEventFromMap({ teamMembers: [], teamMembersIdList: [], ...doc.data, id: doc.id }),
    ),
  };
}

/** Refuses the commit when any of the documents read before it changed since. */
export async function requireUnchanged(
  reader: TransactionReader,
  documents: ReadonlyMap<string, DocumentData | null>,
): Promise<void> {
  for (const [path, before] of documents) {
    if (!isDeepStrictEqual(await reader.get(path), before)) throw new ChangedMeanwhile();
  }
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
  const company = `companies/${companyId}`;
  const writes: StoreWrite[] = [
    {
      op: 'set',
      path: `${company}/companyFeed/${companyId}/feedItems/${generateDocumentId()}`,
      data: activityFeedEntryToMap(entry),
    },
  ];
  for (const uid of new Set(memberIds)) {
    if (uid === caller.uid) continue;
    writes.push({
      op: 'set',
      path: `${company}/feed/${uid}/feedItems/${generateDocumentId()}`,
      data: activityFeedEntryToMap({ ...entry, userUID: uid }),
    });
  }
  return writes;
}

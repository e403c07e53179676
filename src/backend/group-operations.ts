// The operations on groups of entries and the listing of an entry's files. Each
// group change is one atomic batch: all entries of the group change, or none.
import { entryFilesFolderPath, eventsCollectionPath as eventsCollection, requireId } from './paths';
import type { DocumentData } from '../shared/protocol';
import { documentPathIn } from './store-paths';
import type { BatchWrite, FirestoreService, StorageClient } from './types';

const withId = (data: DocumentData, id: string): { id: string; data: DocumentData } => ({
  id,
  data,
});

/** The document paths of every entry of an absence group. */
async function groupEntryPaths(
  firestore: FirestoreService,
  companyId: string,
  groupId: string,
): Promise<string[]> {
  const collection = eventsCollection(companyId);
  const entries = await firestore.queryOnce(collection, withId, (q) =>
    q.where('eventGroupID', '==', requireId(groupId, 'Gruppen-ID')),
  );
  return entries.map((entry) => documentPathIn(collection, entry.id));
}

/** Deletes every entry of the group in one batch; a group without entries changes nothing. */
export async function deleteEventGroup(
  firestore: FirestoreService,
  companyId: string,
  groupId: string,
): Promise<void> {
  const paths = await groupEntryPaths(firestore, companyId, groupId);
  await firestore.commitBatch(paths.map((path): BatchWrite => ({ op: 'delete', path })));
}

/** Sets `vacationGranted` on every entry of the group in one batch. */
export async function setVacationGrantedForGroup(
  firestore: FirestoreService,
  companyId: string,
  groupId: string,
  granted: boolean,
): Promise<void> {
  const paths = await groupEntryPaths(firestore, companyId, groupId);
  await firestore.commitBatch(
    paths.map((path): BatchWrite => ({ op: 'update', path, data: { vacationGranted: granted } })),
  );
}

/** Removes a picture's address from every entry that holds it (every occurrence), in one batch. */
export async function removeImageUrlFromEntries(
  firestore: FirestoreService,
  companyId: string,
  imageUrl: string,
): Promise<void> {
  const collection = eventsCollection(companyId);
  const entries = await firestore.queryOnce(collection, withId, (q) =>
    q.where('eventImageUrls', 'array-contains', imageUrl),
  );
  await firestore.commitBatch(
    entries.map((entry): BatchWrite => {
      const urls = entry.data.eventImageUrls;
      const kept = Array.isArray(urls) ? urls.filter((url) => url !== imageUrl) : [];
      return {
        op: 'update',
        path: documentPathIn(collection, entry.id),
        data: { eventImageUrls: kept },
      };
    }),
  );
}

/** The download addresses of the files stored under "companies/<companyId>/events/<entryId>/", in listing order. */
export async function loadEntryFileUrls(
  storage: StorageClient,
  companyId: string,
  entryId: string,
): Promise<string[]> {
  const folder = entryFilesFolderPath(companyId, entryId);
  const files = await storage.listFiles(folder);
  return files.map((file) => file.downloadUrl);
}

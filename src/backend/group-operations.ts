// The operations on several entries at once and the listing of an entry's files. Each change
// is one atomic batch: all the entries change, or none. Absence groups are the server's
// (`domain/absence-groups.ts`).
import {
  entryFilesFolderPath,
  eventsCollectionPath as eventsCollection,
} from '../shared/paths/builders';
import type { DocumentData } from '../shared/protocol';
import { documentPathIn } from '../shared/paths/grammar';
import type { BatchWrite, DocumentService, StorageClient } from './types';

const withId = (data: DocumentData, id: string): { id: string; data: DocumentData } => ({
  id,
  data,
});

/** Removes a picture's address from every entry that holds it (every occurrence), in one batch. */
export async function removeImageUrlFromEntries(
  documents: DocumentService,
  companyId: string,
  imageUrl: string,
): Promise<void> {
  const collection = eventsCollection(companyId);
  const entries = await documents.queryOnce(collection, withId, (q) =>
    q.where('eventImageUrls', 'array-contains', imageUrl),
  );
  await documents.commitBatch(
    entries.map((entry): BatchWrite => {
      const urls = entry.data.eventImageUrls;
      const kept = Array.isArray(urls) ? urls.filter((url) => url !== imageUrl) : [];
      return {
        op: 'update',
        path: documentPathIn(collection, entry.id).path,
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

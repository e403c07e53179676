import type { DatabaseService } from '../backend/database-service';
import { eventsCollectionPath } from '../backend/paths';

/**
 * Marks the entry billed by one field, without rewriting the rest of it. The write shows at once
 * and is sent without waiting; its failure is logged by the data layer, and the returned promise
 * rejects with it for a caller that wants to tell the person.
 */
export function markEntryBilled(
  db: Pick<DatabaseService, 'firestore' | 'companyId'>,
  entryId: string,
): Promise<void> {
  let write: Promise<void>;
  try {
    write = db.firestore.updateDocumentById(
      { billed: true },
      entryId,
      eventsCollectionPath(db.companyId),
    );
  } catch (error) {
    write = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  // Callers that do not wait for the write must not see an unhandled rejection.
  write.catch(() => undefined);
  return write;
}

import type { DatabaseService } from '../backend/database-service';

/**
 * Marks the entry billed by one field, without rewriting the rest of it. The write shows at once
 * and is sent without waiting; its failure is logged by the data layer, and the returned promise
 * rejects with it for a caller that wants to tell the person.
 */
export function markEntryBilled(
  db: Pick<DatabaseService, 'entries'>,
  entryId: string,
): Promise<void> {
  const write = db.entries.markAppEventBilled(entryId);
  // Callers that do not wait for the write must not see an unhandled rejection.
  write.catch(() => undefined);
  return write;
}

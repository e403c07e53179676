import type { DocumentData } from '../../src/shared/protocol.js';
import type { DocumentStore } from './document-store.js';

/**
 * Reads the document, asks `change` for the keys to update, and updates them in the same
 * transaction, so that two changes made at once (a list grown on two devices) are both kept.
 * `change` answers null to leave the document alone. Answers the updated keys, or null.
 */
export async function readAndUpdate(
  store: Pick<DocumentStore, 'transact'>,
  path: string,
  change: (data: DocumentData | null) => DocumentData | null,
): Promise<DocumentData | null> {
  const made: { update: DocumentData | null } = { update: null };
  await store.transact(async (reader) => {
    made.update = change(await reader.get(path));
    return made.update === null ? [] : [{ op: 'update', path, data: made.update }];
  });
  return made.update;
}

import { isDeepStrictEqual } from 'node:util';
import type { DocumentData } from '../../src/shared/protocol.js';
import type { DocumentStore } from './document-store.js';

const ATTEMPTS = 5;

/** The document changed between reading it and committing; the change is made again. */
class ChangedMeanwhile extends Error {}

/**
 * Reads the document, asks `change` for the keys to update, and commits them only if the
 * document is still as it was read; otherwise reads it again and asks again, so that two
 * changes made at once (a list grown on two devices) are both kept. `change` answers null to
 * leave the document alone. Answers the committed keys, or null.
 */
export async function updateUnlessChanged(
  store: Pick<DocumentStore, 'get' | 'commit'>,
  path: string,
  change: (data: DocumentData | null) => DocumentData | null,
): Promise<DocumentData | null> {
  for (let attempt = 1; ; attempt++) {
    const { data } = await store.get(path);
    const update = change(data);
    if (update === null) return null;
    try {
      await store.commit([{ op: 'update', path, data: update }], undefined, ([written]) => {
        if (!isDeepStrictEqual(written?.before ?? null, data)) throw new ChangedMeanwhile();
      });
      return update;
    } catch (error) {
      if (!(error instanceof ChangedMeanwhile) || attempt >= ATTEMPTS) throw error;
    }
  }
}

// The bound on what one client query may return. A limit above the maximum is cut to it (a paged
// list then simply ends there); a query without a limit must fit the maximum whole and is refused
// otherwise, so that a month view never shows a silently shortened result.
import { BackendError, type QuerySpec } from '../../src/shared/protocol.js';
import { formatGermanDecimal } from '../../src/shared/numbers.js';
import type { DocumentStore, ReadCheck, StoredDocument } from './document-store.js';

/** The query as the store runs it for a client: never asking for more than one beyond the maximum. */
export function limitedQuery(query: QuerySpec, maxResults: number): QuerySpec {
  const limit = query.limit === null ? maxResults + 1 : Math.min(query.limit, maxResults);
  return limit === query.limit ? query : { ...query, limit };
}

/** Runs a client's query within the maximum; `failed-precondition` when an unlimited one has more. */
export async function queryWithinLimit(
  store: Pick<DocumentStore, 'query'>,
  query: QuerySpec,
  maxResults: number,
  check?: ReadCheck,
): Promise<StoredDocument[]> {
  const docs = await store.query(limitedQuery(query, maxResults), check);
  if (docs.length > maxResults) {
    throw new BackendError(
      'failed-precondition',
      `Die Abfrage ergibt mehr als ${formatGermanDecimal(maxResults)} Dokumente. ` +
        'Bitte den Zeitraum oder die Auswahl eingrenzen.',
    );
  }
  return docs;
}

import { companyDocumentPath } from '../backend/paths';
import type { FirestoreService, LiveStream } from '../backend/types';
import { useLiveStream } from '../backend/useLiveStream';

/** The company document's mark of an account of a person working alone. */
const SINGLE_USER_COMPANY_KEY = 'isSingleUserAccount';

function singleUserMark(
  firestore: FirestoreService,
  companyId: string,
): LiveStream<boolean> | null {
  try {
    return firestore.streamDocumentOrNull(
      companyDocumentPath(companyId),
      (data) => data[SINGLE_USER_COMPANY_KEY] === true,
    );
  } catch {
    return null;
  }
}

/** Whether the company is a single-user account; false until its document has arrived. */
export function useSingleUserAccountFlag(
  firestore: FirestoreService,
  companyId: string | undefined,
): boolean {
  const mark = useLiveStream(companyId ? singleUserMark(firestore, companyId) : null);
  return mark.value === true;
}

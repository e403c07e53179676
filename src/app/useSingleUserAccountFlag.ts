import type { DatabaseService } from '../backend/database-service';
import { useLiveStream } from '../backend/useLiveStream';
import { useMemo } from 'react';

/** Whether the company is a single-user account; false until its document has arrived. */
export function useSingleUserAccountFlag(
  db: Pick<DatabaseService, 'company'>,
  companyId: string | undefined,
): boolean {
  return useSingleUserAccountMark(db, companyId) === true;
}

/**
 * Whether the company is a single-user account: undefined until its document has arrived, false
 * without a company or when the document cannot be read.
 */
export function useSingleUserAccountMark(
  db: Pick<DatabaseService, 'company'>,
  companyId: string | undefined,
): boolean | undefined {
  const mark = useMemo(
    () => (companyId ? db.company.streamSingleUserMark(companyId) : null),
    [db, companyId],
  );
  const state = useLiveStream(mark);
  if (!companyId || state.error) return false;
  return state.value === undefined ? undefined : state.value === true;
}

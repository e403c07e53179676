import type { DatabaseService } from '../backend/database-service';
import { useLiveStream } from '../backend/useLiveStream';
import { useMemo } from 'react';

/** Whether the company is a single-user account; false until its document has arrived. */
export function useSingleUserAccountFlag(
  db: Pick<DatabaseService, 'company'>,
  companyId: string | undefined,
): boolean {
  const mark = useMemo(
    () => (companyId ? db.company.streamSingleUserMark(companyId) : null),
    [db, companyId],
  );
  return useLiveStream(mark).value === true;
}

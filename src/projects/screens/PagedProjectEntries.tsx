/*
 * Turns a paged query into a scrollable list of a project's entries under a card supplied by the
 * caller. The paging hook holds the documents; ProjectDayList draws them and reports when its end
 * comes into view, which asks the hook for the next page. An error, a first load and an empty
 * result each replace the whole view, card included.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, type ReactNode } from 'react';
import { useDatabaseService } from '../../app/useDatabaseService';
import type { TypedQuery } from '../../backend/domain/typed-query';
import { useDatabasePagedList } from '../../backend/usePagedQueryList';
import type { GenerateProjectReport } from '../../reports/entry-menu';
import type { AppEvent } from '../../shared/records/app-event';
import { ProjectDayList } from './ProjectDayList';
import { CentredSpinner, NoProjectEntriesNotice } from './ProjectEmptyNotices';

interface PagedProjectEntriesProps {
  readonly query: TypedQuery<AppEvent>;
  readonly pageSize: number;
  readonly variant: 'cards' | 'rows';
  /** Shown above the entries once there are any. */
  readonly card: ReactNode;
  readonly onEdit: () => void;
  readonly onMarkBilled: (entry: AppEvent) => void;
  readonly onOpen: (entry: AppEvent) => void;
  readonly generateReport: GenerateProjectReport;
}

/** A project's entries page by page under its card; the next page loads at the list's end. */
export function PagedProjectEntries(props: PagedProjectEntriesProps) {
  const db = useDatabaseService();
  const result = useDatabasePagedList(db, props.query, props.pageSize);
  const { hasMore, fetchingMore, loadMore } = result;
  // EndOfListSentinel rebuilds its observer whenever this callback changes. A new observer reports
  // the current position at once, so a sentinel still in view after a short page asks for another.
  const reachedEnd = useCallback(() => {
    if (hasMore && !fetchingMore) loadMore();
  }, [hasMore, fetchingMore, loadMore]);
  // Tested before the data, so an error hides pages that have already loaded.
  if (result.hasError)
    return <Typography color="error">{`error ${result.error?.message ?? ''}`}</Typography>;
  if (!result.hasData) return <CentredSpinner />;
  if (result.documents.length === 0) return <NoProjectEntriesNotice onEdit={props.onEdit} />;
  return (
    <Box sx={{ maxWidth: 650, mx: 'auto', width: '100%', p: props.variant === 'cards' ? 2 : 0 }}>
      {props.card}
      <ProjectDayList
        entries={result.documents.map((document) => document.data)}
        variant={props.variant}
        billable
        onMarkBilled={props.onMarkBilled}
        onOpen={props.onOpen}
        generateReport={props.generateReport}
        onEndReached={reachedEnd}
      />
      {fetchingMore && <CentredSpinner />}
    </Box>
  );
}

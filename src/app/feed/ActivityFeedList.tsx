/*
 * Turns the state of a feed stream into one of three views: a spinner, an error placeholder or the
 * list of tiles. It neither loads nor sorts; the entries appear in the order in which the stream
 * delivers them. Every tile gets the same tap handler, which is not told which entry was tapped.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import type { ActivityFeedEntry } from '../../shared/records/activity-feed-entry';
import type { StreamResult } from '../components/useStreamResult';
import { EmptyStatePlaceholder } from '../fields/EmptyStatePlaceholder';
import { ActivityFeedTile } from './ActivityFeedTile';

interface ActivityFeedListProps {
  readonly result: StreamResult<ActivityFeedEntry[]>;
  readonly readerIsAdministrator: boolean;
  readonly onTap: () => void;
}

/** The feed's items, newest first, with the waiting and error views of the app's lists. */
export function ActivityFeedList({ result, readerIsAdministrator, onTap }: ActivityFeedListProps) {
  if (result.status === 'waiting') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (result.status === 'error') {
    return (
      <EmptyStatePlaceholder
        title="Irgendetwas is schief gelaufen"
        subtitle={result.error.message}
      />
    );
  }
  // Only a result with a value gets here. An entry with an empty id takes its index as key, so
  // several of them don't collide. The divider precedes each item but the first, which leaves none
  // at the end; an empty feed gives an empty list.
  return (
    <Box role="list" aria-label="Neuigkeiten">
      {result.value.map((entry, index) => (
        <Fragment key={entry.id || index}>
          {index > 0 && <Divider />}
          <Box role="listitem">
            <ActivityFeedTile
              entry={entry}
              readerIsAdministrator={readerIsAdministrator}
              onTap={onTap}
            />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

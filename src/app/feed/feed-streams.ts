// The live feeds of the page "Neuigkeiten": administrators read the company feed, everybody
// else their personal feed, newest first, a page limit at a time.
import type { DatabaseService } from '../../backend/database-service';
import { streamWithPath } from '../../backend/domain/context';
import { descending } from '../../backend/domain/sorters';
import {
  companyFeedItemsCollectionPath,
  personalFeedItemsCollectionPath,
} from '../../backend/paths';
import type { LiveStream } from '../../backend/types';
import {
  activityFeedEntryFromDocument,
  type ActivityFeedEntry,
} from '../../shared/records/activity-feed-entry';

export const FEED_FIRST_LIMIT = 10;
/** How many more items "MEHR LADEN" asks for. */
export const FEED_LIMIT_STEP = 2;

export const nextFeedLimit = (limit: number): number => limit + FEED_LIMIT_STEP;

type Database = Pick<DatabaseService, 'firestore' | 'userId' | 'companyId'>;

const newestFirst = descending((entry: ActivityFeedEntry) => entry.timestamp.toMillis());

function streamFeed(path: () => string, database: Database, limit: number) {
  return streamWithPath(() =>
    database.firestore.streamCollection(
      path(),
      activityFeedEntryFromDocument,
      (query) => query.orderBy('timestamp', 'desc').limit(limit),
      newestFirst,
    ),
  );
}

export function streamCompanyFeed(
  database: Database,
  limit: number,
): LiveStream<ActivityFeedEntry[]> {
  return streamFeed(() => companyFeedItemsCollectionPath(database.companyId), database, limit);
}

export function streamUserFeed(database: Database, limit: number): LiveStream<ActivityFeedEntry[]> {
  return streamFeed(
    () => personalFeedItemsCollectionPath(database.companyId, database.userId),
    database,
    limit,
  );
}

/** The feed the reader sees: the company feed for administrators, else their own. */
export function streamActivityFeed(
  database: Database,
  isAdministrator: boolean,
  limit: number,
): LiveStream<ActivityFeedEntry[]> {
  return isAdministrator ? streamCompanyFeed(database, limit) : streamUserFeed(database, limit);
}

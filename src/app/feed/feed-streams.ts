// The live feeds of the page "Neuigkeiten": administrators read the company feed, everybody
// else their personal feed, newest first, a page limit at a time.
import type { DatabaseService } from '../../backend/database-service';
import type { LiveStream } from '../../backend/types';
import type { ActivityFeedEntry } from '../../shared/records/activity-feed-entry';

export const FEED_FIRST_LIMIT = 10;
/** How many more items "MEHR LADEN" asks for. */
export const FEED_LIMIT_STEP = 2;

export const nextFeedLimit = (limit: number): number => limit + FEED_LIMIT_STEP;

/** Fewer items than asked for: the feed has no more, and "MEHR LADEN" goes. */
export const feedIsComplete = (itemCount: number, limit: number): boolean => itemCount < limit;

/** The feed the reader sees: the company feed for administrators, else their own. */
export function streamActivityFeed(
  database: Pick<DatabaseService, 'feed'>,
  isAdministrator: boolean,
  limit: number,
): LiveStream<ActivityFeedEntry[]> {
  return isAdministrator
    ? database.feed.streamCompanyFeed(limit)
    : database.feed.streamMyFeed(limit);
}

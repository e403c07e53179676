import type { DatabaseService } from '../../backend/database-service';
import type { ActivityFeedEntry } from '../../shared/records/activity-feed-entry';

export interface FeedPostRequest {
  /** The signed-in account; without one only the company item is written. */
  readonly account: { readonly currentAccount: { readonly uid: string } | null };
  /** The item; its `userUID` is what the company item carries, each copy gets its recipient. */
  readonly entry: ActivityFeedEntry;
  readonly database: Pick<DatabaseService, 'feed'>;
  /** The people concerned: team members of the entry or absence, assignees of the to-do. */
  readonly recipients: readonly string[];
  /** A to-do's item goes to the recipients only, not to the company feed. */
  readonly isToDo?: boolean;
}

/**
 * Posts one item to the company feed and a copy to the feed of every recipient but the poster.
 * The writes show at once and are sent (or queued) without anyone waiting for them; the promise
 * only tells when they have all settled, and never rejects: a lost feed item must not fail the
 * save that posted it.
 */
export function postActivityFeedItem(request: FeedPostRequest): Promise<void> {
  const { account, entry, database, recipients, isToDo = false } = request;
  const writes: Promise<unknown>[] = [];
  if (!isToDo) writes.push(database.feed.postCompanyFeedItem(entry));
  const poster = account.currentAccount?.uid;
  if (poster) {
    for (const recipient of recipients) {
      if (recipient !== poster) writes.push(database.feed.postPersonalFeedItem(recipient, entry));
    }
  }
  return Promise.allSettled(writes).then(() => undefined);
}

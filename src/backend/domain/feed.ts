// Posting items to the company's activity feed and to a person's feed. The posting rule (who
// gets a copy, when the company feed is left out) is `postActivityFeedItem`.
import {
  activityFeedEntryFromDocument,
  activityFeedEntryToMap,
  type ActivityFeedEntry,
} from '../../shared/records/activity-feed-entry';
import {
  companyFeedItemsCollectionPath,
  personalFeedItemsCollectionPath,
} from '../../shared/paths/builders';
import type { LiveStream } from '../types';
import { streamWithPath, type DomainContext } from './context';
import { descending } from './sorters';

const newestFirst = descending((entry: ActivityFeedEntry) => entry.timestamp.toMillis());

export class FeedOperations {
  constructor(private readonly context: DomainContext) {}

  /** The company's feed, newest first, at most `limit` items. */
  streamCompanyFeed(limit: number): LiveStream<ActivityFeedEntry[]> {
    return this.streamFeed(() => companyFeedItemsCollectionPath(this.context.companyId), limit);
  }

  /** The signed-in person's own feed, newest first, at most `limit` items. */
  streamMyFeed(limit: number): LiveStream<ActivityFeedEntry[]> {
    return this.streamFeed(
      () => personalFeedItemsCollectionPath(this.context.companyId, this.context.userId),
      limit,
    );
  }

  private streamFeed(path: () => string, limit: number): LiveStream<ActivityFeedEntry[]> {
    return streamWithPath(() =>
      this.context.documents.streamCollection(
        path(),
        activityFeedEntryFromDocument,
        (query) => query.orderBy('timestamp', 'desc').limit(limit),
        newestFirst,
      ),
    );
  }

  /** Resolves to the new item's id. */
  async postCompanyFeedItem(entry: ActivityFeedEntry): Promise<string> {
    return this.context.documents.addDocument(
      activityFeedEntryToMap(entry),
      companyFeedItemsCollectionPath(this.context.companyId),
    );
  }

  /** Adds the item to the recipient's feed with `userUID` set to the recipient. */
  async postPersonalFeedItem(recipientId: string, entry: ActivityFeedEntry): Promise<string> {
    return this.context.documents.addDocument(
      activityFeedEntryToMap({ ...entry, userUID: recipientId }),
      personalFeedItemsCollectionPath(this.context.companyId, recipientId),
    );
  }
}

// Posting items to the company's activity feed and to a person's feed. The posting rule (who
// gets a copy, when the company feed is left out) is `postActivityFeedItem`.
import {
  activityFeedEntryToMap,
  type ActivityFeedEntry,
} from '../../shared/records/activity-feed-entry';
import { companyFeedItemsCollectionPath, personalFeedItemsCollectionPath } from '../paths';
import type { DomainContext } from './context';

export class FeedOperations {
  constructor(private readonly context: DomainContext) {}

  /** Resolves to the new item's id. */
  async postCompanyFeedItem(entry: ActivityFeedEntry): Promise<string> {
    return this.context.firestore.addDocument(
      activityFeedEntryToMap(entry),
      companyFeedItemsCollectionPath(this.context.companyId),
    );
  }

  /** Adds the item to the recipient's feed with `userUID` set to the recipient. */
  async postPersonalFeedItem(recipientId: string, entry: ActivityFeedEntry): Promise<string> {
    return this.context.firestore.addDocument(
      activityFeedEntryToMap({ ...entry, userUID: recipientId }),
      personalFeedItemsCollectionPath(this.context.companyId, recipientId),
    );
  }
}

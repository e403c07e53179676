import { useSyncExternalStore } from 'react';
import { feedMessageInbox, type FeedMessageState } from './feed-message-inbox';

export interface FeedMessages extends FeedMessageState {
  /** For the button that opens the feed: clears the unread count and the launcher badge. */
  readonly markFeedMessagesRead: () => void;
}

const markFeedMessagesRead = () => feedMessageInbox.markRead();

/** The app's unread feed messages; the component shows again when they change. */
export function useFeedMessages(): FeedMessages {
  const state = useSyncExternalStore(feedMessageInbox.subscribe, feedMessageInbox.getSnapshot);
  return { ...state, markFeedMessagesRead };
}

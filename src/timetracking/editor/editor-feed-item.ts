/*
 * Builds the feed item for an entry created, changed or deleted in the editor, taking date and
 * title from the editor's state and the person from the context. It writes nothing itself.
 */
import { Timestamp } from '../../shared/protocol';
import type { Millis } from '../../shared/dates';
import type { FeedItemType } from '../../shared/feed-items';
import type { ActivityFeedEntry } from '../../shared/records/activity-feed-entry';
import type { UserData } from '../../shared/records/user-data';
import type { WorkEntryEditorState } from './editor-setup';
import { editorStart } from './entry-from-editor';

/**
 * `Extract` keeps only names that `FeedItemType` knows, so one renamed there drops out here and
 * its callers stop compiling.
 */
export type EntryFeedItemType = Extract<
  FeedItemType,
  'newJobEvent' | 'updatedJobEvent' | 'deletedJobEvent'
>;

export interface FeedItemContext {
  readonly uid: string;
  readonly companyId: string | null;
  readonly user: UserData | null;
  readonly person: UserData | null;
  readonly now: Millis;
}

/** The feed item a save or delete of the editor posts. */
export function editorFeedItem(
  type: EntryFeedItemType,
  state: WorkEntryEditorState,
  context: FeedItemContext,
): ActivityFeedEntry {
  // The signed-in user's record comes first and `person` fills in when it is missing. This affects
  // name and role; `userUID` is `context.uid` in both cases.
  const actor = context.user ?? context.person;
  return {
    timestamp: Timestamp.fromMillis(context.now),
    jobEventId: state.editedEntry?.id ?? '',
    id: '',
    type,
    userDisplayName: actor?.displayName ?? '',
    userPhotoUrl: '',
    userUID: context.uid,
    jobEventDate: editorStart(state),
    jobEventDateBeforeMove: null,
    expireAt: null,
    title: state.projectName,
    companyUID: context.companyId,
    userRole: actor?.userRole ?? 'user',
  };
}

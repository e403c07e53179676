/*
 * Builds the feed item for an entry that was copied or moved to another day. The one flag `move`
 * decides the type, the entry id and the former start together, so a copy does not point back to
 * its source.
 */
import { Timestamp } from '../../shared/protocol';
import type { Millis } from '../../shared/dates';
import type { ActivityFeedEntry } from '../../shared/records/activity-feed-entry';
import type { AppEvent } from '../../shared/records/app-event';

export interface CopyMoveFeedContext {
  readonly displayName: string;
  readonly companyId: string | null;
  readonly now: Millis;
}

/** The item announcing a copy ("newJobEvent") or a move ("movedEvent", with the former start). */
export function copyMoveFeedItem(
  source: AppEvent,
  written: AppEvent,
  move: boolean,
  context: CopyMoveFeedContext,
): ActivityFeedEntry {
  // The new date comes from the written entry, while title, id and former start come from the
  // source as it was before.
  return {
    timestamp: Timestamp.fromMillis(context.now),
    jobEventId: move ? source.id : '',
    id: '',
    type: move ? 'movedEvent' : 'newJobEvent',
    userDisplayName: context.displayName,
    userPhotoUrl: '',
    userUID: '',
    jobEventDate: written.date,
    jobEventDateBeforeMove: move ? source.date : null,
    expireAt: null,
    title: source.title,
    companyUID: context.companyId,
    userRole: 'user',
  };
}

import { isEntryKindFeedType, type FeedItemType } from '../../src/shared/feed-items.js';
import type { ActivityFeedEntry } from '../../src/shared/records/activity-feed-entry.js';
import type { PushMessage } from './push-sender.js';

const berlinDate = new Intl.DateTimeFormat('de-DE', {
  timeZone: 'Europe/Berlin',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

const TITLE_OF_KIND: Readonly<Record<string, string>> = {
  newJobEvent: 'Neuer Eintrag',
  updatedJobEvent: 'Eintrag geändert',
  deletedJobEvent: 'Eintrag gelöscht',
  movedEvent: 'Eintrag verschoben',
  vacation: 'Urlaub eingetragen',
  vacationDeleted: 'Urlaub gelöscht',
  illness: 'Krankheit eingetragen',
  illnessDeleted: 'Abwesenheit gelöscht',
  toDoCreated: 'Neue Aufgabe',
} satisfies Record<FeedItemType, string>;

export function feedPushTitle(type: string): string {
  return (
    TITLE_OF_KIND[type] ?? (isEntryKindFeedType(type) ? 'Abwesenheit eingetragen' : 'Neuigkeiten')
  );
}

/** The push about a new feed item; its day is named as in Germany, whatever the host's zone. */
export function feedPushMessage(item: ActivityFeedEntry): PushMessage {
  const day = berlinDate.format(item.jobEventDate);
  const when =
    item.type === 'movedEvent' && item.jobEventDateBeforeMove !== null
      ? `${berlinDate.format(item.jobEventDateBeforeMove)} → ${day}`
      : day;
  const body =
    item.type === 'toDoCreated'
      ? `${item.userDisplayName}: ${item.title}`
      : `${item.userDisplayName}: ${item.title}, ${when}`;
  return {
    kind: 'feed',
    notification: { title: feedPushTitle(item.type), body },
    data: { feedType: item.type, jobEventDate: String(item.jobEventDate) },
  };
}

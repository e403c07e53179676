import { Timestamp } from '../protocol';
import { dayMillis } from '../dates';
import { userRole, type UserRole } from './enumerations';
import {
  defineRecord,
  documentId,
  instant,
  memberOr,
  notRead,
  optional,
  required,
  text,
  timestamp,
  withDefault,
  type Millis,
} from './schema';

/** One item of the company's or a person's activity feed. */
export interface ActivityFeedEntry {
  /** When the item was posted; feeds are ordered by it. */
  readonly timestamp: Timestamp;
  readonly jobEventId: string;
  readonly id: string;
  /** The item kind, such as "newJobEvent". */
  readonly type: string;
  readonly userDisplayName: string;
  readonly userPhotoUrl: string;
  /** The person who acted, or in a personal copy the recipient. */
  readonly userUID: string;
  readonly jobEventDate: Millis;
  readonly jobEventDateBeforeMove: Millis | null;
  /** In memory only: the map form always writes the moment of writing plus 16 days. */
  readonly expireAt: Millis | null;
  readonly title: string;
  readonly companyUID: string | null;
  readonly userRole: UserRole;
}

const keptFor = 16 * dayMillis;

export const activityFeedEntryRecord = defineRecord<ActivityFeedEntry>(
  'ActivityFeedEntry',
  {
    timestamp: required(timestamp),
    jobEventId: withDefault(text, ''),
    id: documentId(),
    type: withDefault(text, 'type'),
    userDisplayName: withDefault(text, 'Voris Arbeit'),
    userPhotoUrl: withDefault(text, 'photo'),
    userUID: withDefault(text, 'id'),
    jobEventDate: withDefault(instant, 110),
    jobEventDateBeforeMove: optional(instant),
    expireAt: notRead(instant),
    title: withDefault(text, 'Title'),
    companyUID: optional(text),
    userRole: memberOr(userRole, 'user'),
  },
  {
    derived: { expireAt: () => Timestamp.fromMillis(Date.now() + keptFor) },
    text: [
      'timestamp',
      'jobEventId',
      'id',
      'type',
      'userDisplayName',
      'userPhotoUrl',
      'userUID',
      'jobEventDate',
      'jobEventDateBeforeMove',
      'title',
      'companyUID',
      'userRole',
    ],
  },
);

export const activityFeedEntryToMap = activityFeedEntryRecord.toMap;
export const activityFeedEntryFromDocument = activityFeedEntryRecord.fromDocument;
export const makeActivityFeedEntry = (
  values: Pick<
    ActivityFeedEntry,
    'timestamp' | 'jobEventId' | 'type' | 'userUID' | 'jobEventDate' | 'title'
  > &
    Partial<ActivityFeedEntry>,
): ActivityFeedEntry => activityFeedEntryRecord.make(values);

// What completing a to-do writes; the server stamps the same from its clock and the session.
import { dayMillis, type Millis } from './dates';
import { Timestamp, type DocumentData } from './protocol';

/** Completed to-dos are deleted this many days after their completion. */
export const completedToDoRetentionDays = 40;

export const completedToDoRetentionNote = `Erledigte Aufgaben löschen sich automatisch nach ${completedToDoRetentionDays} Tagen.`;

/** The three keys a completion (or its undoing) writes onto the to-do. */
export function toDoCompletionFields(
  completed: boolean,
  completedBy: string,
  now: Millis,
): DocumentData {
  return {
    completed,
    markedAsCompletedBy: completed ? completedBy : null,
    expireAt: completed ? Timestamp.fromMillis(now + completedToDoRetentionDays * dayMillis) : null,
  };
}

// The rules of the to-do list and editor: order and groups, what a save writes, who gets told.
import { Timestamp } from '../shared/protocol';
import type { Millis } from '../shared/dates';
import type { ActivityFeedEntry } from '../shared/records/activity-feed-entry';
import type { UserRole } from '../shared/records/enumerations';
import type { Geometry, Place } from '../shared/records/place';
import type { TeamMember } from '../shared/records/team-member';
import { generalProjectId, generalProjectName, type ToDo } from '../shared/records/to-do';
import { truncateWithEllipsis } from '../shared/text';

export type ToDoSort = 'byProject' | 'byDate' | 'byDateDescending';

export const toDoSortChoices: readonly { readonly sort: ToDoSort; readonly label: string }[] = [
  { sort: 'byProject', label: 'Projekt' },
  { sort: 'byDate', label: 'Datum älteste' },
  { sort: 'byDateDescending', label: 'Datum neuste' },
];

/** The project name as shown: the general list's id reads "Allgemein", a missing name nothing. */
export function shownProjectName(projectName: string | null): string {
  if (projectName === null) return '';
  return projectName === generalProjectId ? generalProjectName : projectName;
}

const groupValue = (toDo: ToDo, sort: ToDoSort): string =>
  sort === 'byProject' ? (toDo.projectName ?? '') : String(toDo.dateOfCreation);

const textOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export interface ToDoGroup {
  /** The group's key; with the project sort also its heading. */
  readonly key: string;
  readonly heading: string | null;
  readonly toDos: readonly ToDo[];
}

/**
 * By group value (project name, or creation time), newest first within a group; the newest-first
 * sort reverses the whole list. Neighbours of one value form one group.
 */
export function groupedToDos(toDos: readonly ToDo[], sort: ToDoSort): ToDoGroup[] {
  const sorted = [...toDos].sort(
    (a, b) =>
      textOrder(groupValue(a, sort), groupValue(b, sort)) || b.dateOfCreation - a.dateOfCreation,
  );
  if (sort === 'byDateDescending') sorted.reverse();
  const groups: { key: string; heading: string | null; toDos: ToDo[] }[] = [];
  for (const toDo of sorted) {
    const key = groupValue(toDo, sort);
    const last = groups.at(-1);
    if (last?.key === key) last.toDos.push(toDo);
    else {
      const heading =
        sort === 'byProject' ? truncateWithEllipsis(shownProjectName(toDo.projectName), 80) : null;
      groups.push({ key, heading, toDos: [toDo] });
    }
  }
  return groups;
}

/** Administrators and foremen remove any member; everyone else any but themselves. */
export const mayRemoveMember = (memberId: string, signedInId: string, manages: boolean): boolean =>
  manages || memberId !== signedInId;

/** The members told about a save: the plain employees chosen in this editor, not the signer. */
export function toDoFeedRecipients(
  chosen: readonly TeamMember[] | null,
  signedInId: string,
): string[] {
  if (chosen === null) return [];
  return chosen
    .filter((member) => member.userRole === 'user' && member.id !== signedInId)
    .map((member) => member.id);
}

/** What the editor shows and writes of the project. */
export interface ToDoProjectPart {
  /** The project field's text; null while project tracking is off. */
  readonly projectText: string | null;
  readonly projectId: string | null;
  readonly contactPerson: string | null;
  readonly phoneNumber: string | null;
  readonly addressLine: string | null;
  readonly coordinates: Geometry | null;
}

export interface ToDoEditorValues {
  readonly title: string;
  readonly note: string;
  readonly project: ToDoProjectPart;
  readonly members: readonly TeamMember[];
  readonly place: Place | null;
}

const storedProjectName = (projectText: string | null): string | null => {
  if (projectText === null) return null;
  const trimmed = projectText.trim();
  return trimmed === '' || trimmed === generalProjectName ? generalProjectId : projectText;
};

/**
 * The to-do a save writes. A new one is created now by the signer; an edited one keeps its
 * creator and creation time and is stored as open.
 */
export function toDoFromEditor(
  values: ToDoEditorValues,
  edited: ToDo | null,
  signer: string,
  now: Millis,
): ToDo {
  const { project } = values;
  return {
    id: '',
    nameOfToDo: values.title.trim(),
    completed: false,
    dateOfCreation: edited?.dateOfCreation ?? now,
    createdBy: edited?.createdBy ?? (signer === '' ? 'Unbekannter Nutzer' : signer),
    projectName: storedProjectName(project.projectText),
    projectId: project.projectId ?? edited?.projectId ?? generalProjectId,
    projectPhonenumber: project.phoneNumber,
    projectContactPerson: project.contactPerson,
    projectAdressQueryString: project.addressLine,
    projectGeometry: project.coordinates,
    description: values.note === '' ? null : values.note,
    teamMemberOfToDo: values.members,
    teamMembersIdListOfToDo: values.members.map((member) => member.id),
    placeOfToDo: values.place,
    markedAsCompletedBy: null,
  };
}

/** The feed item each recipient gets; the server puts in the sender from the session. */
export function toDoFeedItem(
  values: ToDoEditorValues,
  sender: { readonly displayName: string; readonly role: UserRole },
  companyId: string | null,
  now: Millis,
): ActivityFeedEntry {
  const projectText = shownProjectName(values.project.projectText) || generalProjectName;
  return {
    timestamp: Timestamp.fromMillis(now),
    jobEventId: '',
    id: '',
    type: 'toDoCreated',
    userDisplayName: sender.displayName,
    userPhotoUrl: '',
    userUID: '',
    jobEventDate: now,
    jobEventDateBeforeMove: null,
    expireAt: null,
    title: `${values.title.trim()}, Projekt: ${truncateWithEllipsis(projectText, 25)}`,
    companyUID: companyId,
    userRole: sender.role,
  };
}

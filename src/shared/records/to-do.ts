import { geometryRecord, placeRecord, type Geometry, type Place } from './place';
import {
  defineRecord,
  documentId,
  instant,
  listOf,
  nested,
  optional,
  required,
  text,
  truthValue,
  withDefault,
  type Millis,
} from './schema';
import { teamMemberRecord, type TeamMember } from './team-member';

/** The general project of to-dos saved without one. */
export const generalProjectId = '0000000000000000001';
export const generalProjectName = 'Allgemein';

/** A task of a project or of the general list, in `companies/<companyId>/todo`. */
export interface ToDo {
  readonly id: string;
  readonly nameOfToDo: string;
  readonly completed: boolean;
  readonly dateOfCreation: Millis;
  readonly createdBy: string;
  readonly projectName: string | null;
  readonly projectId: string | null;
  readonly projectPhonenumber: string | null;
  readonly projectAdressQueryString: string | null;
  readonly projectGeometry: Geometry | null;
  readonly projectContactPerson: string | null;
  readonly description: string | null;
  readonly teamMemberOfToDo: readonly TeamMember[] | null;
  readonly teamMembersIdListOfToDo: readonly string[] | null;
  readonly markedAsCompletedBy: string | null;
  readonly placeOfToDo: Place | null;
}

export const toDoRecord = defineRecord<ToDo>(
  'ToDo',
  {
    id: documentId(),
    nameOfToDo: withDefault(text, ''),
    completed: withDefault(truthValue, false),
    dateOfCreation: required(instant),
    createdBy: withDefault(text, ''),
    projectName: optional(text, generalProjectName),
    projectId: optional(text),
    projectPhonenumber: optional(text),
    projectContactPerson: optional(text),
    projectAdressQueryString: optional(text),
    description: optional(text),
    teamMemberOfToDo: optional(listOf(nested(teamMemberRecord))),
    teamMembersIdListOfToDo: optional(listOf(text)),
    placeOfToDo: optional(nested(placeRecord)),
    projectGeometry: optional(nested(geometryRecord)),
    markedAsCompletedBy: optional(text),
  },
  {
    text: [
      'id',
      'nameOfToDo',
      'completed',
      'dateOfCreation',
      'projectContactPerson',
      'projectPhonenumber',
      'projectAdressQueryString',
      'createdBy',
      'projectName',
      'projectId',
      'teamMemberOfToDo',
      'teamMembersIdListOfToDo',
      'markedAsCompletedBy',
      ['placeOfTodo', 'placeOfToDo'],
      'projectGeometry',
    ],
  },
);

/**
 * Taken off the record object, so callers run it without a `this`.
 */
export const toDoToMap = toDoRecord.toMap;
export const toDoFromDocument = toDoRecord.fromDocument;
/**
 * The type demands just the id and the creation date, the two fields for which the definition
 * names no fallback.
 */
export const makeToDo = (values: Pick<ToDo, 'id' | 'dateOfCreation'> & Partial<ToDo>): ToDo =>
  toDoRecord.make(values);

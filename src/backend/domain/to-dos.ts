// The company's to-dos (`companies/<companyId>/todo`).
import { toDoFromDocument, toDoToMap, type ToDo } from '../../shared/records/to-do';
import { requireId, todoCollectionPath, todoDocumentPath } from '../../shared/paths/builders';
import type { LiveStream } from '../types';
import { streamWithPath, type DomainContext } from './context';
import { byText } from './sorters';
import { toDoCompletionFields } from '../../shared/to-do-completion';

export interface ToDoSelection {
  readonly completed: boolean;
  /** Every member's to-dos, not only those assigned to `memberId`. */
  readonly allToDos: boolean;
  /** Only the to-dos of this project, when given. */
  readonly projectId?: string | null;
  readonly memberId: string;
}

export class ToDoOperations {
  constructor(private readonly context: DomainContext) {}

  /** By project name; to-dos without one last. */
  streamToDos(selection: ToDoSelection): LiveStream<ToDo[]> {
    const { completed, allToDos, projectId, memberId } = selection;
    return streamWithPath(() =>
      this.context.documents.streamCollection(
        todoCollectionPath(this.context.companyId),
        toDoFromDocument,
        (q) => {
          const state = q.where('completed', '==', completed);
          const members = allToDos
            ? state
            : state.where('teamMembersIdListOfToDo', 'array-contains', memberId);
          return projectId === null || projectId === undefined
            ? members
            : members.where('projectId', '==', projectId);
        },
        byText((toDo) => toDo.projectName),
      ),
    );
  }

  /** Resolves to the new to-do's id. */
  async addToDo(toDo: ToDo): Promise<string> {
    return this.context.documents.addDocument(
      toDoToMap(toDo),
      todoCollectionPath(this.context.companyId),
    );
  }

  /** Writes the full map form; keys not in it keep their stored values. */
  async updateToDo(toDoId: string, toDo: ToDo): Promise<void> {
    const collection = todoCollectionPath(this.context.companyId);
    await this.context.documents.updateDocumentById(
      toDoToMap(toDo),
      requireId(toDoId, 'Aufgaben-ID'),
      collection,
    );
  }

  /** Completes the to-do or opens it again; the server stamps completer and expiry. */
  async setToDoCompleted(toDoId: string, completed: boolean, completedBy: string): Promise<void> {
    await this.context.documents.updateDocumentById(
      toDoCompletionFields(completed, completedBy, Date.now()),
      requireId(toDoId, 'Aufgaben-ID'),
      todoCollectionPath(this.context.companyId),
    );
  }

  async deleteToDo(toDo: Pick<ToDo, 'id'>): Promise<void> {
    await this.context.documents.deleteDocumentAtPath(
      todoDocumentPath(this.context.companyId, toDo.id),
    );
  }
}

// The company's projects (`companies/<companyId>/projects`).
import {
  projectFromDocument,
  projectFromMap,
  projectToMap,
  type Project,
} from '../../shared/records/project';
import {
  projectDocumentPath,
  projectsCollectionPath,
  requireId,
} from '../../shared/paths/builders';
import type { DocumentData } from '../../shared/protocol';
import { Query, type LiveStream, type QueryBuilder, type Sorter } from '../types';
import { streamWithPath, type DomainContext } from './context';
import { hasTerm, type SearchTerm } from './search-term';
import { descending } from './sorters';
import type { TypedQuery } from './typed-query';

const lastChangedFirst: Sorter<Project> = descending((project) => project.lastModified);

/** The paged project list reads the id from the map's `id`, as the map reader does. */
const projectFromStoredMap = (data: DocumentData): Project => projectFromMap(data);

export class ProjectOperations {
  constructor(private readonly context: DomainContext) {}

  private get collection(): string {
    return projectsCollectionPath(this.context.companyId);
  }

  private stream(builder?: QueryBuilder, sorter?: Sorter<Project>): LiveStream<Project[]> {
    return streamWithPath(() =>
      this.context.documents.streamCollection(
        this.collection,
        projectFromDocument,
        builder,
        sorter,
      ),
    );
  }

  /** The 35 last changed projects, active or not. */
  streamRecentProjects(): LiveStream<Project[]> {
    return this.stream((q) => q.orderBy('lastModified', 'desc').limit(35), lastChangedFirst);
  }

  /** The names of the 35 last changed projects, read once (the save's uniqueness check). */
  async recentProjectNames(): Promise<string[]> {
    const recent = await this.context.documents.queryOnce(
      this.collection,
      projectFromDocument,
      (q) => q.orderBy('lastModified', 'desc').limit(35),
    );
    return recent.map((project) => project.name);
  }

  /** At most 5 projects of the flag whose index holds the term; without a term, all of the flag. */
  streamProjectSearch(term: SearchTerm, active: boolean): LiveStream<Project[]> {
    return this.stream((q) => {
      const ofFlag = q.where('projectIsActive', '==', active);
      return hasTerm(term)
        ? ofFlag
            .where('searchIndex', 'array-contains', term)
            .orderBy('lastModified', 'desc')
            .limit(5)
        : ofFlag;
    });
  }

  /** The n last changed projects of the flag. */
  streamProjectsByActivity(active: boolean, limit: number): LiveStream<Project[]> {
    return this.stream(
      (q) => q.where('projectIsActive', '==', active).orderBy('lastModified', 'desc').limit(limit),
      lastChangedFirst,
    );
  }

  /** At most 5 active projects, those whose index holds the term when one is given. */
  streamActiveProjectSearch(term: SearchTerm): LiveStream<Project[]> {
    return this.stream((q) => {
      const active = q.where('projectIsActive', '==', true);
      const matching = hasTerm(term) ? active.where('searchIndex', 'array-contains', term) : active;
      return matching.orderBy('lastModified', 'desc').limit(5);
    });
  }

  /** The 20 last changed active projects, for the project search's empty text. */
  streamActiveRecentProjects(): LiveStream<Project[]> {
    return this.stream((q) =>
      q.where('projectIsActive', '==', true).orderBy('lastModified', 'desc').limit(20),
    );
  }

  /** The same among the projects the signed-in person belongs to. */
  streamMyActiveRecentProjects(): LiveStream<Project[]> {
    return this.stream((q) =>
      q
        .where('projectIsActive', '==', true)
        .where('usersIDListOfProject', 'array-contains', this.context.userId)
        .orderBy('lastModified', 'desc')
        .limit(20),
    );
  }

  /** A missing project fails the stream. */
  streamProject(projectId: string): LiveStream<Project> {
    return streamWithPath(() =>
      this.context.documents.streamDocument(
        projectDocumentPath(this.context.companyId, projectId),
        projectFromDocument,
      ),
    );
  }

  /** Whether the company has a project of this id; an id that is no document id has none. */
  async projectExists(projectId: string): Promise<boolean> {
    let path: string;
    try {
      path = projectDocumentPath(this.context.companyId, projectId);
    } catch {
      return false;
    }
    return (await this.context.documents.getDocumentOnce(path)).exists;
  }

  /** Projects of the flag, last changed first, for the paged list. */
  projectsQuery(active: boolean): TypedQuery<Project> {
    return {
      query: Query.of(this.collection)
        .where('projectIsActive', '==', active)
        .orderBy('lastModified', 'desc'),
      fromDocument: projectFromStoredMap,
      toMap: projectToMap,
    };
  }

  /** Stamps the project as just used, which keeps it at the top of the pickers. */
  async touchProjectLastModified(projectId: string, now: number = Date.now()): Promise<void> {
    await this.context.documents.updateDocumentById(
      { lastModified: now },
      requireId(projectId, 'Projekt-ID'),
      this.collection,
    );
  }

  /** Archives the project (false) or makes it current again (true); rejects when refused. */
  async setProjectActive(projectId: string, active: boolean): Promise<void> {
    await this.context.documents.updateDocumentById(
      { projectIsActive: active },
      requireId(projectId, 'Projekt-ID'),
      this.collection,
    );
  }

  /** Creates or replaces the project's document. */
  async saveProject(project: Project): Promise<void> {
    await this.context.documents.setDocumentAtPath(
      projectToMap(project),
      projectDocumentPath(this.context.companyId, project.id),
    );
  }

  /**
   * Writes an edited project's fields over its stored document. An update needs the document, so
   * a project deleted meanwhile (on another device, or from a page that still showed it) is
   * refused with `not-found` instead of being written again under its id.
   */
  async updateProject(project: Project): Promise<void> {
    await this.context.documents.updateDocumentById(
      projectToMap(project),
      requireId(project.id, 'Projekt-ID'),
      this.collection,
    );
  }

  /** Deletes the project; the server takes its entries and pictures with it. */
  async deleteProject(projectId: string): Promise<void> {
    await this.context.documents.deleteDocumentAtPath(
      projectDocumentPath(this.context.companyId, projectId),
    );
  }
}

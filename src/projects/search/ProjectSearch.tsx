// The one project picker: recent projects for an empty text, the search index's matches while
// typing, and the submitted results; those who may create a missing project reach the form.
import { useCallback, useMemo, useState } from 'react';
import { useProjectEditor } from '../editor/useProjectEditor';
import { useNavigation } from '../../app/navigation/useNavigation';
import {
  SearchPage,
  type SearchControl,
  type SearchPageDelegate,
} from '../../app/fields/SearchPage';
import { useAccountState } from '../../app/useAccountState';
import { useAnalytics } from '../../app/useAnalytics';
import { useDatabaseService } from '../../app/useDatabaseService';
import type { DatabaseService } from '../../backend/database-service';
import { useQuery } from '../../backend/useLiveStream';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { Project } from '../../shared/records/project';
import { projectsMatching } from './project-matches';
import {
  Column,
  NoProjectsNotice,
  NotFoundCreate,
  ProjectRows,
  SearchMoreButton,
  ShowAllProjectsTile,
  Spinner,
} from './ProjectSearchViews';
import { setShowAllProjects, showsAllProjects } from './show-all-projects';

export interface ProjectSearchOptions {
  readonly label: string;
  /** The `projectIsActive` that text searches match. */
  readonly active: boolean;
  /** Lets people who are no administrators create a missing project. */
  readonly mayCreate?: boolean;
}

interface ViewProps {
  readonly db: DatabaseService;
  readonly query: string;
  readonly choose: (project: Project) => void;
  /**
   * Lets a view change the text in the search field or switch to the submitted results.
   */
  readonly control: SearchControl;
  readonly options: ProjectSearchOptions;
  /**
   * Resolves with a name, or with undefined when there is none to search for.
   */
  readonly createProject: (initialName: string) => Promise<string | undefined>;
}

/**
 * Administrators count as managers too. Managers see all recent projects from the start, while
 * offering to create one depends on the administrator role or on `mayCreate`.
 */
function useRoles() {
  const { isAdministrator, isForeman } = useAccountState();
  return { isAdministrator, isManager: isAdministrator || isForeman };
}

/**
 * Shown while the user types. An empty text lists recent projects, any other text the index's
 * matches. The tile for switching between own and all projects is offered only to people who are
 * not managers.
 */
function Suggestions({ db, query, choose, control, options, createProject }: ViewProps) {
  const texts = useAppLocalizations();
  const { isAdministrator, isManager } = useRoles();
  // React calls the passed function on the first render, so the state starts from the shared
  // choice. That way the choice outlives a remount of this view.
  const [showAll, setShowAll] = useState(showsAllProjects);
  const analytics = useAnalytics();
  const term = query.toLowerCase();
  // Any text takes precedence over the recent lists, so the role and `showAll` matter only for an
  // empty one. The recent lists hold active projects and do not depend on `options.active`.
  const stream = useMemo(() => {
    if (term !== '') return db.projects.streamProjectSearch(term, options.active);
    return isManager || showAll
      ? db.projects.streamActiveRecentProjects()
      : db.projects.streamMyActiveRecentProjects();
  }, [db, term, options.active, isManager, showAll]);
  const answer = useQuery(stream);
  if (answer.value === undefined && answer.error === undefined) return <Spinner />;
  // After an error without a value the list counts as empty, so the view shows its empty state
  // instead of an endless spinner.
  const source = answer.value ?? [];
  // The index's matches are narrowed once more against the text as typed; recent projects are
  // shown as they come.
  const shown = query === '' ? source : projectsMatching(source, query);
  const mayCreate = options.mayCreate === true || isAdministrator;
  return (
    <Column>
      {!isManager && (
        <ShowAllProjectsTile
          onTap={() => {
            // Clearing the text brings back the recent list, the one the switch affects. The
            // shared choice and the local state are then flipped together: the local one triggers
            // the new query, the shared one is what a later mount starts from.
            control.setQuery('');
            setShowAllProjects(!showAll);
            setShowAll(!showAll);
            analytics.log('show_all_rectlyused_projects');
          }}
        />
      )}
      <ProjectRows projects={shown} choose={choose} />
      {isManager && shown.length === 0 && query === '' && (
        <NoProjectsNotice
          createLabel={texts.projektErstellen}
          onCreate={() => void createProject(query).then(() => control.setQuery(''))}
        />
      )}
      {shown.length === 0 && query !== '' && mayCreate && (
        <SearchMoreButton label={texts.datenbankDurchsuchen} onTap={control.showResults} />
      )}
    </Column>
  );
}

/**
 * Shown for a submitted text. Unlike the suggestions, it lists the index's answer without
 * narrowing it, and offers creation only when that answer is empty and the user may create.
 */
function Results({ db, query, choose, control, options, createProject }: ViewProps) {
  const texts = useAppLocalizations();
  const { isAdministrator } = useRoles();
  const answer = useQuery(
    useMemo(
      () => db.projects.streamProjectSearch(query.toLowerCase(), options.active),
      [db, query, options.active],
    ),
  );
  if (answer.value === undefined) return <Spinner />;
  const mayCreate = options.mayCreate === true || isAdministrator;
  return (
    <Column>
      {answer.value.length === 0 && mayCreate && (
        <NotFoundCreate
          notFound={texts.projektNichtGefunden}
          createLabel={texts.projektErstellen}
          onCreate={async () => {
            // Creating starts with the searched text as the name. The name that comes back, which
            // may differ, becomes the new query so that the search looks for the new project;
            // undefined leaves the text as it was.
            const name = await createProject(query);
            if (name !== undefined) control.setQuery(name);
          }}
        />
      )}
      <ProjectRows projects={answer.value} choose={choose} />
    </Column>
  );
}

/** Opens the project search; resolves with the chosen project, or undefined. */
export function useProjectSearch(): (
  options: ProjectSearchOptions,
) => Promise<Project | undefined> {
  const { pushPageForResult } = useNavigation();
  const db = useDatabaseService();
  const { createProjectFromSearch } = useProjectEditor();
  // The callback stays the same until one of its services changes. The options are captured per
  // call, so each opened search keeps its own label and filter.
  return useCallback(
    async (options) => {
      // Builds the render function for either kind of view. It returns elements instead of calling
      // the views directly, so their hooks run in components of their own.
      const view = (kind: 'suggestions' | 'results') =>
        function render(query: string, choose: (project: Project) => void, control: SearchControl) {
          const props = {
            db,
            query,
            choose,
            control,
            options,
            createProject: createProjectFromSearch,
          };
          return kind === 'suggestions' ? <Suggestions {...props} /> : <Results {...props} />;
        };
      const delegate: SearchPageDelegate<Project> = {
        searchFieldLabel: options.label,
        // Going back resets the shared choice, so the next search starts with the user's own
        // projects again.
        onBack: () => setShowAllProjects(false),
        submittedQuery: (query) => query.toLowerCase(),
        renderSuggestions: view('suggestions'),
        renderResults: view('results'),
      };
      // Waits until the page closes, with the chosen project or with undefined.
      const chosen = await pushPageForResult<Project>((page) => (
        <SearchPage delegate={delegate} page={page} />
      ));
      // A choice closes the page without going through `onBack`, so the reset is repeated here.
      if (chosen !== undefined) setShowAllProjects(false);
      return chosen;
    },
    [pushPageForResult, db, createProjectFromSearch],
  );
}

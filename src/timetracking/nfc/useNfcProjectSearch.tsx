import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo } from 'react';
import { useSearchSheet } from '../../app/fields/useSearchSheet';
import { useDatabaseService } from '../../app/useDatabaseService';
import type { DatabaseService } from '../../backend/database-service';
import { useQuery } from '../../backend/useLiveStream';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { Project } from '../../shared/records/project';

interface ProjectMatchesProps {
  readonly db: DatabaseService;
  readonly query: string;
  readonly choose: (project: Project) => void;
}

function ProjectMatches({ db, query, choose }: ProjectMatchesProps) {
  // The search index holds lower-case prefixes.
  const term = query.trim().toLowerCase();
  const projects = useQuery(
    useMemo(() => db.projects.streamActiveProjectSearch(term), [db, term]),
  ).value;
  if (projects === undefined) return null;
  if (projects.length === 0) return <Typography sx={{ p: 2 }}>Kein Projekt gefunden</Typography>;
  return (
    <List>
      {projects.map((project) => (
        <ListItemButton key={project.id} onClick={() => choose(project)}>
          <ListItemText primary={project.name} secondary={project.customerName} />
        </ListItemButton>
      ))}
    </List>
  );
}

/**
 * The search among the company's active projects that the tag page opens; resolves with the
 * chosen project, or undefined when the search is left without one.
 */
export function useNfcProjectSearch(): () => Promise<Project | undefined> {
  const openSearch = useSearchSheet();
  const db = useDatabaseService();
  const texts = useAppLocalizations();
  return useCallback(
    () =>
      openSearch<Project>({
        searchFieldLabel: texts.projekteDurchsuchen,
        renderSuggestions: (query, choose) => (
          <ProjectMatches db={db} query={query} choose={choose} />
        ),
        renderResults: (query, choose) => <ProjectMatches db={db} query={query} choose={choose} />,
      }),
    [openSearch, db, texts],
  );
}

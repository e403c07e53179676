import { useCallback } from 'react';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { useProjectSearch } from '../../projects/search/ProjectSearch';
import type { Project } from '../../shared/records/project';

/**
 * The project search that the tag page opens, among the company's active projects; resolves
 * with the chosen project, or undefined when the search is left without one.
 */
export function useNfcProjectSearch(): () => Promise<Project | undefined> {
  const searchProject = useProjectSearch();
  const texts = useAppLocalizations();
  return useCallback(
    () => searchProject({ label: texts.projekteDurchsuchen, active: true }),
    [searchProject, texts],
  );
}

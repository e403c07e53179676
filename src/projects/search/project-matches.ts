import type { Project } from '../../shared/records/project';

/**
 * The projects of the index's answer that the typed text names: by name or by the address's
 * city, both compared in lower case, each project once, in the answer's order.
 */
export function projectsMatching(projects: readonly Project[], typed: string): Project[] {
  const text = typed.toLowerCase();
  return projects.filter(
    (project) =>
      project.name.toLowerCase().includes(text) ||
      (project.projectAdress?.city ?? '').toLowerCase().includes(text),
  );
}

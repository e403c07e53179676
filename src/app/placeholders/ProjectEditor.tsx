/*
 * Shows the coming-soon note, titled by whether a project is given or not.
 */
import type { ProjectEditorProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function ProjectEditor({ project }: ProjectEditorProps) {
  return <SectionPlaceholder title={project ? 'Projekt bearbeiten' : 'Neues Projekt'} />;
}

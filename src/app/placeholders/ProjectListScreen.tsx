/*
 * Shows the projects title and the coming-soon note, whatever the props.
 */
import type { ProjectListScreenProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function ProjectListScreen(_props: ProjectListScreenProps) {
  return <SectionPlaceholder title="Projekte" />;
}

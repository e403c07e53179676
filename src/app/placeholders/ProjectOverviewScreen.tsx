/*
 * Shows the projects title and the coming-soon note; the props change nothing.
 */
import type { ProjectOverviewScreenProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function ProjectOverviewScreen(_props: ProjectOverviewScreenProps) {
  return <SectionPlaceholder title="Projekte" />;
}

/*
 * Shows the dashboard's title and the coming-soon note, whatever the props.
 */
import type { DashboardPageProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function DashboardPage(_props: DashboardPageProps) {
  return <SectionPlaceholder title="Dashboard" />;
}

/*
 * Shows the statistics title and the coming-soon note.
 */
import { SectionPlaceholder } from './SectionPlaceholder';

export function EmployeeStatisticsPage() {
  return <SectionPlaceholder title="Statistiken" />;
}

/*
 * Fills the work planning screen's place with a placeholder titled 'Arbeitsplanung'.
 */
import type { WorkPlanningScreenProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function WorkPlanningScreen(_props: WorkPlanningScreenProps) {
  return <SectionPlaceholder title="Arbeitsplanung" />;
}

/*
 * Shows a placeholder whose title depends on `variant`: 'Offene Urlaubsanträge' for
 * `openRequestsOfAll`, 'Urlaubsübersicht' for anything else.
 */
import type { VacationOverviewScreenProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function VacationOverviewScreen({ variant }: VacationOverviewScreenProps) {
  return (
    <SectionPlaceholder
      title={variant === 'openRequestsOfAll' ? 'Offene Urlaubsanträge' : 'Urlaubsübersicht'}
    />
  );
}

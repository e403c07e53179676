/*
 * Fills the time screen's place with a placeholder titled 'Zeiterfassung'.
 */
import type { TimeScreenProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function TimeScreen(_props: TimeScreenProps) {
  return <SectionPlaceholder title="Zeiterfassung" />;
}

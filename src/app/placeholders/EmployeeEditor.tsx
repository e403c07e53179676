/*
 * Shows the title for a new employee and the coming-soon note.
 */
import type { EmployeeEditorProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function EmployeeEditor(_props: EmployeeEditorProps) {
  return <SectionPlaceholder title="Neuer Angestellter" />;
}

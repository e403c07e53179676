/*
 * Fills the to-do editor's place with a placeholder titled 'Aufgabe'.
 */
import type { ToDoEditorProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function ToDoEditor(_props: ToDoEditorProps) {
  return <SectionPlaceholder title="Aufgabe" />;
}

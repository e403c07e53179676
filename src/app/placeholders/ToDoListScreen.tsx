/*
 * Fills the to-do list's place with a placeholder titled 'Aufgaben'.
 */
import type { ToDoListScreenProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function ToDoListScreen(_props: ToDoListScreenProps) {
  return <SectionPlaceholder title="Aufgaben" />;
}

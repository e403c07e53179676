/*
 * Shows the coming-soon note under a title for editing when a category is given, otherwise for a
 * new one.
 */
import type { ProductCategoryEditorProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function ProductCategoryEditor({ category }: ProductCategoryEditorProps) {
  return <SectionPlaceholder title={category ? 'Kategorie bearbeiten' : 'Neue Kategorie'} />;
}

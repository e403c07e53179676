/*
 * Shows the coming-soon note, titled for editing when a unit is given, otherwise for a new one.
 */
import type { ProductUnitEditorProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function ProductUnitEditor({ unit }: ProductUnitEditorProps) {
  return <SectionPlaceholder title={unit ? 'Einheit bearbeiten' : 'Neue Einheit'} />;
}

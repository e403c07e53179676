/*
 * Shows the title for products and services and the coming-soon note.
 */
import type { ProductCatalogScreenProps } from '../screen-props';
import { SectionPlaceholder } from './SectionPlaceholder';

export function ProductCatalogScreen(_props: ProductCatalogScreenProps) {
  return <SectionPlaceholder title="Produkte & Services" />;
}

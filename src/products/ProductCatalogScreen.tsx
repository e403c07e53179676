import type { ProductCatalogScreenProps } from '../app/screen-props';
import { ProductListScreen } from './ProductListScreen';
import { ProductsAndServicesPage } from './ProductsAndServicesPage';

/** The catalogue: managed as a section of the main page, or its settings page from the menu. */
export function ProductCatalogScreen({ isSection }: ProductCatalogScreenProps) {
  return isSection ? <ProductListScreen management /> : <ProductsAndServicesPage />;
}

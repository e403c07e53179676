import { useCallback } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import type { ProductItem } from '../shared/records/product';
import { ProductDetailPage } from './ProductDetailPage';
import { useProductEditor } from './useProductEditor';
import { useQuantityDialog } from './QuantityDialog';
import { quantityOfText, quantityStartText } from './quantity-text';

/** A row's tap on its picture or text: the editor when managing, else the detail page. */
export function useProductOpener(management: boolean): (product: ProductItem) => void {
  const { pushPage } = useNavigation();
  const openEditor = useProductEditor();
  return useCallback(
    (product) => {
      if (management) void openEditor(product);
      else pushPage(<ProductDetailPage product={product} />);
    },
    [management, openEditor, pushPage],
  );
}

/**
 * A row's quantity dialog: resolves with the quantity and the calculation typed, or undefined
 * when it was cancelled or its text is no number.
 */
export function useProductQuantityDialog(): (
  product: ProductItem,
) => Promise<{ quantity: number; calculation: readonly number[] | null } | undefined> {
  const ask = useQuantityDialog();
  return useCallback(
    async (product) => {
      const answer = await ask(
        quantityStartText(product.quantity),
        product.productCalculationList,
        product.name,
      );
      if (answer === undefined) return undefined;
      const quantity = quantityOfText(answer[0]);
      return quantity === undefined ? undefined : { quantity, calculation: answer[1] };
    },
    [ask],
  );
}

// The products of a work entry inside its editor: a row per product with its quantity, a check
// button and a delete button; a tap on the card beside the rows opens the product list.
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Delete from '@mui/icons-material/Delete';
import Inventory2 from '@mui/icons-material/Inventory2';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { formatGermanDecimal } from '../shared/numbers';
import type { ProductItem } from '../shared/records/product';
import { truncateWithEllipsis } from '../shared/text';
import { quantityOfText, quantityStartText } from './quantity-text';
import { useQuantityDialog } from './QuantityDialog';

/**
 * The callbacks take no arguments: the row does not know its own position, so the list binds the
 * index into each callback before passing it down.
 */
interface EntryProductRowProps {
  readonly product: ProductItem;
  readonly onTap: () => void;
  readonly onDelete: () => void;
  readonly onCheck: () => void;
}

/**
 * Draws one product and reports taps, keeping no state of its own. The visible name is cut at 50
 * characters while the labels for assistive technology keep it whole. The check button compares
 * isChecked with true, so a missing or null mark shows as unchecked.
 */
export function EntryProductRow({ product, onTap, onDelete, onCheck }: EntryProductRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', borderRadius: '10px', overflow: 'hidden' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={`Menge von ${product.name}`}
        sx={{ flex: 1, justifyContent: 'flex-start', gap: '13px', py: 1, textAlign: 'left' }}
      >
        <Box
          sx={{
            width: 55,
            height: 45,
            borderRadius: '8px',
            bgcolor: 'grey.100',
            // The fill stays light in the dark theme too, so the quantity on it is dark in both.
            color: 'grey.900',
            border: 1,
            borderColor: 'grey.500',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            px: 1,
          }}
        >
          {formatGermanDecimal(product.quantity)}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography>{truncateWithEllipsis(product.name, 50)}</Typography>
          <Typography variant="caption" color="text.secondary" sx={{ mt: '2px' }}>
            {product.unitName?.name ?? ''}
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={`${product.name} abhaken`}
        aria-pressed={product.isChecked === true}
        onClick={onCheck}
        color={product.isChecked === true ? 'success' : 'default'}
      >
        <CheckCircle />
      </IconButton>
      <IconButton aria-label={`${product.name} entfernen`} onClick={onDelete} color="error">
        <Delete />
      </IconButton>
    </Box>
  );
}

interface EntryProductListProps {
  /**
   * Null and an empty list look the same on screen: the heading alone, without rows.
   */
  readonly products: readonly ProductItem[] | null;
  /**
   * Receives the complete next list after a quantity change, a check or a deletion, not just the
   * row concerned.
   */
  readonly onChange: (products: readonly ProductItem[]) => void;
  /** A tap on the card beside the rows: the product list in picker mode. */
  readonly onChoose: () => void;
}

/**
 * Shows the list it is given and keeps no copy, so a change becomes visible only when the parent
 * passes the new list back in. The heading button and the rows are siblings in the card, which
 * keeps a tap on a row from also calling onChoose.
 */
export function EntryProductList({ products, onChange, onChoose }: EntryProductListProps) {
  const texts = useAppLocalizations();
  const askQuantity = useQuantityDialog();
  // With null turned into an empty array, the helpers below need no null check of their own.
  const items = products ?? [];
  // Rows are addressed by position because the same product may stand in the entry twice, which is
  // also why the row keys join id and index. Replacing index 1 of three rows keeps rows 0 and 2 as
  // the same objects and puts the new one between them. The incoming array is not mutated.
  const replace = (index: number, product: ProductItem) =>
    onChange(items.map((item, i) => (i === index ? product : item)));

  // Opens the quantity dialog with the row's present quantity, calculation list and name, then
  // writes the answer back through replace. Each early return leaves the list untouched and does
  // not call onChange.
  const changeEntryProductQuantity = async (index: number) => {
    const product = items[index];
    if (!product) return;
    const answer = await askQuantity(
      quantityStartText(product.quantity),
      product.productCalculationList,
      product.name,
    );
    // No answer from the dialog means no change, which differs from an answer whose text is empty:
    // that one goes on to quantityOfText.
    if (answer === undefined) return;
    const quantity = quantityOfText(answer[0]);
    // Text that yields no quantity drops the whole answer, its calculation list included. The test
    // is against undefined and not for truthiness, so a quantity of 0 gets past it.
    if (quantity === undefined) return;
    // Quantity and calculation list come from the same answer and are stored in one step, so the
    // row does not pair a new quantity with an old calculation.
    replace(index, { ...product, quantity, productCalculationList: answer[1] });
  };

  return (
    <Paper elevation={2} sx={{ m: 1, borderRadius: 3, overflow: 'hidden' }}>
      <ButtonBase
        onClick={onChoose}
        aria-label={texts.produkteUndServices}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '6px', p: 2 }}
      >
        <Inventory2 color="action" />
        <Typography component="span" sx={{ fontWeight: 700, flex: 1, textAlign: 'left' }}>
          {texts.produkteUndServices.toUpperCase()}
        </Typography>
        <AddShoppingCart color="action" sx={{ fontSize: 30 }} />
      </ButtonBase>
      {products !== null && items.length > 0 && (
        <Box role="list" aria-label="Produkte des Eintrags" sx={{ px: 1, pb: 1 }}>
          {items.map((product, index) => (
            <Fragment key={`${product.id}-${index}`}>
              {index > 0 && <Divider />}
              <Box role="listitem">
                <EntryProductRow
                  product={product}
                  onTap={() => void changeEntryProductQuantity(index)}
                  onCheck={() => replace(index, { ...product, isChecked: !product.isChecked })}
                  onDelete={() => onChange(items.filter((_, i) => i !== index))}
                />
              </Box>
            </Fragment>
          ))}
        </Box>
      )}
    </Paper>
  );
}

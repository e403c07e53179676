// One product of the catalogue in a list: picture, name, unit, the inspection countdown, and a
// quantity box (choosing for an entry) or a trailing symbol (managing the catalogue).
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useToday } from '../app/useToday';
import { formatGermanDecimal } from '../shared/numbers';
import type { ProductItem } from '../shared/records/product';
import { truncateWithEllipsis } from '../shared/text';
import { inspectionCountdown, productRowTint } from './inspection-countdown';
import { ProductPicture } from './ProductPicture';

/**
 * Keyed by what `productRowTint` returns. The undefined entry leaves the row without a background
 * colour. The low opacity keeps the text readable on the tinted rows.
 */
const TINTS = {
  due: 'rgba(244, 67, 54, 0.1)',
  stripe: 'rgba(158, 158, 158, 0.05)',
  none: undefined,
} as const;

export interface ProductRowProps {
  readonly management: boolean;
  /**
   * Its `quantity` is shown as it comes, so the parent must already have overlaid any amount
   * chosen so far. Null is displayed as 0.
   */
  readonly product: ProductItem;
  /**
   * Position in the displayed list, used only to work out the tint; it is not an identifier.
   */
  readonly index: number;
  /** A tap on the picture or the text: the editor or the detail page. */
  readonly onOpen: () => void;
  /** A tap on the quantity number. */
  readonly onQuantityBox: () => void;
  /** A tap on the rest of the quantity box: one more. */
  readonly onIncrement: () => void;
}

/**
 * Holds no state: taps go out through the three callbacks, and a new amount appears when the
 * parent passes a changed product. In management the quantity box is absent, so only `onOpen` can
 * fire.
 */
export function ProductRow({
  management,
  product,
  index,
  onOpen,
  onQuantityBox,
  onIncrement,
}: ProductRowProps) {
  // The countdown depends on the current day as well as on the product. Its `due` value goes into
  // the tint together with the index, and its two texts are left out individually when null.
  const countdown = inspectionCountdown(product, useToday());
  const tint = TINTS[productRowTint(countdown.due, index)];
  // The fixed height keeps rows even whether or not unit and countdown are present. `minWidth: 0`
  // on the text button lets it shrink below its content's width, so a long name is cut off instead
  // of pushing the quantity box out of the row.
  return (
    <Box
      data-testid="product-row"
      sx={{ display: 'flex', alignItems: 'center', height: 90, px: 1, gap: 1, bgcolor: tint }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={product.name}
        sx={{ flex: 1, justifyContent: 'flex-start', gap: 1.5, minWidth: 0, textAlign: 'left' }}
      >
        <ProductPicture
          url={product.productPhotoURL}
          size={50}
          radius={8}
          iconSize={32}
          name={product.name}
        />
        <Box sx={{ height: 70, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
          <Typography sx={{ fontSize: 14 }} noWrap>
            {truncateWithEllipsis(product.name, 45)}
          </Typography>
          {product.unitName !== null && (
            <Typography variant="body2" color="text.secondary">
              {product.unitName.name}
            </Typography>
          )}
          {countdown.hasDates && (
            <Typography variant="body2" sx={{ fontWeight: 700, display: 'flex', gap: 1 }}>
              {countdown.technical !== null && <span>{countdown.technical}</span>}
              {countdown.visual !== null && <span>{countdown.visual}</span>}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      {management ? (
        <ChevronRight color="action" />
      ) : (
        <Box
          onClick={onIncrement}
          sx={{
            width: 92,
            height: 65,
            borderRadius: '20px',
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            cursor: 'pointer',
          }}
        >
          <ButtonBase
            aria-label={`Menge von ${product.name}`}
            onClick={(event) => {
              // The number sits inside a box whose own click adds one. Without this stop, a tap on
              // it would open the dialog and raise the quantity as well.
              event.stopPropagation();
              onQuantityBox();
            }}
            sx={{
              width: 55,
              height: 55,
              borderRadius: '20px',
              bgcolor: 'rgba(158, 158, 158, 0.2)',
              border: 1,
              borderColor: 'rgba(158, 158, 158, 0.5)',
              fontWeight: 700,
              fontSize: 16,
            }}
          >
            {product.quantity === null ? '0' : formatGermanDecimal(product.quantity)}
          </ButtonBase>
          <IconButton
            aria-label={`${product.name} hinzufügen`}
            size="small"
            onClick={(event) => {
              // The plus button calls `onIncrement` itself. If the click went on to the
              // surrounding box, a single tap would call it twice.
              event.stopPropagation();
              onIncrement();
            }}
          >
            <Add sx={{ fontSize: 25 }} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

/*
 * Draws a product's picture as a square of the given size, cropped to fill it rather than
 * distorted. A null `url` alone selects the placeholder; an address that fails to load does not
 * fall back to it.
 */
import ImageIcon from '@mui/icons-material/Image';
import Box from '@mui/material/Box';

interface ProductPictureProps {
  readonly url: string | null;
  readonly size: number;
  readonly radius: number;
  readonly iconSize: number;
  readonly name: string;
}

/** A product's picture, or a grey square with a picture symbol when it has none. */
export function ProductPicture({ url, size, radius, iconSize, name }: ProductPictureProps) {
  if (url !== null) {
    return (
      <Box
        component="img"
        src={url}
        alt={name}
        sx={{ width: size, height: size, objectFit: 'cover', borderRadius: `${radius}px` }}
      />
    );
  }
  // `flex: 'none'` stops a flex row with long text from squeezing the placeholder out of its
  // square shape.
  return (
    <Box
      aria-label="Kein Produktbild"
      role="img"
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: `${radius}px`,
        bgcolor: 'rgba(158, 158, 158, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageIcon sx={{ color: 'common.white', fontSize: iconSize }} />
    </Box>
  );
}

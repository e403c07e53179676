/*
 * Shows an entry's pictures as a clipped grid of square thumbnails below a heading that is itself
 * the button for adding more. The url list is cut to the limit and laid out in rows, and a tap
 * reports the picture's position to onOpen. The parent owns the list and does the adding and
 * opening.
 */
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

interface EditorPicturesCardProps {
  /**
   * Null leaves the grid out, while an empty list still draws its blank window. The urls also
   * serve as React keys, so they have to be unique within the list.
   */
  readonly urls: readonly string[] | null;
  /**
   * A higher limit does not make the card taller, because the window has a fixed height.
   */
  readonly limit: number;
  readonly onAdd: () => void;
  /**
   * The index counts the shown thumbnails. As the list is cut only at its end, the same index fits
   * urls.
   */
  readonly onOpen: (index: number) => void;
}

/**
 * Tied to the height test on urls.length below: up to five pictures fill one row and get 80
 * pixels, a sixth starts a second row and gets 140. A change here needs that 6 to change with it.
 */
const perRow = 5;

/** The pictures heading with the add sign and a grid of at most `limit` thumbnails. */
export function EditorPicturesCard({ urls, limit, onAdd, onOpen }: EditorPicturesCardProps) {
  const texts = useAppLocalizations();
  const shown = (urls ?? []).slice(0, limit);
  return (
    <Paper elevation={2} sx={{ mx: 1, mb: 1, borderRadius: 3, overflow: 'hidden' }}>
      <ButtonBase
        onClick={onAdd}
        aria-label={texts.bilderHinzufuegen}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '6px', p: 2 }}
      >
        <PhotoLibrary color="action" />
        <Typography component="span" sx={{ fontWeight: 700, flex: 1, textAlign: 'left' }}>
          {texts.bilder}
        </Typography>
        <AddPhotoAlternate color="primary" sx={{ fontSize: 30 }} />
      </ButtonBase>
      {urls !== null && (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${perRow}, 1fr)`,
            // Square cells in a window of fixed height: the rows below it are cut off.
            alignContent: 'start',
            height: urls.length < 6 ? 80 : 140,
            overflow: 'hidden',
            mt: 1,
          }}
        >
          {shown.map((url, index) => (
            <ButtonBase
              key={url}
              aria-label={`Bild ${index + 1}`}
              onClick={() => onOpen(index)}
              // Grey until the picture has arrived.
              sx={{
                display: 'block',
                position: 'relative',
                width: '100%',
                pt: '100%',
                bgcolor: 'grey.300',
                overflow: 'hidden',
              }}
            >
              <Box
                component="img"
                src={url}
                alt=""
                loading="lazy"
                sx={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  objectFit: 'cover',
                }}
              />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Paper>
  );
}

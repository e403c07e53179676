import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLoadedPicture } from './useLoadedPicture';

/** One page of the gallery: the picture, "Loading" and then its percentage until it is there. */
export function GalleryPicture({ url, label }: { url: string; label: string }) {
  const load = useLoadedPicture(url);
  return (
    <Box
      role="group"
      aria-roledescription="Bild"
      aria-label={label}
      sx={{
        flex: '0 0 100%',
        scrollSnapAlign: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'common.black',
        color: 'common.white',
        // Pinch zoom of the picture itself; sideways swipes still page.
        touchAction: 'pan-x pinch-zoom',
      }}
    >
      {load.state === 'loaded' && (
        <Box
          component="img"
          src={load.src}
          alt={label}
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      )}
      {load.state === 'loading' && (
        <Typography>{load.percent === null ? 'Loading' : `${load.percent}%`}</Typography>
      )}
      {load.state === 'failed' && <Typography>Bild konnte nicht geladen werden.</Typography>}
    </Box>
  );
}

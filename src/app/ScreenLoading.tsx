import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A centred spinner filling the place of a screen that is still on its way. */
export function ScreenLoading() {
  return (
    <Box sx={{ flex: 1, minHeight: '50vh', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Wird geladen" />
    </Box>
  );
}

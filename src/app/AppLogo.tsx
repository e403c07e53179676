import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The app's mark: a white V on the accent colour, the same as the home-screen icon. */
export function AppMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" role="img" aria-label="Voris App">
      <rect width="48" height="48" rx="12" fill="#007AFE" />
      <path
        d="M14 15 L24 33 L34 15"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The mark with the app's name beside it, for wide headers. */
export function AppLogo() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <AppMark size={40} />
      <Typography variant="h6" component="span" sx={{ fontWeight: 'bold' }}>
        Voris App
      </Typography>
    </Box>
  );
}

/*
 * Draws the sticky bar at the top of the sign-up, with a back button and the title. It keeps no
 * state and leaves the navigation to the caller.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/** The sign-up's bar: back to the project-tracking choice, and the registration's title. */
export function SignUpHeader({
  title,
  onBack,
}: {
  readonly title: string;
  readonly onBack: () => void;
}) {
  // The title is the page's h1 whatever its visual size, and a long one is cut off instead of
  // wrapping.
  return (
    <AppBar position="sticky" color="inherit" sx={{ bgcolor: 'background.paper' }}>
      <Toolbar sx={{ gap: 1, maxWidth: 650, width: '100%', mx: 'auto' }}>
        <IconButton edge="start" color="inherit" aria-label="Zurück" onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

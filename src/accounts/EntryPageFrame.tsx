import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useWindowWidth } from '../app/useWindowSize';
import { isWideLayout } from '../helpers/layout';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

interface EntryPageFrameProps {
  readonly title: string;
  readonly onBack: () => void;
  /** Inside the card. */
  readonly children: ReactNode;
  /** Below the card: the way back on wide layouts, which have no bar. */
  readonly below?: ReactNode;
}

/**
 * A step of the entry flow with a form: below the wide layout a bar with a back arrow and the
 * title; the content a card at most 400 wide, centred and scrollable.
 */
export function EntryPageFrame({ title, onBack, children, below }: EntryPageFrameProps) {
  const wide = isWideLayout(useWindowWidth());
  const texts = useAppLocalizations();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {!wide && (
        <AppBar position="sticky" color="inherit" sx={{ bgcolor: 'background.paper' }}>
          <Toolbar sx={{ gap: 1 }}>
            <IconButton edge="start" color="inherit" aria-label={texts.zurueck} onClick={onBack}>
              <ArrowBack />
            </IconButton>
            <Typography variant="h6" component="h1" noWrap>
              {title}
            </Typography>
          </Toolbar>
        </AppBar>
      )}
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: 2,
          py: 3,
          gap: 2,
        }}
      >
        {wide && (
          <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
        )}
        <Card sx={{ width: '100%', maxWidth: 400 }}>
          <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>
            {children}
          </CardContent>
        </Card>
        {below}
      </Box>
    </Box>
  );
}

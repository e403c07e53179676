import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { usePageTitleId } from './navigation/useCurrentPage';

interface WideScreenHeaderProps {
  readonly title: string;
  /** Without it the header has no back button (the screen at the bottom of the stack). */
  readonly onBack?: () => void;
  readonly trailing?: ReactNode;
  readonly lower?: ReactNode;
}

/** The header of a screen on wide layouts: at most 650 wide, centred on a raised surface. */
export function WideScreenHeader({ title, onBack, trailing, lower }: WideScreenHeaderProps) {
  const titleId = usePageTitleId();
  const texts = useAppLocalizations();
  return (
    <Paper elevation={2} square component="header">
      <Box sx={{ maxWidth: 650, mx: 'auto', pt: '20px', pb: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minHeight: 48 }}>
          {onBack && (
            <IconButton aria-label={texts.zurueck} onClick={onBack}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography
            id={titleId}
            variant="h6"
            component="h1"
            sx={{ fontWeight: 'bold', flex: 1 }}
            noWrap
          >
            {title}
          </Typography>
          {trailing}
        </Box>
        {lower}
      </Box>
    </Paper>
  );
}

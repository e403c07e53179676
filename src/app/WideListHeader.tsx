/*
 * Draws a page heading with optional actions at its right. The title takes all the free width and
 * is cut with an ellipsis when too long, so the actions keep their place.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { usePageTitleId } from './navigation/useCurrentPage';

interface WideListHeaderProps {
  readonly title: string;
  readonly actions?: ReactNode;
}

/** The header of a list on wide layouts: title and actions in one row, at most 1200 wide. */
export function WideListHeader({ title, actions }: WideListHeaderProps) {
  // ScreenAppBar and WideScreenHeader put the id from this hook on their h1 too; a new header
  // needs it as well.
  const titleId = usePageTitleId();
  return (
    <Paper elevation={2} square component="header" sx={{ p: '8px' }}>
      <Box
        sx={{
          maxWidth: 1200,
          mx: 'auto',
          pt: '20px',
          pb: '10px',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <Typography
          id={titleId}
          variant="h6"
          component="h1"
          sx={{ fontWeight: 'bold', flex: 1 }}
          noWrap
        >
          {title}
        </Typography>
        {actions}
      </Box>
    </Paper>
  );
}

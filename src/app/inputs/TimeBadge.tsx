import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The round badge that joins a start and an end: a white chevron (or icon) on the accent colour. */
export function TimeBadge({ sx, icon }: { sx?: SxProps<Theme>; icon?: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={[
        {
          width: 45,
          height: 45,
          borderRadius: '50%',
          bgcolor: 'primary.main',
          color: 'common.white',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {icon ?? <ChevronRight sx={{ fontSize: 30 }} />}
    </Box>
  );
}

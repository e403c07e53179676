import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Below this width of the page's content the cards stand one below the other. */
const TWO_COLUMNS_FROM = 700;

/**
 * The two rows of cards, at most 1200 wide: two thirds and one third, then halves. The columns
 * follow the width the content has beside the side menu, not the window's.
 */
export function DashboardGrid({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box
        sx={{
          maxWidth: 1200,
          mx: 'auto',
          p: 2,
          display: 'grid',
          gap: 2,
          gridTemplateColumns: 'minmax(0, 1fr)',
          [`@container (min-width: ${TWO_COLUMNS_FROM}px)`]: {
            gridTemplateColumns: 'repeat(6, minmax(0, 1fr))',
            '& > :nth-of-type(1)': { gridColumn: 'span 4' },
            '& > :nth-of-type(2)': { gridColumn: 'span 2' },
            '& > :nth-of-type(n + 3)': { gridColumn: 'span 3' },
          },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/*
 * Centres a screen's content with two nested flex boxes: the outer one spans the viewport and
 * centres, the inner one limits the width and spaces the children. `minHeight` instead of a fixed
 * height lets longer content grow the page and scroll.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A screen's content without a bar: centred, at most `maxWidth` wide, scrolling. */
export function CenteredColumn({
  children,
  maxWidth = 400,
}: {
  readonly children: ReactNode;
  readonly maxWidth?: number;
}) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        px: 3,
        py: 4,
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ScreenAppBar } from '../app/ScreenAppBar';

interface InfoPageFrameProps {
  readonly title: string;
  readonly maxWidth: number;
  readonly children: ReactNode;
}

/** A page of the app's own information: its bar (the header on wide layouts) and the content. */
export function InfoPageFrame({ title, maxWidth, children }: InfoPageFrameProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title={title} />
      <Box component="main" sx={{ width: '100%', maxWidth, mx: 'auto', py: 2 }}>
        {children}
      </Box>
    </Box>
  );
}

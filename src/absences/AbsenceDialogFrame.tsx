import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ScreenAppBar } from '../app/ScreenAppBar';

interface AbsenceDialogFrameProps {
  readonly title: string;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** The page of an absence dialog: its bar and the content, centred and at most 700 wide. */
export function AbsenceDialogFrame({ title, actions, children }: AbsenceDialogFrameProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title={title} actions={actions} trailing={actions} />
      <Box
        component="main"
        sx={{ p: 2, width: '100%', maxWidth: 700, mx: 'auto', display: 'grid', gap: 2 }}
      >
        {children}
      </Box>
    </Box>
  );
}

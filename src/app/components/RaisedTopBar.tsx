import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { isWideLayout } from '../../helpers/layout';

interface RaisedTopBarProps {
  readonly children: ReactNode;
  readonly height: number;
  /** The available width, by which the layout is chosen. */
  readonly width: number;
}

/** The raised bar at the top of the time screen; below the status bar on phones. */
export function RaisedTopBar({ children, height, width }: RaisedTopBarProps) {
  return (
    <Paper
      elevation={3}
      square
      sx={(theme) => ({
        width: '100%',
        minHeight: height,
        bgcolor: theme.palette.mode === 'dark' ? '#25282F' : '#FFFFFF',
        pt: isWideLayout(width) ? '10px' : 'env(safe-area-inset-top, 0px)',
      })}
    >
      {children}
    </Paper>
  );
}

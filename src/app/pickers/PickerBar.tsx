import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

interface PickerBarProps {
  /** May take two lines. */
  readonly title: ReactNode;
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly onBack: () => void;
  readonly below?: ReactNode;
}

/** The picker page's bar: back, a title of one or two lines, and the action that takes the times. */
export function PickerBar({ title, actionLabel, onAction, onBack, below }: PickerBarProps) {
  const texts = useAppLocalizations();
  return (
    <AppBar position="sticky" color="inherit" sx={{ bgcolor: 'background.paper' }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" color="inherit" aria-label={texts.zurueck} onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <h1 style={{ flex: 1, margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>{title}</h1>
        <Button onClick={onAction}>{actionLabel}</Button>
      </Toolbar>
      {below}
    </AppBar>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useSwipeReveal } from './useSwipeReveal';

interface SwipeActionRowProps {
  readonly label: string;
  readonly icon: ReactNode;
  /** The action's background. */
  readonly color: string;
  readonly onAction: () => void;
  /** Without it the row cannot be swiped open. */
  readonly enabled?: boolean;
  readonly children: ReactNode;
}

/** A row whose one action a sideways swipe uncovers at its start, over half its width. */
export function SwipeActionRow({
  label,
  icon,
  color,
  onAction,
  enabled = true,
  children,
}: SwipeActionRowProps) {
  const swipe = useSwipeReveal(true);
  if (!enabled) return <>{children}</>;
  return (
    <Box {...swipe.handlers} sx={{ display: 'flex', touchAction: 'pan-y', overflow: 'hidden' }}>
      {swipe.open && (
        <ButtonBase
          onClick={() => {
            swipe.close();
            onAction();
          }}
          sx={{
            width: '50%',
            flexShrink: 0,
            bgcolor: color,
            color: 'common.white',
            flexDirection: 'column',
            gap: 0.5,
            my: 0.5,
          }}
        >
          {icon}
          <Typography variant="body2">{label}</Typography>
        </ButtonBase>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/*
 * Draws a button from an optional icon and label, wrapped in a tooltip. It keeps no state; the
 * colours follow from whether a background colour is given.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { accentTextColor } from '../theme';

interface LabeledActionButtonProps {
  readonly icon?: ReactNode;
  readonly onClick: () => void;
  readonly backgroundColor?: string;
  /**
   * Left out, only the icon is drawn.
   */
  readonly label?: string;
  /**
   * Takes effect only without a background colour, and never on the icon.
   */
  readonly labelColor?: string;
  /** No background and no rounded corners. */
  readonly plain?: boolean;
  /**
   * Material UI shows no tooltip for an empty title, which is the default here.
   */
  readonly tooltip?: string;
}

/** An icon with a label, on a rounded coloured background unless plain. */
export function LabeledActionButton({
  icon,
  onClick,
  backgroundColor,
  label,
  labelColor,
  plain = false,
  tooltip = '',
}: LabeledActionButtonProps) {
  // A background colour turns the label white, whatever labelColor says. Without one the label
  // takes labelColor, or the accent colour if that is missing too.
  const foreground = backgroundColor ? 'common.white' : (labelColor ?? accentTextColor);
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        onClick={onClick}
        sx={{
          minHeight: 44,
          px: 1,
          gap: 1,
          borderRadius: plain ? 0 : '7px',
          bgcolor: plain ? undefined : backgroundColor,
        }}
      >
        <Box sx={{ display: 'flex', color: backgroundColor ? 'common.white' : accentTextColor }}>
          {icon}
        </Box>
        {label !== undefined && (
          <Typography sx={{ fontSize: 16, color: foreground }}>{label}</Typography>
        )}
      </ButtonBase>
    </Tooltip>
  );
}

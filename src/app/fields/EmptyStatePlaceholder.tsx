/*
 * Renders a centred column of an optional picture, a title, a subtitle and an optional button. It
 * keeps no state, and the texts have German defaults, so it can be used without any props.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

interface EmptyStatePlaceholderProps {
  readonly title?: string;
  readonly subtitle?: string;
  readonly picture?: ReactNode;
  /**
   * Its presence alone decides whether the button appears; actionLabel has no effect without it.
   */
  readonly onAction?: () => void;
  /**
   * Falls back to an empty text, so pass it together with onAction.
   */
  readonly actionLabel?: string;
  /**
   * Moves the title only; the subtitle stays centred.
   */
  readonly titleAlign?: 'left' | 'center' | 'right';
}

/** What a list shows when it has nothing to show, or when its stream failed. */
export function EmptyStatePlaceholder({
  title = 'Kein Inhalt',
  subtitle = 'Hinzufügen um loszulegen',
  picture,
  onAction,
  actionLabel = '',
  titleAlign = 'center',
}: EmptyStatePlaceholderProps) {
  // The full height centres the column vertically only inside a parent that has a height itself.
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width: 300, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {picture}
        <Typography variant="h6" component="p" sx={{ fontWeight: 700, textAlign: titleAlign }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ lineHeight: 1.2, textAlign: 'center' }}>
          {subtitle}
        </Typography>
        {onAction && (
          <Button
            variant="contained"
            onClick={onAction}
            sx={{ minHeight: 44, color: 'common.white' }}
          >
            {actionLabel}
          </Button>
        )}
      </Box>
    </Box>
  );
}

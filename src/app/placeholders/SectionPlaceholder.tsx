import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ScreenAppBar } from '../ScreenAppBar';

/** A screen that is still to come: its title, and the ways on that it already offers. */
interface SectionPlaceholderProps {
  readonly title: string;
  /** False for a stand-in that already does its job. */
  readonly comingSoon?: boolean;
  readonly children?: ReactNode;
}

export function SectionPlaceholder({
  title,
  comingSoon = true,
  children,
}: SectionPlaceholderProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title={title} />
      <Box component="main" sx={{ p: 3, width: '100%', maxWidth: 650, mx: 'auto' }}>
        {comingSoon && (
          <Typography color="text.secondary">Dieser Bereich folgt in Kürze.</Typography>
        )}
        {children}
      </Box>
    </Box>
  );
}

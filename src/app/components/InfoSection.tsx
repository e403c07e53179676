/*
 * Stacks the icon, title and text of one entry on InfoPage; without an icon the title moves up, as
 * no space is kept for it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** One explained term: optional icon, bold title, text. */
export function InfoSection({
  title,
  text,
  icon,
}: {
  title: string;
  text: string;
  icon?: ReactNode;
}) {
  return (
    <Box component="section" sx={{ p: 1, pt: '23px' }}>
      {icon}
      <Typography sx={{ fontWeight: 700, mb: '10px' }}>{title}</Typography>
      <Typography sx={{ lineHeight: 1.25 }}>{text}</Typography>
    </Box>
  );
}

import Typography from '@mui/material/Typography';

/** A bold heading above a group of fields. */
export function SectionHeading({ text, bottomGap = 25 }: { text: string; bottomGap?: number }) {
  return (
    <Typography variant="body1" sx={{ fontWeight: 700, mb: `${bottomGap}px` }}>
      {text}
    </Typography>
  );
}

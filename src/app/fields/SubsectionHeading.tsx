import Typography from '@mui/material/Typography';

/** A heading in the accent colour, indented under a section. */
export function SubsectionHeading({ text, leftInset = 16 }: { text: string; leftInset?: number }) {
  return (
    <Typography variant="body1" color="primary" sx={{ pl: `${leftInset}px` }}>
      {text}
    </Typography>
  );
}

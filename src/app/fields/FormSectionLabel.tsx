import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export type AmountSign = 'positive' | 'negative';

const amountColor = (sign: AmountSign | undefined): string =>
  sign === 'positive' ? '#4CAF50' : sign === 'negative' ? '#F44336' : '#9E9E9E';

interface FormSectionLabelProps {
  readonly caption: string;
  readonly captionColor?: string;
  readonly titleStyle?: boolean;
  /** Shown at the row's end, followed by " €". */
  readonly amount?: string;
  readonly amountSign?: AmountSign;
}

/** A caption at the start of a row and, when given, an amount in euros at its end. */
export function FormSectionLabel({
  caption,
  captionColor,
  titleStyle = false,
  amount,
  amountSign,
}: FormSectionLabelProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
      {titleStyle ? (
        <Typography variant="subtitle1" color="text.primary">
          {caption}
        </Typography>
      ) : (
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: captionColor ?? 'text.secondary' }}>
          {caption}
        </Typography>
      )}
      {amount !== undefined && (
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: amountColor(amountSign) }}>
          {`${amount} €`}
        </Typography>
      )}
    </Box>
  );
}

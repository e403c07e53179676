import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import {
  formatMediumDate,
  formatTimeOfDay24h,
  type Millis,
  type TimeOfDay,
} from '../../shared/dates';

interface TimeCardProps {
  readonly label: string;
  readonly time: TimeOfDay;
  /** The owner opens its own picker. */
  readonly onTap: () => void;
  /** Under the time when there is no date button; "UHR" when absent. */
  readonly caption?: string;
  /** When given, the date stands under the time as a button running this. */
  readonly onDateTap?: () => void;
  /** The date of the date button; needed with `onDateTap`. */
  readonly date?: Millis;
  /** The date button in normal weight and plain colour instead of the accent. */
  readonly datePlain?: boolean;
}

/** A caption and a 24-hour time on a card that runs the owner's action, with a date or caption. */
export function TimeCard({
  label,
  time,
  onTap,
  caption,
  onDateTap,
  date,
  datePlain = false,
}: TimeCardProps) {
  const withDate = onDateTap !== undefined && date !== undefined;
  return (
    <Paper
      elevation={2}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 100,
        borderRadius: 3,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {/* The date button is not nested in the card's button, so the card's tap area ends above it. */}
      <ButtonBase onClick={onTap} sx={{ flex: 1, flexDirection: 'column', p: 1.5, width: '100%' }}>
        <Typography component="span">{label}</Typography>
        <Typography component="span" sx={{ fontSize: 36, fontWeight: 700, lineHeight: 1.2 }}>
          {formatTimeOfDay24h(time)}
        </Typography>
        {!withDate && (
          <Typography component="span" color="text.secondary">
            {caption ?? 'UHR'}
          </Typography>
        )}
      </ButtonBase>
      {withDate && (
        <Button
          variant="text"
          onClick={onDateTap}
          color={datePlain ? 'inherit' : 'primary'}
          sx={{ fontWeight: datePlain ? 400 : undefined, textTransform: 'none', mb: 1 }}
        >
          {formatMediumDate(date)}
        </Button>
      )}
    </Paper>
  );
}

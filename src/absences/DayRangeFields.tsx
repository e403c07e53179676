import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';

interface DayRangeFieldsProps {
  /** "yyyy-MM-dd". */
  readonly firstDay: string;
  readonly lastDay: string;
  readonly disabled: boolean;
  readonly onChange: (firstDay: string, lastDay: string) => void;
}

/** The first and last calendar day of an absence. */
export function DayRangeFields({ firstDay, lastDay, disabled, onChange }: DayRangeFieldsProps) {
  return (
    <Box sx={{ display: 'flex', gap: 1.25 }}>
      <TextField
        type="date"
        label="Von"
        value={firstDay}
        disabled={disabled}
        fullWidth
        slotProps={{ inputLabel: { shrink: true } }}
        // A later first day moves the last day along, so that the range stays a range.
        onChange={(event) => {
          const first = event.target.value;
          if (first !== '') onChange(first, lastDay < first ? first : lastDay);
        }}
      />
      <TextField
        type="date"
        label="Bis"
        value={lastDay}
        disabled={disabled}
        fullWidth
        slotProps={{ inputLabel: { shrink: true } }}
        onChange={(event) => {
          if (event.target.value !== '') onChange(firstDay, event.target.value);
        }}
      />
    </Box>
  );
}

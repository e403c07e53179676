import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

interface ShownChoiceProps {
  readonly label: string;
  readonly value: string;
  readonly items: readonly string[];
  /** A tap or Enter on the field: it is changed elsewhere, and this says where. */
  readonly onTap?: () => void;
}

/** A choice list that shows the stored value and never opens. */
export function ShownChoice({ label, value, items, onTap }: ShownChoiceProps) {
  const choices = items.includes(value) ? items : [value, ...items];
  return (
    <Box>
      <TextField
        select
        fullWidth
        label={label}
        value={value}
        // Read-only, the list would swallow the tap and the key that should explain it.
        slotProps={{
          input: { readOnly: onTap === undefined },
          select: { open: false, onOpen: onTap },
        }}
      >
        {choices.map((choice) => (
          <MenuItem key={choice} value={choice}>
            {choice}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

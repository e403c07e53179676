import Add from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { useLongPress } from './useLongPress';

interface AddEntryFabProps {
  readonly label: string | undefined;
  readonly onTap: () => void;
  /** Held down: the work-entry editor at once, without the choice of the entry's kind. */
  readonly onLongPress?: () => void;
}

/** The time screen's extended add button. */
export function AddEntryFab({ label, onTap, onLongPress }: AddEntryFabProps) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <Fab variant="extended" color="primary" {...press} sx={{ height: 56, px: 3 }}>
      <Add sx={{ mr: 1 }} />
      {label}
    </Fab>
  );
}

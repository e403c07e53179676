import Dialog from '@mui/material/Dialog';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { PickerLocalization } from '../PickerLocalization';
import type { TimeOfDay } from '../../shared/dates';
import type { DialogSlot } from '../dialogs/dialogs-context';

interface TimePickerDialogProps extends DialogSlot<TimeOfDay> {
  /** Where the dial starts. */
  readonly time: TimeOfDay;
  /** Above the picked time, e.g. "VON"; without it the toolkit's own. */
  readonly title?: string;
}

// Any day without a daylight-saving change serves as the day of a time of day.
const atTime = (time: TimeOfDay): Date => new Date(2000, 0, 1, time.hour, time.minute);

/**
 * The app's time picker: the toolkit's 24-hour dial in a dialog, shown through `showDialog`;
 * closes with the time shown when confirmed (touched or not), with nothing when cancelled.
 */
export function TimePickerDialog({ time, title, open, close, onExited }: TimePickerDialogProps) {
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <PickerLocalization>
        <StaticTimePicker
          defaultValue={atTime(time)}
          ampm={false}
          localeText={title === undefined ? undefined : { toolbarTitle: title }}
          onAccept={(picked) =>
            close(picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : undefined)
          }
          onClose={() => close()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </PickerLocalization>
    </Dialog>
  );
}

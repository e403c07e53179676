/*
 * Shows a 24-hour clock dial in a dialog and hands the chosen time back through the dialog slot's
 * close. The picker works with Date while the rest of the code uses hour and minute, so the time
 * is converted on the way in and again on the way out.
 */
import Dialog from '@mui/material/Dialog';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import type { DialogSlot } from '../app/dialogs/dialogs-context';
import type { TimeOfDay } from '../shared/dates';

interface ReminderTimeDialogProps extends DialogSlot<TimeOfDay> {
  readonly time: TimeOfDay;
}

/**
 * Puts the time on today's date in local time: 7 and 5 become today at 07:05:00.000. The date part
 * is dropped again on accepting.
 */
const dateAt = ({ hour, minute }: TimeOfDay): Date => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
};

/** The toolkit's clock dial for the reminder's time; closes with the picked time, or nothing. */
export function ReminderTimeDialog({ time, open, close, onExited }: ReminderTimeDialogProps) {
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <StaticTimePicker
        defaultValue={dateAt(time)}
        ampm={false}
        onAccept={(picked) =>
          close(picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : undefined)
        }
        onClose={() => close()}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </Dialog>
  );
}

/*
 * Shows a single-day calendar in a dialog and hands the chosen day back through the slot's close.
 * An accepted pick is cut to local midnight before it is returned. Cancel, a dismissed dialog and
 * an empty pick all close with undefined, so the opener reads them alike as no choice.
 */
import Dialog from '@mui/material/Dialog';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { PickerLocalization } from '../app/PickerLocalization';
import { startOfDay } from 'date-fns';
import type { DialogSlot } from '../app/dialogs/dialogs-context';
import type { Millis } from '../shared/dates';
import { entryDateChoiceBounds } from './entry-date-choice';

interface EntryDatePickerDialogProps extends DialogSlot<Millis> {
  readonly today: Millis;
  readonly isAdministrator: boolean;
}

/** The toolkit's calendar for the day an entry is copied or moved to; closes with that day. */
export function EntryDatePickerDialog(props: EntryDatePickerDialogProps) {
  const { today, isAdministrator, open, close, onExited } = props;
  // The role matters only here: it changes the first and last selectable day, not the calendar
  // itself or the value returned.
  const bounds = entryDateChoiceBounds(today, isAdministrator);
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <PickerLocalization>
        <StaticDatePicker
          defaultValue={new Date(today)}
          minDate={new Date(bounds.first)}
          maxDate={new Date(bounds.last)}
          views={['day']}
          onAccept={(picked) => close(picked ? startOfDay(picked).getTime() : undefined)}
          onClose={() => close()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </PickerLocalization>
    </Dialog>
  );
}

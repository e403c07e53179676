/*
 * Shows the start and end of an entry in two layouts that work on the same data. Both read days
 * and times from the parent and report an edit as a TimesChange with just the changed field. No
 * copy of the times is kept, so a new value appears only once the parent passes it back in.
 * EditorTimeCards has a picker of its own for the end date and hands the other taps to the parent,
 * while EditorDateTimeCards leaves the picking to its cards.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { PickerLocalization } from '../../app/PickerLocalization';
import { addDays } from 'date-fns';
import { useState } from 'react';
import { startOfDay, type Millis, type TimeOfDay } from '../../shared/dates';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { RaisedDateTimeCard } from '../../app/inputs/DateTimeCard';
import { TimeBadge } from '../../app/inputs/TimeBadge';
import { TimeCard } from '../../app/inputs/TimeCard';
import type { WorkEntryEditorState } from './editor-setup';
import type { TimesChange } from './editor-durations';

/**
 * Day and time of day are separate values, so one can change without the other being worked out
 * anew. Taking the fields from the editor state makes a rename there show up here as a type error.
 */
type Times = Pick<WorkEntryEditorState, 'startDate' | 'startTime' | 'endDate' | 'endTime'>;

interface EditorTimeCardsProps {
  readonly times: Times;
  readonly isEditingEntry: boolean;
  /** Start and end as the time cards on narrow and medium widths, with their own picker. */
  readonly onStartTap: () => void;
  readonly onEndTap: () => void;
  readonly onStartDateTap: () => void;
  readonly onTimesChanged: (change: TimesChange) => void;
}

/**
 * Reach of the end-date picker to either side of the current end date. The bounds move with the
 * value: from 1 June the last choice is 30 August, and once that is the end date the range is
 * counted from there.
 */
const endDateRangeDays = 90;

/** Start and end below the wide layout: two time cards joined by an arrow. */
export function EditorTimeCards({
  times,
  isEditingEntry,
  onStartTap,
  onEndTap,
  onStartDateTap,
  onTimesChanged,
}: EditorTimeCardsProps) {
  const texts = useAppLocalizations();
  // Only whether the dialog is open is kept here. The picker's own field is replaced by nothing,
  // so the tap on the end card's date is what opens it.
  const [pickingEndDate, setPickingEndDate] = useState(false);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <TimeCard
        label={texts.from.toUpperCase()}
        time={times.startTime}
        onTap={onStartTap}
        date={times.startDate}
        onDateTap={onStartDateTap}
        datePlain
      />
      <TimeBadge icon={<ArrowForward sx={{ fontSize: 30 }} />} />
      <TimeCard
        label={texts.bis.toUpperCase()}
        time={times.endTime}
        onTap={onEndTap}
        date={times.endDate}
        onDateTap={() => {
          // For an entry being edited the picker is not rendered at all, so there is nothing to
          // open.
          if (!isEditingEntry) setPickingEndDate(true);
        }}
        datePlain={isEditingEntry}
      />
      {!isEditingEntry && (
        <PickerLocalization>
          <MobileDatePicker
            open={pickingEndDate}
            onClose={() => setPickingEndDate(false)}
            value={new Date(times.endDate)}
            minDate={addDays(times.endDate, -endDateRangeDays)}
            maxDate={addDays(times.endDate, endDateRangeDays)}
            closeOnSelect
            localeText={{ toolbarTitle: texts.bis.toUpperCase() }}
            slots={{ field: () => null }}
            onAccept={(picked) => {
              // onAccept brings the final choice, not each day looked at, and null is ignored.
              // startOfDay strips the time of day that the picked date may carry; that part lives
              // in endTime.
              if (picked) onTimesChanged({ endDate: startOfDay(picked.getTime()) });
            }}
          />
        </PickerLocalization>
      )}
    </Box>
  );
}

interface EditorDateTimeCardsProps {
  readonly times: Times;
  readonly isEditingEntry: boolean;
  readonly onTimesChanged: (change: TimesChange) => void;
}

/** Start and end on the wide layout: each with its date and time; a changed entry keeps its days. */
export function EditorDateTimeCards({
  times,
  isEditingEntry,
  onTimesChanged,
}: EditorDateTimeCardsProps) {
  const texts = useAppLocalizations();
  // A function called for its element, not a component: a component defined during render would be
  // a new type each time, and React would remount the cards and drop their state.
  const card = (
    label: string,
    date: Millis,
    time: TimeOfDay,
    onDate: (date: Millis) => void,
    onTime: (time: TimeOfDay) => void,
  ) => (
    <RaisedDateTimeCard
      label={label}
      date={date}
      time={time}
      onDateChanged={onDate}
      onTimeChanged={onTime}
      showDate
      dateLocked={isEditingEntry}
    />
  );
  // Each callback names a single field, so moving the start says nothing about the end; any
  // adjustment between the two is up to the parent.
  return (
    <Box sx={{ display: 'flex', gap: 2 }}>
      {card(
        texts.from.toUpperCase(),
        times.startDate,
        times.startTime,
        (startDate) => onTimesChanged({ startDate }),
        (startTime) => onTimesChanged({ startTime }),
      )}
      {card(
        texts.bis.toUpperCase(),
        times.endDate,
        times.endTime,
        (endDate) => onTimesChanged({ endDate }),
        (endTime) => onTimesChanged({ endTime }),
      )}
    </Box>
  );
}

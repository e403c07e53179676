/*
 * Connects a pair of time fields in the surrounding form to the start and end cards, passing each
 * picked time straight back to the form.
 */
import { useController } from 'react-hook-form';
import type { TimeOfDay } from '../../shared/dates';
import { TimeRangeCards } from '../components/TimeRangeCards';
import type { CompanySettingsValues } from './company-settings-values';

type Values = CompanySettingsValues;

/** Two times of day of the form as a start and end pair. */
export function FormTimeRange({
  startKey,
  endKey,
  label,
}: {
  /**
   * The types accept any start with any end, so the caller has to pair them: workStart with
   * workEnd, nightStart with nightEnd.
   */
  startKey: 'workStart' | 'nightStart';
  endKey: 'workEnd' | 'nightEnd';
  label: string;
}) {
  const start = useController<Values, typeof startKey>({ name: startKey }).field;
  const end = useController<Values, typeof endKey>({ name: endKey }).field;
  return (
    <TimeRangeCards
      label={label}
      start={start.value}
      end={end.value}
      onStartChanged={(time: TimeOfDay) => start.onChange(time)}
      onEndChanged={(time: TimeOfDay) => end.onChange(time)}
    />
  );
}

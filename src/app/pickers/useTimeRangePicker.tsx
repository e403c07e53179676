import { useCallback } from 'react';
import type { TimeOfDay } from '../../shared/dates';
import { useNavigation } from '../navigation/useNavigation';
import { TimeRangePickerPage, type TimeRangeTab } from './TimeRangePickerPage';
import type { TimeRangeChoice } from './time-range';

export type PickTimeRange = (
  start: TimeOfDay,
  end: TimeOfDay,
  initialTab: TimeRangeTab,
) => Promise<TimeRangeChoice | undefined>;

/** Opens the start-and-end picker as a page; undefined when it was left by the back action. */
export function useTimeRangePicker(): PickTimeRange {
  const { pushPageForResult } = useNavigation();
  return useCallback(
    (start, end, initialTab) =>
      pushPageForResult<TimeRangeChoice>((page) => (
        <TimeRangePickerPage start={start} end={end} initialTab={initialTab} page={page} />
      )),
    [pushPageForResult],
  );
}

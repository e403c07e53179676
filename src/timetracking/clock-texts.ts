// Texts of clock durations outside the running clock face.
import type { DurationMillis } from '../shared/dates';
import { clockFaceTexts } from './work-clock';

/** 7:05:09, whole hours without a limit. */
export function formatClockDuration(duration: DurationMillis): string {
  const { hoursText, minutesText, secondsText } = clockFaceTexts(duration);
  return `${hoursText}:${minutesText}:${secondsText}`;
}

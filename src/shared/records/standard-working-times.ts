import { decimal, defineRecord, instant, required, withDefault, type Millis } from './schema';

/** Standard start, end and break; what counts of start and end is their local time of day. */
export interface StandardWorkingTimes {
  readonly standardStartTime: Millis;
  readonly standardEndTime: Millis;
  /** Hours. */
  readonly standardBreakTime: number;
}

export const standardWorkingTimesRecord = defineRecord<StandardWorkingTimes>(
  'StandardWorkingTimes',
  {
    standardStartTime: required(instant),
    standardEndTime: required(instant),
    standardBreakTime: withDefault(decimal, 0),
  },
);

export const standardWorkingTimesToMap = standardWorkingTimesRecord.toMap;
export const standardWorkingTimesFromMap = standardWorkingTimesRecord.fromMap;

/** 07:00 to 16:00 local time on 2021-01-01 with a break of 0.75 hours, unless given. */
export function makeStandardWorkingTimes(
  values: {
    readonly standardStartTime?: Millis | null;
    readonly standardEndTime?: Millis | null;
    readonly standardBreakTime?: number;
  } = {},
): StandardWorkingTimes {
  return {
    standardStartTime: values.standardStartTime ?? new Date(2021, 0, 1, 7).getTime(),
    standardEndTime: values.standardEndTime ?? new Date(2021, 0, 1, 16).getTime(),
    standardBreakTime: values.standardBreakTime ?? 0.75,
  };
}

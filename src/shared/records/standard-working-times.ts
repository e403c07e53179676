import { instantOfWallTime } from '../zoned-time';
import { decimal, defineRecord, instant, required, withDefault, type Millis } from './schema';

/** Standard start, end and break; what counts of start and end is their time of day in Germany. */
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

const berlinOnNewYear2021 = (hour: number): Millis =>
  instantOfWallTime({ year: 2021, month: 1, day: 1, hour, minute: 0 });

/** 07:00 to 16:00 in Berlin on 2021-01-01 with a break of 0.75 hours, unless given. */
export function makeStandardWorkingTimes(
  values: {
    readonly standardStartTime?: Millis | null;
    readonly standardEndTime?: Millis | null;
    readonly standardBreakTime?: number;
  } = {},
): StandardWorkingTimes {
  return {
    standardStartTime: values.standardStartTime ?? berlinOnNewYear2021(7),
    standardEndTime: values.standardEndTime ?? berlinOnNewYear2021(16),
    standardBreakTime: values.standardBreakTime ?? 0.75,
  };
}

/*
 * Holds the state of a person's work clock and the chain of stamps behind it, and converts both
 * from and to stored maps. The clock record nests the stamp record, so reading a clock reads its
 * stamps as well. A clock is not changed in place: `timeStampClockDataCopyWith` builds the next
 * state from the old one and a set of changes, in which null has a different meaning for the
 * stamps than for the other fields.
 */
import {
  defineRecord,
  duration,
  instant,
  listOf,
  nested,
  optional,
  replaceGiven,
  required,
  text,
  truthValue,
  withDefault,
  type DurationMillis,
  type Millis,
} from './schema';

/** One stamp of the clock: the start of work or of a break. */
export interface TimeStampChainElement {
  /** "work" or "break". */
  readonly typeOfStamp: string;
  /**
   * Has no fallback in the record, unlike the type of the stamp.
   */
  readonly startOfStampChainElement: Millis;
}

export const timeStampChainElementRecord = defineRecord<TimeStampChainElement>(
  'TimeStampChainElement',
  { typeOfStamp: withDefault(text, ''), startOfStampChainElement: required(instant) },
);

export const timeStampChainElementFromMap = timeStampChainElementRecord.fromMap;

/** A person's running work clock, kept under `timeStampClockData` of `users/<uid>`. */
export interface TimeStampClockData {
  readonly isClockedIn: boolean;
  readonly workTimerIsActive: boolean;
  readonly startedWithNFCTag: boolean;
  readonly endedWithNFCTag: boolean;
  readonly startedWithNFCTagDateTime: Millis | null;
  readonly endedWithNFCTagDateTime: Millis | null;
  /**
   * This start and the two durations have no fallback, which is why `makeTimeStampClockData`
   * demands exactly these three.
   */
  readonly workTimerStartTime: Millis;
  readonly clockedOutTime: Millis | null;
  readonly breakTimerStartTime: Millis | null;
  readonly workTimeDuration: DurationMillis;
  readonly breakTimeDuration: DurationMillis;
  /**
   * Null and an empty list are different values; code that iterates the stamps has to handle null
   * first.
   */
  readonly timeStampChainElements: readonly TimeStampChainElement[] | null;
}

export const timeStampClockDataRecord = defineRecord<TimeStampClockData>(
  'TimeStampClockData',
  {
    isClockedIn: withDefault(truthValue, false),
    workTimerIsActive: withDefault(truthValue, false),
    startedWithNFCTag: withDefault(truthValue, false),
    endedWithNFCTag: withDefault(truthValue, false),
    workTimerStartTime: required(instant),
    clockedOutTime: optional(instant),
    startedWithNFCTagDateTime: optional(instant),
    endedWithNFCTagDateTime: optional(instant),
    breakTimerStartTime: optional(instant),
    workTimeDuration: required(duration),
    breakTimeDuration: required(duration),
    timeStampChainElements: optional(listOf(nested(timeStampChainElementRecord))),
  },
  {
    text: [
      'timeStampChainElements',
      'isClockedIn',
      'workTimerIsActive',
      'startedWithNFCTag',
      'startedWithNFCTagDateTime',
      'endedWithNFCTagDateTime',
      'endedWithNFCTag',
      'workTimerStartTime',
      'clockedOutTime',
      'workTimeDuration',
      'breakTimeDuration',
      'breakTimerStartTime',
    ],
  },
);

export const timeStampClockDataToMap = timeStampClockDataRecord.toMap;
export const timeStampClockDataFromMap = timeStampClockDataRecord.fromMap;
export const makeTimeStampClockData = (
  values: Pick<
    TimeStampClockData,
    'workTimerStartTime' | 'workTimeDuration' | 'breakTimeDuration'
  > &
    Partial<TimeStampClockData>,
): TimeStampClockData => timeStampClockDataRecord.make(values);

/**
 * The NFC end fields are left out, so the compiler rejects an object literal that tries to change
 * them. The stamps are left out because they follow their own rule for null.
 */
type Replaceable =
  | 'isClockedIn'
  | 'workTimerIsActive'
  | 'startedWithNFCTag'
  | 'startedWithNFCTagDateTime'
  | 'workTimerStartTime'
  | 'clockedOutTime'
  | 'breakTimerStartTime'
  | 'workTimeDuration'
  | 'breakTimeDuration';

/**
 * Null is accepted even for fields that are not nullable, such as `isClockedIn`; it means "no
 * change" and is not written to the clock.
 */
export type TimeStampClockDataChanges = {
  readonly [K in Replaceable]?: TimeStampClockData[K] | null;
} & {
  /** Not given keeps the stamps; null clears them. */
  readonly timeStampChainElements?: readonly TimeStampChainElement[] | null;
};

/** A copy with the given, set values replaced; the NFC end fields are always kept. */
export function timeStampClockDataCopyWith(
  clock: TimeStampClockData,
  changes: TimeStampClockDataChanges,
): TimeStampClockData {
  // The stamps are taken out before `replaceGiven` runs, because that call treats null as "keep",
  // while null must clear them.
  const { timeStampChainElements, ...replacements } = changes;
  // The order matters: the stamps come after the spread and so override the old list. With a clock
  // of two stamps, `{}` keeps both, `{ timeStampChainElements: null }` gives null and `{
  // timeStampChainElements: [] }` gives an empty list.
  return {
    ...replaceGiven(clock, replacements),
    timeStampChainElements:
      timeStampChainElements === undefined ? clock.timeStampChainElements : timeStampChainElements,
  };
}

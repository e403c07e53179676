import { defineRecord, required, text, truthValue, wholeNumber } from './schema';

/** One weekday choice of the reminder settings; kept on the device, not in the backend. */
export interface LocalNotificationElement {
  /** The initial on the reminder chip: "M", "D", "M", "D", "F", "S", "S". */
  readonly weekdayName: string;
  readonly selected: boolean;
  /** 1 for Monday to 7 for Sunday. */
  readonly weekdayInt: number;
}

export const localNotificationElementRecord = defineRecord<LocalNotificationElement>(
  'LocalNotificationElement',
  {
    weekdayName: required(text),
    selected: required(truthValue),
    weekdayInt: required(wholeNumber),
  },
);

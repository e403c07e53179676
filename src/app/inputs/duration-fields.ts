// The two fields and the quick choices of the duration dialog: what each edit does to the text and
// to the duration, with and without a minimum break.
import { acceptedTimeDigits } from '../pickers/time-range';

export const durationQuickChoices = [0, 10, 15, 20, 25, 30, 40, 45, 50, 60] as const;

export interface DurationFields {
  /** Whole minutes. */
  readonly minutes: number;
  readonly hoursText: string;
  readonly minutesText: string;
}

const wholeHours = (minutes: number): number => Math.trunc(minutes / 60);
const minutePart = (minutes: number): number => minutes % 60;

/** The fields on opening: whole hours and the minute part, each empty when 0. */
export function openedDurationFields(initialMinutes: number): DurationFields {
  const minutes = Math.max(0, Math.trunc(initialMinutes));
  const hours = wholeHours(minutes);
  const rest = minutePart(minutes);
  return {
    minutes,
    hoursText: hours === 0 ? '' : String(hours),
    minutesText: rest === 0 ? '' : String(rest),
  };
}

/**
 * After typing into the hours field (digits only, at most two, 0 to 23). Without a minimum, 0
 * empties the field and clears the hours. With one, hours that would bring the duration below it
 * empty the field and leave the duration as it was.
 */
export function afterHoursTyped(
  fields: DurationFields,
  typed: string,
  minimumMinutes: number | null,
): DurationFields {
  const text = acceptedTimeDigits(fields.hoursText, typed, 23);
  if (text === fields.hoursText && typed !== '') return fields;
  const rest = minutePart(fields.minutes);
  if (minimumMinutes === null) {
    if (text === '') return { ...fields, hoursText: '' };
    const hours = Number(text);
    return { ...fields, minutes: hours * 60 + rest, hoursText: hours === 0 ? '' : text };
  }
  const hours = text === '' ? 0 : Number(text);
  if (hours * 60 + rest >= minimumMinutes) {
    return { ...fields, minutes: hours * 60 + rest, hoursText: text };
  }
  return { ...fields, hoursText: '' };
}

/** After typing into the minutes field (digits only, at most two, 0 to 59); empty keeps the duration. */
export function afterMinutesTyped(fields: DurationFields, typed: string): DurationFields {
  const text = acceptedTimeDigits(fields.minutesText, typed, 59);
  if (text === '') return { ...fields, minutesText: '' };
  return {
    ...fields,
    minutes: wholeHours(fields.minutes) * 60 + Number(text),
    minutesText: text,
  };
}

/** A quick choice writes both fields: the hours empty when 0, the minute part as a plain number. */
export function afterQuickChoice(choice: number): DurationFields {
  const hours = wholeHours(choice);
  return {
    minutes: choice,
    hoursText: hours === 0 ? '' : String(hours),
    minutesText: String(minutePart(choice)),
  };
}

export const isQuickChoiceAllowed = (choice: number, minimumMinutes: number | null): boolean =>
  minimumMinutes === null || choice >= minimumMinutes;

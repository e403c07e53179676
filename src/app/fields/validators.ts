import { germanPostcodeProblem } from '../../shared/postcode';

/** Null when the value passes, else the message to show. */
export type Validator = (value: unknown) => string | null;

export const invalidNumberMessage = 'Ungültige Zahl';

/** Up to eight digits, an optional leading minus, comma groups of one or two digits. */
export const formNumberPattern = /^-?[0-9]{1,8}(,[0-9]{1,2})*(\.[0-9]+)*$/;
/** Hours of one weekday: up to five digits, comma groups of one or two digits. */
export const weekdayHoursPattern = /^[0-9]{1,5}(,[0-9]{1,2})*(\.[0-9]+)*$/;

/** A count such as a staff number: digits with an optional leading sign, no decimals. */
export const wholeNumberPattern = /^[-+]?[0-9]{1,8}$/;
export const notWholeNumberMessage = 'Bitte eine ganze Zahl ohne Komma eingeben';

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

/** A present value, the empty text included, must match; an absent one is left to `required`. */
export function matchesPattern(pattern: RegExp, message: string): Validator {
  return (value) => (isAbsent(value) || pattern.test(String(value)) ? null : message);
}

/** Refuses an absent value, an empty text, an empty list and an empty map. */
export function required(message: string): Validator {
  return (value) => {
    const empty =
      isAbsent(value) ||
      value === '' ||
      (Array.isArray(value) && value.length === 0) ||
      (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0);
    return empty ? message : null;
  };
}

/** Runs the validators in order; the first message is the answer. */
export function firstFailure(validators: readonly Validator[]): Validator {
  return (value) => {
    for (const validator of validators) {
      const message = validator(value);
      if (message !== null) return message;
    }
    return null;
  };
}

export const formNumberValidator = (requiredMessage: string): Validator =>
  firstFailure([
    matchesPattern(formNumberPattern, invalidNumberMessage),
    required(requiredMessage),
  ]);

export const weekdayHoursValidator = (requiredMessage: string): Validator =>
  firstFailure([
    matchesPattern(weekdayHoursPattern, invalidNumberMessage),
    required(requiredMessage),
  ]);

/** The number rule of forms, and for counts no decimal part: "12,5" is no staff number. */
export const formWholeNumberValidator = (requiredMessage: string): Validator =>
  firstFailure([
    formNumberValidator(requiredMessage),
    matchesPattern(wholeNumberPattern, notWholeNumberMessage),
  ]);

/** The company's German postcode, required: five digits. */
export const germanPostcodeValidator =
  (requiredMessage: string): Validator =>
  (value) =>
    germanPostcodeProblem(typeof value === 'string' ? value : '', requiredMessage);

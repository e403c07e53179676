// The checks of a postcode ("PLZ"). The company's own postcode is German: five digits, which the
// sticker order's delivery needs. The address of a customer, a project or a person may lie abroad
// (four digits in Austria or Switzerland), so there any number passes.

/** A German postcode as it is stored and sent: exactly five digits. */
export const GERMAN_POSTCODE = /^\d{5}$/;

const NOT_A_NUMBER = 'Keine Zahl';
/** The refusal of a postcode that is not five digits long. */
export const NOT_FIVE_DIGITS = '5 Ziffern';

/** A whole or decimal number, with "." as decimal point and an optional sign. */
const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/**
 * The company's postcode, required: `requiredMessage` when empty, "Keine Zahl" when the trimmed
 * text holds anything but digits, "5 Ziffern" when the text is not five characters long.
 */
export function germanPostcodeProblem(text: string, requiredMessage: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return requiredMessage;
  if (!/^\d+$/.test(trimmed)) return NOT_A_NUMBER;
  return GERMAN_POSTCODE.test(text) ? null : NOT_FIVE_DIGITS;
}

/** A postcode of an address that may lie abroad: empty passes, else the trimmed text must read as a number. */
export function addressPostcodeProblem(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' || NUMBER.test(trimmed) ? null : NOT_A_NUMBER;
}

import type { Validator } from '../../app/fields/validators';

/** A German postcode: five characters that read as a number. */
export const zipCodeValidator =
  (requiredMessage: string): Validator =>
  (value) => {
    const text = typeof value === 'string' ? value : '';
    if (text === '') return requiredMessage;
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim())) return 'Keine Zahl';
    return text.length === 5 ? null : '5 Ziffern';
  };

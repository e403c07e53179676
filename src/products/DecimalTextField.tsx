/*
 * Wraps the MUI text field so that callers receive the formatted text instead of the change event;
 * the value stays with the caller.
 */
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import {
  decimalCommaFormatter,
  formatText,
  unsignedNumberFilter,
} from '../app/fields/input-formatters';

const DECIMAL_RULE = [unsignedNumberFilter, decimalCommaFormatter];

type DecimalTextFieldProps = Omit<TextFieldProps, 'onChange' | 'value'> & {
  readonly value: string;
  readonly onText: (text: string) => void;
};

/** A field for a decimal number: digits, "," and "." only, every "." becomes ",". */
export function DecimalTextField({ value, onText, slotProps, ...props }: DecimalTextFieldProps) {
  // The caller's htmlInput settings are spread last, so they can replace the decimal keyboard hint
  // without losing other slots.
  return (
    <TextField
      {...props}
      value={value}
      onChange={(event) => onText(formatText(event.target.value, DECIMAL_RULE))}
      slotProps={{ ...slotProps, htmlInput: { inputMode: 'decimal', ...slotProps?.htmlInput } }}
    />
  );
}

/*
 * Connects a Material UI text field to a React Hook Form field, rewriting typed text through the
 * formatters and showing the validator's message below the input. On an edit `formatTyped`
 * corrects the DOM input first, then the formatted text goes to the form and after that to
 * `onChanged`. The form holds the value and no `control` is passed, so the component must stand
 * inside a `FormProvider`.
 */
import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useForkRef } from '@mui/material/utils';
import type { ChangeEvent, KeyboardEvent, Ref } from 'react';
import { useController, type FieldPath, type FieldValues } from 'react-hook-form';
import { formatText, type InputFormatter } from './input-formatters';
import type { Validator } from './validators';

export interface ValidatedTextInputProps<Values extends FieldValues> {
  /** The key under which the form holds the field's text. */
  readonly name: FieldPath<Values>;
  readonly label?: string;
  /** Shown in the empty field. */
  readonly placeholder?: string;
  readonly labelSx?: SxProps<Theme>;
  readonly enabled?: boolean;
  readonly suffix?: string;
  /**
   * Gets the form's raw value, which may be undefined, not the text shown for it.
   */
  readonly validate: Validator;
  /** Applied in order to the text on every edit. */
  readonly formatters?: readonly InputFormatter[];
  /**
   * Called with the formatted text, once the form has been given it.
   */
  readonly onChanged?: (text: string) => void;
  /** Runs on Enter instead of submitting the form, e.g. to move the focus on. */
  readonly onSubmitted?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  readonly inputMode?: 'text' | 'decimal' | 'numeric' | 'email';
  readonly type?: TextFieldProps['type'];
  readonly autoComplete?: string;
  /**
   * As `sx` reads it: a number above 1 means pixels, one up to 1 a fraction of the available
   * width.
   */
  readonly width?: number | string;
}

/**
 * An absent value becomes the empty text, which keeps the input controlled; the number 12 is shown
 * as "12".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

// Formats the typed text in place, so the caret stays where it was relative to the kept characters.
function formatTyped(input: HTMLInputElement, formatters: readonly InputFormatter[]): string {
  const typed = input.value;
  const formatted = formatText(typed, formatters);
  if (formatted !== typed) {
    // The caret belongs after whatever remains of the text before it. With a digits-only filter,
    // "1a2" with the caret behind "a" has the prefix "1a", which formats to "1", so the caret
    // lands at 1 in "12".
    const caret = formatText(typed.slice(0, input.selectionEnd ?? typed.length), formatters).length;
    // Written to the DOM before the form's state changes, so that React finds the input already
    // holding the value it renders and does not move the caret by setting it again.
    input.value = formatted;
    input.setSelectionRange(caret, caret);
  }
  return formatted;
}

/** A text input of the surrounding form with input formatters and one validator. */
export function ValidatedTextInput<Values extends FieldValues>({
  name,
  label,
  placeholder,
  labelSx,
  enabled = true,
  suffix = '',
  validate,
  formatters = [],
  onChanged,
  onSubmitted,
  inputRef,
  enterKeyHint,
  inputMode,
  type,
  autoComplete,
  width = '100%',
}: ValidatedTextInputProps<Values>) {
  // The validator's null is turned into true, the form library's sign for a valid value; a string
  // becomes the error message shown as helper text.
  const { field, fieldState } = useController<Values>({
    name,
    rules: { validate: (value: unknown) => validate(value) ?? true },
  });
  // The form needs the element to focus a field with an error, and the caller may want it too; the
  // forked ref serves both.
  const ref = useForkRef(field.ref, inputRef);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = formatTyped(event.target, formatters);
    field.onChange(text);
    onChanged?.(text);
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Without `onSubmitted`, Enter keeps its default effect of submitting the surrounding form.
    if (event.key !== 'Enter' || !onSubmitted) return;
    event.preventDefault();
    onSubmitted();
  };

  return (
    <TextField
      name={field.name}
      value={textOf(field.value)}
      onChange={handleChange}
      onBlur={field.onBlur}
      onKeyDown={handleKeyDown}
      inputRef={ref}
      label={label}
      placeholder={placeholder}
      disabled={!enabled}
      type={type}
      autoComplete={autoComplete}
      error={fieldState.error !== undefined}
      helperText={fieldState.error?.message}
      sx={{ width, maxWidth: '100%' }}
      slotProps={{
        htmlInput: { enterKeyHint, inputMode },
        inputLabel: { sx: labelSx },
        input: {
          sx: { minHeight: 48 },
          endAdornment:
            suffix === '' ? undefined : <InputAdornment position="end">{suffix}</InputAdornment>,
        },
      }}
    />
  );
}

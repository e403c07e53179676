import TextField from '@mui/material/TextField';
import type { ChangeEvent, KeyboardEvent } from 'react';
import { useController, type FieldPath, type FieldValues } from 'react-hook-form';
import {
  blanksAtWordBoundaryFilter,
  formatText,
  type InputFormatter,
} from '../../app/fields/input-formatters';
import { TextCaseFormatter } from '../../app/fields/TextCaseFormatter';
import type { Validator } from '../../app/fields/validators';

interface EmailFieldProps<Values extends FieldValues> {
  readonly name: FieldPath<Values>;
  readonly label?: string;
  readonly validate: Validator;
  readonly placeholder?: string;
  readonly id?: string;
  readonly helperText?: string;
  readonly onChanged?: (text: string) => void;
  readonly autoComplete?: string;
}

// Written as the server compares addresses (full-width letters become plain ones), but the
// blanks at the ends stay while typing: the form trims them when it is saved.
const compatibilityForm: InputFormatter = { format: (text) => text.normalize('NFKC') };
const emailFormatters = [
  compatibilityForm,
  new TextCaseFormatter('lowerCase'),
  blanksAtWordBoundaryFilter,
];

/** An e-mail field of the entry flow: lower case as typed, blanks touching a word removed. */
export function EmailField<Values extends FieldValues>({
  name,
  label,
  validate,
  placeholder,
  id,
  helperText,
  onChanged,
  autoComplete = 'email',
}: EmailFieldProps<Values>) {
  const { field, fieldState } = useController<Values>({
    name,
    rules: { validate: (value: unknown) => validate(value) ?? true },
  });
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const typed = input.value;
    const text = formatText(typed, emailFormatters);
    if (text !== typed) {
      // Keeps the caret behind the same kept characters.
      const caret = formatText(
        typed.slice(0, input.selectionEnd ?? typed.length),
        emailFormatters,
      ).length;
      input.value = text;
      input.setSelectionRange(caret, caret);
    }
    field.onChange(text);
    onChanged?.(text);
  };
  // Enter moves on to the next field, as the keyboard's "next" action does.
  const next = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    const fields = event.currentTarget.form?.querySelectorAll('input:not([type=hidden])');
    const list = fields ? Array.from(fields) : [];
    const following = list[list.indexOf(event.currentTarget) + 1];
    if (following instanceof HTMLInputElement) {
      event.preventDefault();
      following.focus();
    }
  };
  return (
    <TextField
      id={id}
      name={field.name}
      inputRef={field.ref}
      value={typeof field.value === 'string' ? field.value : ''}
      onChange={change}
      onBlur={field.onBlur}
      onKeyDown={next}
      label={label}
      placeholder={placeholder}
      // "text", not "email": only text inputs let the caret be put back after formatting.
      type="text"
      autoComplete={autoComplete}
      autoCapitalize="none"
      error={fieldState.error !== undefined}
      helperText={fieldState.error?.message ?? helperText}
      fullWidth
      slotProps={{ htmlInput: { inputMode: 'email', enterKeyHint: 'next', spellCheck: false } }}
    />
  );
}

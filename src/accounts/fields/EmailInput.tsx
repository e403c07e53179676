import type { ChangeEvent, KeyboardEvent, Ref } from 'react';
import {
  blanksAtWordBoundaryFilter,
  formatText,
  type InputFormatter,
} from '../../app/fields/input-formatters';
import { TextCaseFormatter } from '../../app/fields/TextCaseFormatter';
import { OutlinedField } from './OutlinedField';

export interface EmailInputProps {
  readonly name: string;
  readonly value: string;
  /** Called with the text as formatted. */
  readonly onChange: (text: string) => void;
  readonly onBlur?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly label?: string;
  readonly placeholder?: string;
  readonly id?: string;
  /** The message of a failed check; it stands in for the helper text. */
  readonly error?: string;
  readonly helperText?: string;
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
export function EmailInput({
  name,
  value,
  onChange,
  onBlur,
  inputRef,
  label,
  placeholder,
  id,
  error,
  helperText,
  autoComplete = 'email',
}: EmailInputProps) {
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
    onChange(text);
  };
  // Enter moves on to the next field, as the keyboard's "next" action does.
  const next = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter') return;
    const current = event.currentTarget;
    const fields = current.form?.querySelectorAll('input:not([type=hidden])');
    const list: Element[] = fields ? Array.from(fields) : [];
    const following = list[list.indexOf(current) + 1];
    if (following instanceof HTMLInputElement) {
      event.preventDefault();
      following.focus();
    }
  };
  return (
    <OutlinedField
      id={id}
      name={name}
      inputRef={inputRef}
      value={value}
      onChange={change}
      onBlur={onBlur}
      onKeyDown={next}
      label={label}
      placeholder={placeholder}
      // "text", not "email": only text inputs let the caret be put back after formatting.
      type="text"
      autoComplete={autoComplete}
      error={error !== undefined}
      helperText={error ?? helperText}
      inputProps={{
        autoCapitalize: 'none',
        inputMode: 'email',
        enterKeyHint: 'next',
        spellCheck: false,
      }}
    />
  );
}

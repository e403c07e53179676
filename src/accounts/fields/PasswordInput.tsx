import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useState, type ChangeEvent, type Ref } from 'react';
import { blanksAtWordBoundaryFilter } from '../../app/fields/input-formatters';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { OutlinedField } from './OutlinedField';

export interface PasswordInputProps {
  readonly name: string;
  readonly value: string;
  /** Called with the text as kept (without the stripped blanks). */
  readonly onChange: (text: string) => void;
  readonly onBlur?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly label: string;
  /** The message of a failed check; it stands in for the helper text. */
  readonly error?: string;
  readonly helperText?: string;
  /** Removes blanks that touch a word as they are typed (sign-in and sign-up). */
  readonly stripBlanks?: boolean;
  /** An eye button that shows and hides the text. */
  readonly revealable?: boolean;
  readonly autoComplete: 'current-password' | 'new-password';
}

/** A hidden text field for a password. */
export function PasswordInput({
  name,
  value,
  onChange,
  onBlur,
  inputRef,
  label,
  error,
  helperText,
  stripBlanks = false,
  revealable = false,
  autoComplete,
}: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  const texts = useAppLocalizations();
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    onChange(stripBlanks ? blanksAtWordBoundaryFilter.format(typed) : typed);
  };
  const toggle = revealable ? (
    <InputAdornment position="end">
      <IconButton
        aria-label={hidden ? texts.passwortZeigen : texts.passwortVerbergen}
        onClick={() => setHidden((now) => !now)}
        edge="end"
      >
        {hidden ? <Visibility /> : <VisibilityOff />}
      </IconButton>
    </InputAdornment>
  ) : undefined;
  return (
    <OutlinedField
      name={name}
      inputRef={inputRef}
      value={value}
      onChange={change}
      onBlur={onBlur}
      label={label}
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      error={error !== undefined}
      helperText={error ?? helperText}
      helperTextSx={{ fontSize: 12 }}
      endAdornment={toggle}
      sx={{ minHeight: 48 }}
    />
  );
}

import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState, type ChangeEvent } from 'react';
import { useController, type FieldPath, type FieldValues } from 'react-hook-form';
import { blanksAtWordBoundaryFilter } from '../../app/fields/input-formatters';
import type { Validator } from '../../app/fields/validators';

interface PasswordFieldProps<Values extends FieldValues> {
  readonly name: FieldPath<Values>;
  readonly label: string;
  readonly validate: Validator;
  readonly helperText?: string;
  /** Removes blanks that touch a word as they are typed (sign-in and sign-up). */
  readonly stripBlanks?: boolean;
  /** An eye button that shows and hides the text. */
  readonly revealable?: boolean;
  readonly autoComplete: 'current-password' | 'new-password';
  readonly onChanged?: (text: string) => void;
}

/** A hidden text field of the surrounding form for a password. */
export function PasswordField<Values extends FieldValues>({
  name,
  label,
  validate,
  helperText,
  stripBlanks = false,
  revealable = false,
  autoComplete,
  onChanged,
}: PasswordFieldProps<Values>) {
  const [hidden, setHidden] = useState(true);
  const { field, fieldState } = useController<Values>({
    name,
    rules: { validate: (value: unknown) => validate(value) ?? true },
  });
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    const text = stripBlanks ? blanksAtWordBoundaryFilter.format(typed) : typed;
    field.onChange(text);
    onChanged?.(text);
  };
  const toggle = revealable ? (
    <InputAdornment position="end">
      <IconButton
        aria-label={hidden ? 'Passwort zeigen' : 'Passwort verbergen'}
        onClick={() => setHidden((now) => !now)}
        edge="end"
      >
        {hidden ? <Visibility /> : <VisibilityOff />}
      </IconButton>
    </InputAdornment>
  ) : undefined;
  return (
    <TextField
      name={field.name}
      inputRef={field.ref}
      value={typeof field.value === 'string' ? field.value : ''}
      onChange={change}
      onBlur={field.onBlur}
      label={label}
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      error={fieldState.error !== undefined}
      helperText={fieldState.error?.message ?? helperText}
      fullWidth
      slotProps={{
        input: { endAdornment: toggle, sx: { minHeight: 48 } },
        formHelperText: { sx: { fontSize: 12 } },
      }}
    />
  );
}

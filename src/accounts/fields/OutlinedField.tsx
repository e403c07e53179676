import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';

export type OutlinedFieldProps = Omit<
  OutlinedInputProps,
  'id' | 'label' | 'error' | 'fullWidth' | 'aria-describedby'
> & {
  readonly id?: string;
  readonly label?: string;
  readonly error?: boolean;
  readonly helperText?: ReactNode;
  readonly helperTextSx?: SxProps<Theme>;
};

/**
 * An outlined text field of full width, put together from the toolkit's form parts as its
 * `TextField` does (label for the input, helper text as its description), without the selection
 * lists that `TextField` brings along: the entry screens load it before anything else.
 */
export function OutlinedField({
  id: givenId,
  label,
  error = false,
  helperText,
  helperTextSx,
  ...input
}: OutlinedFieldProps) {
  const id = useId();
  const inputId = givenId ?? id;
  const helperTextId = helperText ? `${inputId}-helper-text` : undefined;
  return (
    <FormControl variant="outlined" fullWidth error={error}>
      {label ? (
        <InputLabel htmlFor={inputId} id={`${inputId}-label`}>
          {label}
        </InputLabel>
      ) : null}
      <OutlinedInput
        {...input}
        id={inputId}
        label={label}
        fullWidth
        aria-describedby={helperTextId}
      />
      {helperText ? (
        <FormHelperText id={helperTextId} sx={helperTextSx}>
          {helperText}
        </FormHelperText>
      ) : null}
    </FormControl>
  );
}

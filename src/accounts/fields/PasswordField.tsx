/*
 * Connects PasswordInput to the surrounding react-hook-form form, which holds the text and the
 * result of the check.
 */
import { useController, type FieldPath, type FieldValues } from 'react-hook-form';
import type { Validator } from '../../app/fields/validators';
import { PasswordInput, type PasswordInputProps } from './PasswordInput';

/**
 * The omitted props are supplied by the form, so a caller cannot set them; the rest pass through
 * unchanged.
 */
type PasswordFieldProps<Values extends FieldValues> = Omit<
  PasswordInputProps,
  'name' | 'value' | 'onChange' | 'onBlur' | 'inputRef' | 'error'
> & {
  readonly name: FieldPath<Values>;
  readonly validate: Validator;
  readonly onChanged?: (text: string) => void;
};

/** The password input as a field of the surrounding form, checked by `validate`. */
export function PasswordField<Values extends FieldValues>({
  name,
  validate,
  onChanged,
  ...shown
}: PasswordFieldProps<Values>) {
  // The validator gives a message or nothing, while the form expects true for a pass, hence the
  // fallback.
  const { field, fieldState } = useController<Values>({
    name,
    rules: { validate: (value: unknown) => validate(value) ?? true },
  });
  return (
    <PasswordInput
      {...shown}
      name={field.name}
      inputRef={field.ref}
      value={typeof field.value === 'string' ? field.value : ''}
      onChange={(text) => {
        // The form is updated first, so onChanged can already read the new text from it.
        field.onChange(text);
        onChanged?.(text);
      }}
      onBlur={field.onBlur}
      error={fieldState.error?.message}
    />
  );
}

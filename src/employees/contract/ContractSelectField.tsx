/*
 * Binds a Material UI select to one string field of the enclosing react-hook-form form.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useController, type FieldPath, type FieldValues } from 'react-hook-form';

interface ContractSelectFieldProps<Values extends FieldValues> {
  readonly name: FieldPath<Values>;
  readonly label: string;
  /** Value and label of each item, in order. */
  readonly items: readonly (readonly [string, string])[];
}

/** A choice of the surrounding form among labelled values. */
export function ContractSelectField<Values extends FieldValues>({
  name,
  label,
  items,
}: ContractSelectFieldProps<Values>) {
  // No control is passed, so the hook takes the form from context and needs a FormProvider above
  // it.
  const { field } = useController<Values>({ name });
  // A value that is no string, or below one that matches no item, displays as an empty choice; the
  // form keeps what it holds until the user picks.
  const value = typeof field.value === 'string' ? field.value : '';
  return (
    <TextField
      select
      label={label}
      name={field.name}
      inputRef={field.ref}
      value={items.some(([item]) => item === value) ? value : ''}
      onChange={(event) => field.onChange(event.target.value)}
      sx={{ maxWidth: 400 }}
    >
      {items.map(([item, text]) => (
        <MenuItem key={item} value={item}>
          {text}
        </MenuItem>
      ))}
    </TextField>
  );
}

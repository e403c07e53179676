/*
 * Binds a Material UI switch to a boolean of a react-hook-form form. The value lives in the form:
 * useController reads it, a toggle writes it back, and then the optional callback runs. Title and
 * explanation together are the label, so a click on either turns the switch too.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useController, type FieldPathByValue, type FieldValues } from 'react-hook-form';

interface FormSwitchFieldProps<Values extends FieldValues> {
  /**
   * The type admits only paths that lead to a boolean.
   */
  readonly name: FieldPathByValue<Values, boolean>;
  readonly title: string;
  readonly subtitle: string;
  /** Runs after the form holds the new value. */
  readonly onChanged?: (on: boolean) => void;
}

/** A switch of the surrounding form with a title and an explanation below it. */
export function FormSwitchField<Values extends FieldValues>({
  name,
  title,
  subtitle,
  onChanged,
}: FormSwitchFieldProps<Values>) {
  // No control is passed, so a FormProvider is needed above this component.
  const { field } = useController<Values>({ name });
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{
        mx: 0,
        py: 1,
        width: '100%',
        justifyContent: 'space-between',
        gap: 2,
        '& .MuiFormControlLabel-label': { flex: 1, minWidth: 0 },
      }}
      control={
        <Switch
          checked={field.value === true}
          inputRef={field.ref}
          onChange={(_, checked) => {
            // Has to come first: a handler that reads the form through getValues would otherwise
            // get the old value.
            field.onChange(checked);
            onChanged?.(checked);
          }}
        />
      }
      label={
        <>
          <Typography>{title}</Typography>
          <Typography variant="body2" color="text.secondary">
            {subtitle}
          </Typography>
        </>
      }
    />
  );
}

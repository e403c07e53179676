/*
 * Binds one MUI switch to a boolean of the sign-up form and can tell the parent about each change.
 * The form holds the value; the component has no state of its own.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { Controller, type UseFormReturn } from 'react-hook-form';
import type { SignUpFormValues } from './sign-up-values';

/**
 * Limited to these two keys so that field.value is a boolean, as the switch's checked needs; a
 * text field's key would not compile.
 */
type SwitchKey = 'companyHasWinterworkingTime' | 'forceEmployeesToLawConfirmBreakTime';

interface FormSwitchProps {
  readonly form: UseFormReturn<SignUpFormValues>;
  readonly name: SwitchKey;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Called only when the person flips the switch, not for the initial value or when the form is
   * set from code.
   */
  readonly onChanged?: (on: boolean) => void;
}

/** A switch of the sign-up form with its title and a line below it. */
export function FormSwitch({ form, name, title, subtitle, onChanged }: FormSwitchProps) {
  return (
    <Controller
      control={form.control}
      name={name}
      render={({ field }) => (
        <FormControlLabel
          labelPlacement="start"
          sx={{ mx: 0, justifyContent: 'space-between', alignItems: 'center', gap: 2 }}
          control={
            <Switch
              checked={field.value}
              inputRef={field.ref}
              onChange={(_, checked) => {
                // The form is updated first, so onChanged already finds the new value there.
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
      )}
    />
  );
}

/*
 * Renders two checkboxes bound to the sign-up form: an optional one for news and a required one
 * for the terms. Only the second has a rule, and its message appears below the links once the form
 * has checked it. Operator name and link targets come from the public settings, so they are not
 * fixed in the code.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { Controller, type UseFormReturn } from 'react-hook-form';
import type { PublicSettings } from '../../backend/public-settings';
import type { SignUpFormValues } from './sign-up-values';
import { termsAcceptedValidator } from './sign-up-validators';

interface ConsentSectionProps {
  readonly form: UseFormReturn<SignUpFormValues>;
  /**
   * Adds a second sentence to the terms label, by which the person confirms using the app as a
   * business. It is covered by the same checkbox, so no separate value is stored for it.
   */
  readonly isCompany: boolean;
  readonly settings: PublicSettings;
}

/** The newsletter wish and the acceptance of the terms, with the links to both pages. */
export function ConsentSection({ form, isCompany, settings }: ConsentSectionProps) {
  // The validator gives a message, or nothing when the terms are accepted; "?? true" turns that
  // nothing into the value react-hook-form reads as valid. Both boxes pass the plain boolean to
  // the form, and their refs let it focus the box that failed. The links stand outside the label,
  // as a click within the label would also toggle the checkbox. They open in a new tab, so the
  // entries made so far are not lost.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Controller
        control={form.control}
        name="newsletter"
        render={({ field }) => (
          <FormControlLabel
            control={
              <Checkbox
                checked={field.value}
                inputRef={field.ref}
                onChange={(_, checked) => field.onChange(checked)}
              />
            }
            label="Ich möchte über neue Funktionen informiert werden."
          />
        )}
      />
      <Controller
        control={form.control}
        name="termsOfService"
        rules={{ validate: (value) => termsAcceptedValidator(value) ?? true }}
        render={({ field, fieldState }) => (
          <Box>
            <FormControlLabel
              sx={{ alignItems: 'flex-start' }}
              control={
                <Checkbox
                  checked={field.value}
                  inputRef={field.ref}
                  onChange={(_, checked) => field.onChange(checked)}
                  sx={{ mt: -1 }}
                />
              }
              label={`Ich bestätige, dass ich die AGB‘s und die Datenschutzerklärung der ${settings.operatorName} gelesen und akzeptiert habe.${isCompany ? ' Ich bestätige, dass ich VORIS APP als Unternehmen bzw. Unternehmer nutze.' : ''}`}
            />
            <Typography sx={{ pl: 4 }}>
              <Link href={settings.termsUrl} target="_blank" rel="noopener noreferrer">
                AGB´s
              </Link>{' '}
              &{' '}
              <Link href={settings.privacyUrl} target="_blank" rel="noopener noreferrer">
                Datenschutzerklärung
              </Link>
            </Typography>
            {fieldState.error && (
              <FormHelperText error sx={{ pl: 4 }}>
                {fieldState.error.message}
              </FormHelperText>
            )}
          </Box>
        )}
      />
    </Box>
  );
}

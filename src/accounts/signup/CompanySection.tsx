/*
 * Renders the part of the sign-up form about the company, writing straight into the form object it
 * is given and keeping no state itself. The flag isCompany decides how much is asked: with it the
 * full address, phone number and a company search appear, without it only the employer's name and
 * the federal state. Enter leads from one text input to the next and finally out of the section to
 * the form's "monday" field.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { Controller, type UseFormReturn } from 'react-hook-form';
import { SectionHeading } from '../../app/fields/SectionHeading';
import { TextCaseFormatter } from '../../app/fields/TextCaseFormatter';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { germanPostcodeValidator } from '../../app/fields/validators';
import { requiredText } from '../fields/entry-validators';
import { federalStates, type SignUpFormValues } from './sign-up-values';

/**
 * Created once at load and shared by the name, street and city inputs, so each render passes the
 * same array. House number, postcode and phone number go without it.
 */
const capitalised = [new TextCaseFormatter('eachWord')];

interface CompanySectionProps {
  /**
   * Owned by the parent, since the focus also moves to a field outside this section.
   */
  readonly form: UseFormReturn<SignUpFormValues>;
  /**
   * True shows seven fields, false two: companyName and state. The name is stored under the same
   * key in both cases; only its label and the heading differ.
   */
  readonly isCompany: boolean;
  /**
   * Used for each required text and also handed to the postcode validator, so an empty field reads
   * the same everywhere.
   */
  readonly requiredMessage: string;
  /**
   * The section only reports the press; taking over a found company is the caller's part.
   */
  readonly onSearchCompany: () => void;
}

/** The company's name, address, phone and federal state; a single user names the employer only. */
export function CompanySection({
  form,
  isCompany,
  requiredMessage,
  onSearchCompany,
}: CompanySectionProps) {
  const required = requiredText(requiredMessage);
  // Returns a function, so the focus moves when the input reports its submission and not during
  // rendering. Typing the name as a key of the form values makes a misspelt field a compile error.
  const next = (name: keyof SignUpFormValues) => () => form.setFocus(name);
  // The chain for a company is companyName, street, streetNumber, zipCode, city,
  // companyPhoneNumber, monday. The address inputs do not exist for a single user, so the name
  // must lead directly to "monday" there; a new field has to be linked into both its neighbours.
  // The state select is not part of the chain and has no rule here. It needs a Controller with the
  // ref on the input, because the MUI select reports changes through its own handler and the form
  // can focus it only by that ref.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SectionHeading text={isCompany ? 'Firmendaten' : 'Arbeitgeber'} bottomGap={0} />
      {isCompany && (
        <Button
          variant="outlined"
          startIcon={<Search />}
          onClick={onSearchCompany}
          sx={{ minHeight: 60 }}
        >
          Firma suchen
        </Button>
      )}
      <ValidatedTextInput<SignUpFormValues>
        name="companyName"
        label={isCompany ? 'Firmenname' : 'Arbeitgeber'}
        validate={required}
        formatters={capitalised}
        autoComplete="organization"
        enterKeyHint="next"
        onSubmitted={next(isCompany ? 'street' : 'monday')}
      />
      {isCompany && (
        <>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Box sx={{ flex: 3 }}>
              <ValidatedTextInput<SignUpFormValues>
                name="street"
                label="Straße"
                validate={required}
                formatters={capitalised}
                autoComplete="address-line1"
                enterKeyHint="next"
                onSubmitted={next('streetNumber')}
              />
            </Box>
            <Box sx={{ flex: 1 }}>
              <ValidatedTextInput<SignUpFormValues>
                name="streetNumber"
                label="Nr."
                validate={required}
                enterKeyHint="next"
                onSubmitted={next('zipCode')}
              />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Box sx={{ flex: 1 }}>
              <ValidatedTextInput<SignUpFormValues>
                name="zipCode"
                label="PLZ"
                validate={germanPostcodeValidator(requiredMessage)}
                inputMode="numeric"
                autoComplete="postal-code"
                enterKeyHint="next"
                onSubmitted={next('city')}
              />
            </Box>
            <Box sx={{ flex: 2 }}>
              <ValidatedTextInput<SignUpFormValues>
                name="city"
                label="Stadt"
                validate={required}
                formatters={capitalised}
                autoComplete="address-level2"
                enterKeyHint="next"
                onSubmitted={next('companyPhoneNumber')}
              />
            </Box>
          </Box>
          <ValidatedTextInput<SignUpFormValues>
            name="companyPhoneNumber"
            label="Firmentelefonnummer"
            validate={required}
            type="tel"
            autoComplete="tel"
            enterKeyHint="next"
            onSubmitted={next('monday')}
          />
        </>
      )}
      <Controller
        control={form.control}
        name="state"
        render={({ field }) => (
          <TextField
            select
            label="Bundesland (Feiertage)"
            value={field.value}
            onChange={field.onChange}
            inputRef={field.ref}
            fullWidth
          >
            {federalStates.map((state) => (
              <MenuItem key={state} value={state}>
                {state}
              </MenuItem>
            ))}
          </TextField>
        )}
      />
    </Box>
  );
}

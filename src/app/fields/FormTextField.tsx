import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useState, type Ref } from 'react';
import type { FieldPath, FieldValues } from 'react-hook-form';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage } from '../../l10n/useAppLocalizations';
import { FormSectionLabel } from './FormSectionLabel';
import {
  decimalCommaFormatter,
  signedNumberFilter,
  unsignedNumberFilter,
} from './input-formatters';
import { ValidatedTextInput, type ValidatedTextInputProps } from './ValidatedTextInput';
import { formNumberValidator, formWholeNumberValidator } from './validators';

export interface FormTextFieldProps<Values extends FieldValues> {
  readonly name: FieldPath<Values>;
  readonly label?: string;
  /** Shows a caption with an on/off toggle; the input is there only while the toggle is on. */
  readonly collapsible?: boolean;
  readonly initiallyOn?: boolean;
  readonly enabled?: boolean;
  readonly captionInTitleStyle?: boolean;
  /** Unit behind the value: "Std.", "€", "%", "Tg.", "Tage". */
  readonly suffix?: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly enterKeyHint?: ValidatedTextInputProps<Values>['enterKeyHint'];
  /** Digits, "," and "." only, without a sign. */
  readonly positiveDigitsOnly?: boolean;
  /** A count (a staff number): a decimal part is refused when the form is checked. */
  readonly wholeNumber?: boolean;
}

// A disabled field shows a computed value, such as a weekly total.
const disabledLabelSx = { '&, &.Mui-disabled': { fontWeight: 700, color: '#FF9800' } };

/** A number field of the surrounding form, German decimal comma, "Ungültige Zahl" when malformed. */
export function FormTextField<Values extends FieldValues>({
  name,
  label,
  collapsible = false,
  initiallyOn = false,
  enabled = true,
  captionInTitleStyle,
  suffix,
  onChanged,
  onSubmitted,
  inputRef,
  enterKeyHint,
  positiveDigitsOnly = false,
  wholeNumber = false,
}: FormTextFieldProps<Values>) {
  const [on, setOn] = useState(initiallyOn);
  const requiredMessage = requiredFieldMessages[useAppLanguage()];
  return (
    <Box>
      {collapsible && (
        <FormControlLabel
          sx={{
            display: 'flex',
            minHeight: 44,
            mx: 0,
            '& .MuiFormControlLabel-label': { flex: 1 },
          }}
          control={<Switch checked={on} onChange={(_, checked) => setOn(checked)} />}
          label={<FormSectionLabel caption={label ?? ''} titleStyle={captionInTitleStyle} />}
        />
      )}
      {(!collapsible || on) && (
        <ValidatedTextInput<Values>
          name={name}
          label={collapsible ? undefined : label}
          labelSx={enabled ? undefined : disabledLabelSx}
          enabled={enabled}
          suffix={suffix}
          validate={(wholeNumber ? formWholeNumberValidator : formNumberValidator)(requiredMessage)}
          formatters={[
            positiveDigitsOnly ? unsignedNumberFilter : signedNumberFilter,
            decimalCommaFormatter,
          ]}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          inputRef={inputRef}
          enterKeyHint={enterKeyHint}
          width={250}
        />
      )}
    </Box>
  );
}

/*
 * Renders the form's fields for the company's name, address, telephone, website and export title.
 * The section holds no state of its own: it finds the surrounding form through useFormContext, so
 * it must be rendered inside a FormProvider. A local helper builds the text inputs alike and
 * chains them, so that submitting one moves the focus to the next. Country and federal state are
 * only displayed, and a tap on the state opens a dialog that says where it is changed.
 */
import Box from '@mui/material/Box';
import { useFormContext } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { SectionHeading } from '../../app/fields/SectionHeading';
import { TextCaseFormatter } from '../../app/fields/TextCaseFormatter';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { germanPostcodeValidator, required, type Validator } from '../../app/fields/validators';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage } from '../../l10n/useAppLocalizations';
import type { CompanySettingsValues } from './company-settings-values';
import { countries } from './federal-states';
import { ShownChoice } from './ShownChoice';

type Values = CompanySettingsValues;
type TextKey =
  | 'companyName'
  | 'street'
  | 'streetNumber'
  | 'zipCode'
  | 'city'
  | 'companyPhoneNumber'
  | 'companyWebsiteAdress'
  | 'companyProjectExportTitle';

/**
 * Shared by the fields that set capitalise: company name, street and city.
 */
const eachWord = [new TextCaseFormatter('eachWord')];
/**
 * Has to be passed explicitly for a field that may stay empty, because a field without a validator
 * of its own falls back to the required check.
 */
const noCheck: Validator = () => null;

/** A choice list that shows its stored value and cannot be changed here. */
/** "Firmendaten": name, address, telephone, website and the title used in exports. */
export function CompanyDataSection({ stateChoices }: { stateChoices: readonly string[] }) {
  const form = useFormContext<Values>();
  const { showAppDialog } = useDialogs();
  const requiredMessage = requiredFieldMessages[useAppLanguage()];
  const isRequired = required(requiredMessage);
  // Builds one input from a form key. The telephone number, for example, passes no validate and is
  // therefore required, while the website passes noCheck and is not.
  const field = (
    name: TextKey,
    label: string,
    options: {
      validate?: Validator;
      /**
       * Wider than TextKey because the chain leaves this section: the telephone number leads to
       * 'monday', a field of the working hours in the same form. Without next, submitting the
       * input moves no focus from here.
       */
      next?: keyof Values;
      capitalise?: boolean;
      inputMode?: 'numeric';
    } = {},
  ) => (
    <ValidatedTextInput<Values>
      name={name}
      label={label}
      validate={options.validate ?? isRequired}
      formatters={options.capitalise ? eachWord : []}
      inputMode={options.inputMode}
      enterKeyHint="next"
      onSubmitted={() => options.next && form.setFocus(options.next)}
    />
  );
  // getValues reads without subscribing, which is enough for two values that have no input here. A
  // later change to them would not redraw this section by itself.
  const { country, state } = form.getValues();

  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}>
      <SectionHeading text="Firmendaten" bottomGap={0} />
      {field('companyName', 'Firmenname', { next: 'street', capitalise: true })}
      <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 1fr', gap: 1 }}>
        {field('street', 'Straße', { next: 'streetNumber', capitalise: true })}
        {field('streetNumber', 'Nr.', { next: 'zipCode' })}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 2fr', gap: 1 }}>
        {field('zipCode', 'PLZ', {
          next: 'city',
          validate: germanPostcodeValidator(requiredMessage),
          inputMode: 'numeric',
        })}
        {field('city', 'Stadt', { next: 'companyPhoneNumber', capitalise: true })}
      </Box>
      <ShownChoice label="Land" value={country} items={countries} />
      <ShownChoice
        label="Bundesland (Feiertage)"
        value={state}
        items={stateChoices}
        onTap={() =>
          void showAppDialog({
            title: 'Feiertage',
            message:
              'Die Feiertage bzw. das Bundesland kannst du unter dem Punkt Feiertage in den Firmeneinstellungen ändern ',
            confirmLabel: 'OK',
          })
        }
      />
      {field('companyPhoneNumber', 'Telefonnummer', { next: 'monday' })}
      {field('companyWebsiteAdress', 'Firmenwebsite', { validate: noCheck })}
      {field('companyProjectExportTitle', 'Bezeichnung für Exporte', { validate: noCheck })}
    </Box>
  );
}

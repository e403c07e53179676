/*
 * Renders the part of the sign-up form about the registering person: name and job title in each
 * case, address and password only while asksForAccount is true. It keeps no state of its own. The
 * entries live in the react-hook-form instance, while the job titles and the typed password belong
 * to the parent and change through callbacks. The text inputs get just a field name here, and the
 * parent wraps the section in a FormProvider. A typed password goes up through onPasswordTyped and
 * comes back as typedPassword for the checklist.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { Controller, type UseFormReturn } from 'react-hook-form';
import { SectionHeading } from '../../app/fields/SectionHeading';
import { TextCaseFormatter } from '../../app/fields/TextCaseFormatter';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import type { LanguageCode } from '../../l10n/languages';
import { EmailField } from '../fields/EmailField';
import { emailValidator, requiredText } from '../fields/entry-validators';
import { PasswordField } from '../fields/PasswordField';
import { PasswordChecklist } from '../password/PasswordChecklist';
import { passwordValidator } from '../password/password-validators';
import type { SignUpFormValues } from './sign-up-values';
import { emailsEqualValidator } from './sign-up-validators';

interface PersonSectionProps {
  /**
   * Needed directly for the job title's Controller, for moving the focus, and for reading the
   * first address when the repeated one is compared with it.
   */
  readonly form: UseFormReturn<SignUpFormValues>;
  /**
   * A company gets the heading "Administrator" and the button about a missing qualification; a
   * single user gets the time sheet heading and no such button.
   */
  readonly isCompany: boolean;
  readonly requiredMessage: string;
  readonly language: LanguageCode;
  /**
   * Each title is both key and value of its menu item, so the titles must differ from one another.
   * The form therefore stores the displayed text, not a qualification kind.
   */
  readonly jobTitles: readonly string[];
  /**
   * Reports the click only; the parent asks for the title and puts it at the front of jobTitles.
   */
  readonly onAddJobTitle: () => void;
  readonly onShowQualificationInfo: () => void;
  /** False when the account exists already: its address and password are not asked again. */
  readonly asksForAccount: boolean;
  /**
   * Must follow onPasswordTyped, because the checklist judges this text and does not read the
   * form's password field.
   */
  readonly typedPassword: string;
  readonly onPasswordTyped: (text: string) => void;
}

/** The registering person: name, job title, and the e-mail address and password of the account. */
export function PersonSection(props: PersonSectionProps) {
  const { form, isCompany, requiredMessage, language } = props;
  // The repeated address is checked against a getter, so the validator can read the first address
  // when it runs instead of the one known at this render. Submitting the name moves the focus to
  // emailAdress only if that field is rendered; with an existing account the focus stays on
  // displayName.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SectionHeading
        text={isCompany ? 'Administrator' : 'Name auf Stundenzetteln'}
        bottomGap={0}
      />
      <ValidatedTextInput<SignUpFormValues>
        name="displayName"
        label="Vorname Nachname"
        validate={requiredText(requiredMessage)}
        formatters={[new TextCaseFormatter('eachWord')]}
        autoComplete="name"
        enterKeyHint="next"
        onSubmitted={() => form.setFocus(props.asksForAccount ? 'emailAdress' : 'displayName')}
      />
      <Controller
        control={form.control}
        name="qualificationEmployee"
        render={({ field }) => (
          <TextField select label="Qualifikation" {...field} inputRef={field.ref} fullWidth>
            {props.jobTitles.map((title) => (
              <MenuItem key={title} value={title}>
                {title}
              </MenuItem>
            ))}
          </TextField>
        )}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1 }}>
        <Button
          startIcon={<AddCircleOutline />}
          onClick={props.onAddJobTitle}
          sx={{ fontWeight: 700 }}
        >
          Qualifikation hinzufügen
        </Button>
        {isCompany && (
          <Button
            color="inherit"
            startIcon={<InfoOutlined />}
            onClick={props.onShowQualificationInfo}
            sx={{ ml: 'auto', textTransform: 'none' }}
          >
            Qualifikation nicht dabei?.
          </Button>
        )}
      </Box>
      {props.asksForAccount && (
        <>
          <EmailField<SignUpFormValues>
            name="emailAdress"
            label="E-Mail-Adresse"
            helperText="Verifizierungsmail wird gesendet"
            validate={emailValidator(requiredMessage, language)}
          />
          <EmailField<SignUpFormValues>
            name="email-validation"
            label="E-Mail-Adresse bestätigen"
            validate={emailsEqualValidator(requiredMessage, () => form.getValues('emailAdress'))}
            autoComplete="off"
          />
          <PasswordField<SignUpFormValues>
            name="password"
            label="Passwort"
            validate={passwordValidator(requiredMessage, language, 'strong')}
            stripBlanks
            revealable
            autoComplete="new-password"
            onChanged={props.onPasswordTyped}
          />
          <PasswordChecklist text={props.typedPassword} />
        </>
      )}
    </Box>
  );
}

/*
 * Holds the whole sign-up form, for a company or a single user, and sends it. Text entries and
 * switches live in one react-hook-form instance shared through FormProvider; the working times,
 * the job title list, the picked place and a copy of the typed password are React state beside it.
 * Submitting validates the form, confirms the connection and then passes trimmed values together
 * with that state to submitSignUp. Only a refused account is reported here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useBackend } from '../../app/useBackend';
import type { TimeOfDay } from '../../shared/dates';
import type { AccountInfo } from '../../shared/protocol';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';
import { signUpErrorDialog } from '../auth-error-dialogs';
import { companyCreations } from '../completion/company-creation';
import { trimmedValues } from '../fields/entry-validators';
import { usePublicSettings } from '../../backend/usePublicSettings';
import { CompanySection } from './CompanySection';
import { ConsentSection } from './ConsentSection';
import { initialJobTitles } from './job-titles';
import { PersonSection } from './PersonSection';
import { SignUpHeader } from './SignUpHeader';
import { initialSignUpValues, type SignUpFormValues } from './sign-up-values';
import { submitSignUp } from './submit-sign-up';
import { useCompanySearch, type PickedPlace } from './useCompanySearch';
import { useSignUpActions } from './useSignUpActions';
import { WorkingTimeSection } from './WorkingTimeSection';

interface SignUpFormProps {
  readonly isCompany: boolean;
  readonly usesProjectTracking: boolean;
  /**
   * Passed unchanged to the header's back button; nothing is saved or asked before it runs.
   */
  readonly onBack: () => void;
  /** A signed-in account without company: only the company is registered for it. */
  readonly existingAccount: AccountInfo | null;
}

/**
 * Turns a browser tag such as "de-DE" into "de_DE"; an empty language falls back to the German
 * one.
 */
const localeName = (): string => (navigator.language || 'de-DE').replace('-', '_');

export function SignUpForm({
  isCompany,
  usesProjectTracking,
  onBack,
  existingAccount,
}: SignUpFormProps) {
  const { auth, functions } = useBackend();
  const texts = useAppLocalizations();
  const language = useAppLanguage();
  const settings = usePublicSettings();
  const { showAppDialog } = useDialogs();
  const requiredMessage = requiredFieldMessages[language];
  const actions = useSignUpActions(requiredMessage);
  // React Hook Form takes the default values once, so a later change of the texts does not reset
  // what was entered.
  const form = useForm<SignUpFormValues>({
    defaultValues: initialSignUpValues(texts.meister),
  });
  const [workStart, setWorkStart] = useState<TimeOfDay>({ hour: 8, minute: 0 });
  const [workEnd, setWorkEnd] = useState<TimeOfDay>({ hour: 17, minute: 0 });
  // The initializer function runs on the first render only, so titles added later survive each new
  // render.
  const [jobTitles, setJobTitles] = useState(() => initialJobTitles(texts));
  // Both parts stay null until the company search reports a place through setPicked; they are sent
  // beside the form values, not as part of them.
  const [picked, setPicked] = useState<PickedPlace>({ placeId: null, geometry: null });
  // A copy of the password field's text, kept so that each reported change renders the checklist
  // again.
  const [typedPassword, setTypedPassword] = useState('');
  // Watching the switch renders the form again when it is flipped, which makes the winter fields
  // appear or vanish at once.
  const usesWinterWorkingTime = form.watch('companyHasWinterworkingTime');
  const searchCompany = useCompanySearch(form, setPicked);

  // handleSubmit calls this function only when validation passes. It is rebuilt on each render, so
  // it sends the working times and the picked place of the latest one.
  const register = form.handleSubmit(async (saved) => {
    // Comes before submitSignUp, so without a confirmed connection nothing is sent and the entries
    // remain in the form.
    if (!(await actions.confirmConnection())) return;
    // The first argument has the shape of SignUpInput, the second carries the services, and the
    // third decides whether an account is still to be created. The time is read here, after the
    // connection check, which may have taken a while.
    const outcome = await submitSignUp(
      {
        values: trimmedValues(saved),
        isCompany,
        usesProjectTracking,
        workStart,
        workEnd,
        pickedPlaceId: picked.placeId,
        pickedGeometry: picked.geometry,
        texts,
        now: Date.now(),
      },
      { auth, functions, creations: companyCreations, localeName: localeName() },
      existingAccount,
    );
    // A failed company creation shows on the signed-in account's own screen, with a retry.
    if (outcome.kind === 'accountRefused') {
      // The dialog is not awaited, so the submit handler ends while it is open. The label comes
      // after the spread and therefore replaces one that signUpErrorDialog might set.
      void showAppDialog({ ...signUpErrorDialog(outcome.error), confirmLabel: 'OK' });
    }
  });

  // noValidate turns off the browser's own checks, leaving validation to the form library. The
  // account fields are asked for exactly when existingAccount is null.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <SignUpHeader title={isCompany ? 'Firma registrieren' : 'Einzelnutzer'} onBack={onBack} />
      <FormProvider {...form}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => void register(event)}
          sx={{
            width: '100%',
            maxWidth: 400,
            mx: 'auto',
            px: 2,
            py: 3,
            display: 'flex',
            flexDirection: 'column',
            gap: 3,
          }}
        >
          <CompanySection
            form={form}
            isCompany={isCompany}
            requiredMessage={requiredMessage}
            onSearchCompany={() => void searchCompany()}
          />
          <WorkingTimeSection
            form={form}
            isCompany={isCompany}
            requiredMessage={requiredMessage}
            workStart={workStart}
            workEnd={workEnd}
            onWorkStartChanged={setWorkStart}
            onWorkEndChanged={setWorkEnd}
            usesWinterWorkingTime={usesWinterWorkingTime}
            onBreakRuleChanged={(on) => void actions.confirmBreakRuleSwitch(on)}
            onShowBreakRuleInfo={actions.showBreakRuleInfo}
          />
          <PersonSection
            form={form}
            isCompany={isCompany}
            requiredMessage={requiredMessage}
            language={language}
            jobTitles={jobTitles}
            onAddJobTitle={() =>
              void actions.addJobTitle().then((title) => {
                // Undefined means that no title was added. The updater form works on the list as
                // it is when the dialog closes, not on the one from the click.
                if (title !== undefined) setJobTitles((titles) => [title, ...titles]);
              })
            }
            onShowQualificationInfo={actions.showQualificationInfo}
            asksForAccount={existingAccount === null}
            typedPassword={typedPassword}
            onPasswordTyped={setTypedPassword}
          />
          <ConsentSection form={form} isCompany={isCompany} settings={settings} />
          <Button type="submit" variant="contained" fullWidth sx={{ minHeight: 48 }}>
            Registrieren
          </Button>
        </Box>
      </FormProvider>
    </Box>
  );
}

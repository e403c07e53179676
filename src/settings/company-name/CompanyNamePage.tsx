/*
 * Shows the company name in a form and saves it after a confirmation. Submitting opens the
 * question first, and only a yes runs the react-hook-form submit, which validates the field before
 * anything is written. The write runs inside withProgress. Success closes the page, while a
 * failure leaves it open with an error dialog, so the typed name is still there for another try.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { FormProvider, useForm } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { errorMessageText } from '../../app/dialogs/error-message';
import { TextCaseFormatter } from '../../app/fields/TextCaseFormatter';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { required } from '../../app/fields/validators';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useAccountState } from '../../app/useAccountState';
import { useDatabaseService } from '../../app/useDatabaseService';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';

interface CompanyNameValues {
  companyName: string;
}

/**
 * Created once outside the component, so each render passes on the same array and the same
 * formatter instance.
 */
const eachWord = [new TextCaseFormatter('eachWord')];

/** "Firmenname": a single user renames the company the account's data is kept under. */
export function CompanyNamePage() {
  const db = useDatabaseService();
  const page = useCurrentPage();
  const texts = useAppLocalizations();
  const { currentCompany } = useAccountState();
  const { showAppDialog, withProgress } = useDialogs();
  const requiredMessage = requiredFieldMessages[useAppLanguage()];
  const form = useForm<CompanyNameValues>({
    defaultValues: { companyName: currentCompany?.companyName ?? 'Kein Firmenname' },
  });

  // handleSubmit calls this function only when the field passes validation. With an empty name it
  // records the field's error instead, and no write takes place, even though the question was
  // already answered with yes.
  const saveCompanyName = form.handleSubmit(async ({ companyName }) => {
    try {
      // Spaces at both ends are cut only at this point, so "  Muster  " is passed on as "Muster"
      // while the field keeps what was typed.
      await withProgress('Firmendaten werden akualisiert', () =>
        db.company.updateCompanyName(companyName.trim()),
      );
      // Comes after the awaited write on purpose: if that throws, control jumps to the catch block
      // and the page stays open.
      page?.close();
    } catch (error) {
      // Not awaited, so the form's submit finishes while the error dialog is still open.
      void showAppDialog({
        title: texts.fehler,
        message: `Firmendaten konnten nicht aktualisiert werden ${errorMessageText(error)}`,
        confirmLabel: 'OK',
      });
    }
  });

  const confirmCompanyNameChange = async () => {
    const answer = await showAppDialog({
      title: 'App neu starten',
      message:
        'Soll der Firmenname wirklich geändert werden? Falls ja, VORIS einmal komplett schließen und neu starten, damit der Firmenname überall korrekt übernommen wird.',
      confirmLabel: 'Ja',
      cancelLabel: texts.abbrechen,
    });
    // The strict comparison counts only true as consent; every other answer ends here without
    // validating or saving.
    if (answer === true) await saveCompanyName();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Firmenname" />
      <FormProvider {...form}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would load the page anew
            // and lose the app's state. The handler leads to the question and not straight to
            // saveCompanyName, so a submit cannot go around the confirmation.
            event.preventDefault();
            void confirmCompanyNameChange();
          }}
          sx={{
            width: '100%',
            maxWidth: 650,
            mx: 'auto',
            p: 2,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: 2,
          }}
        >
          <Typography variant="h6" component="h2">
            Firmenname
          </Typography>
          <ValidatedTextInput<CompanyNameValues>
            name="companyName"
            label="Firmenname"
            validate={required(requiredMessage)}
            formatters={eachWord}
            enterKeyHint="next"
          />
          <Button type="submit" variant="contained" size="large">
            {texts.speichern}
          </Button>
        </Box>
      </FormProvider>
    </Box>
  );
}

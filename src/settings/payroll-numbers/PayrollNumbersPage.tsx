/*
 * Edits the company's payroll numbers in one form and saves them together. The starting values are
 * derived from the company once, on the first render; after that the text fields live in
 * react-hook-form and the overtime switch in a state of its own. On submit the two are merged,
 * converted by payrollNumbersOfForm and written through the company service. Success closes the
 * page, while a failure shows the reason and leaves the input in place.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useOperatorLinks } from '../../backend/useOperatorLinks';
import { errorMessageText } from '../../app/dialogs/error-message';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { required } from '../../app/fields/validators';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';
import { openExternalLink } from '../../app/components/external-links';
import type { Company } from '../../shared/records/company';
import {
  BASE_SECTION,
  payrollNumbersFormValues,
  payrollNumbersOfForm,
  SALARY_TYPE_SECTIONS,
  type PayrollNumbersSection,
  type PayrollNumbersValues,
} from './payroll-numbers-form';

/**
 * "Lohn & Steuernummern": the tax consultant's and client numbers and the company's salary-type
 * numbers of the payroll files. Saving writes only the payroll numbers of the company.
 */
export function PayrollNumbersPage({ company }: { company: Pick<Company, 'payrollNumbers'> }) {
  const db = useDatabaseService();
  const page = useCurrentPage();
  const texts = useAppLocalizations();
  const { showAppDialog, withProgress } = useDialogs();
  // Null when there is no help address to offer; the help button is then left out altogether.
  const helpUrl = useOperatorLinks().datevLodasHelpUrl;
  const requiredMessage = requiredFieldMessages[useAppLanguage()];
  // The initializer runs only on the first render, so a company record that changes later cannot
  // overwrite what is being typed.
  const [initial] = useState(() => payrollNumbersFormValues(company));
  // The switch is not registered with the form, so its position is kept here and must be added
  // again on saving.
  const [exportOvertime, setExportOvertime] = useState(initial.exportOvertimeForTaxConsultant);
  const form = useForm<PayrollNumbersValues>({ defaultValues: initial });

  // handleSubmit runs the field validators first and calls this function only when they all pass.
  // An empty required field therefore stops the save before any progress is shown.
  const savePayrollNumbers = form.handleSubmit(async (values) => {
    // The switch's state has to come after the spread: values still carries the initial setting
    // from defaultValues, and in the reverse order that would win over a change made by the
    // person.
    const numbers = payrollNumbersOfForm({
      ...values,
      exportOvertimeForTaxConsultant: exportOvertime,
    });
    try {
      await withProgress('Firmendaten werden akualisiert', () =>
        db.company.savePayrollNumbers(numbers),
      );
      // Reached only when the write has resolved. After an error the page stays open, so the
      // numbers need not be typed again.
      page?.close();
    } catch (error) {
      void showAppDialog({
        title: texts.fehler,
        message: `Lohnnummern konnten nicht aktualisiert werden ${errorMessageText(error)}`,
        confirmLabel: 'OK',
      });
    }
  });

  // Renders one group of fields from its description, used for the base section and for each
  // salary-type section alike. All of these fields are required. The numeric input mode merely
  // suggests a keyboard with digits; it does not keep other characters out.
  const section = ({ title, fields }: PayrollNumbersSection) => (
    <Box key={title} sx={{ display: 'grid', gap: 2 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {fields.map(({ key, label, hint }) => (
        <ValidatedTextInput<PayrollNumbersValues>
          key={key}
          name={key}
          label={label}
          placeholder={hint}
          validate={required(requiredMessage)}
          inputMode="numeric"
          enterKeyHint="next"
        />
      ))}
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Lohn & Steuernummern" />
      <FormProvider {...form}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // savePayrollNumbers is called without the event, so the browser's own submit, which
            // would reload the page, has to be stopped here.
            event.preventDefault();
            void savePayrollNumbers();
          }}
          sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 2, display: 'grid', gap: 2 }}
        >
          {helpUrl !== null && (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button
                variant="contained"
                onClick={() => openExternalLink(helpUrl)}
                sx={{
                  borderRadius: 999,
                  bgcolor: '#ff5722',
                  color: 'common.white',
                  fontWeight: 700,
                  '&:hover': { bgcolor: '#e64a19' },
                }}
              >
                Hilfe ?
              </Button>
            </Box>
          )}
          {section(BASE_SECTION)}
          <Divider />
          <FormControlLabel
            control={
              <Switch
                checked={exportOvertime}
                onChange={(event) => setExportOvertime(event.target.checked)}
              />
            }
            label="Überstunden an Steuerberater übertragen"
          />
          <Divider />
          {SALARY_TYPE_SECTIONS.map(section)}
          <Button type="submit" variant="contained" fullWidth size="large">
            {texts.speichern}
          </Button>
        </Box>
      </FormProvider>
    </Box>
  );
}

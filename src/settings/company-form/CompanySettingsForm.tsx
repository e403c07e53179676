/*
 * Holds the one form behind all sections of the company settings and saves it. The starting values
 * are derived once from the company and handed to the sections through FormProvider, so a section
 * reads and writes fields by name. Saving from the app bar or by submitting the form runs the same
 * validated save, while cancelling just closes the page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import type { Company } from '../../shared/records/company';
import { CompanyDataSection } from './CompanyDataSection';
import { CompanyExtrasSection } from './CompanyExtrasSection';
import { initialCompanySettings, type CompanySettingsValues } from './company-settings-values';
import { CompanySwitchesSection } from './CompanySwitchesSection';
import { useSaveCompanySettings } from './useSaveCompanySettings';
import { WorkingHoursSection } from './WorkingHoursSection';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/** "Grundeinstellungen": the company's base settings, from the company as it was when opened. */
export function CompanySettingsForm({ company }: { company: Company }) {
  const texts = useAppLocalizations();
  // The initialiser runs on the first render only. A company that changes while the page is open
  // therefore neither resets the inputs nor alters the list of states.
  const [start] = useState(() => initialCompanySettings(company));
  // With 'onSubmit' the first validation waits for a save, so nobody sees errors while still
  // filling in the form.
  const form = useForm<CompanySettingsValues>({ defaultValues: start.values, mode: 'onSubmit' });
  // Kept beside the form's own value because it moves later: the switches section reports the new
  // setting only after its message has been closed, and until then the dependent switch stays as
  // it was.
  const [projectTrackingOn, setProjectTrackingOn] = useState(
    start.values.companyUsesProjectTracking,
  );
  const page = useCurrentPage();
  // handleSubmit calls the save function only when validation passes; otherwise the errors are
  // shown and nothing is written.
  const save = form.handleSubmit(useSaveCompanySettings(company));
  // Sits in the app bar, outside the form element, so it cannot submit by type and calls save
  // itself.
  const saveButton = (
    <Button variant="contained" onClick={() => void save()}>
      {texts.speichern}
    </Button>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Grundeinstellungen" actions={saveButton} trailing={saveButton} />
      <FormProvider {...form}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form natively and reload the page.
            event.preventDefault();
            void save();
          }}
          sx={{
            width: '100%',
            maxWidth: 650,
            mx: 'auto',
            p: 2,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: 3,
          }}
        >
          <CompanySwitchesSection
            projectTrackingOn={projectTrackingOn}
            onProjectTrackingConfirmed={setProjectTrackingOn}
          />
          <CompanyDataSection stateChoices={start.stateChoices} />
          <WorkingHoursSection />
          <CompanyExtrasSection />
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, mt: 2, mb: 4 }}>
            {/* Leaves like the back button: nothing is saved. */}
            <Button variant="outlined" size="large" onClick={() => page?.close()}>
              {texts.abbrechen}
            </Button>
            <Button type="submit" variant="contained" size="large">
              {texts.speichern}
            </Button>
          </Box>
        </Box>
      </FormProvider>
    </Box>
  );
}

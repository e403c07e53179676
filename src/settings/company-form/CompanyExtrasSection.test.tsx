/*
 * Checks that the disabled address field's label stays readable in both colour schemes. Each run
 * builds the real theme for one mode, renders the section inside the providers it is given here,
 * and compares the label's computed colour with the paper colour of that same theme.
 */
import { ThemeProvider, getContrastRatio } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { createAppTheme } from '../../app/theme';
import { germanToolkitLocale } from '../../app/toolkit-locale';
import { AppLocalizationsProvider } from '../../l10n/AppLocalizationsProvider';
import { makeCompany } from '../../shared/records/company';
import { makePlace } from '../../shared/records/place';
import { CompanyExtrasSection } from './CompanyExtrasSection';
import { initialCompanySettings, type CompanySettingsValues } from './company-settings-values';

// getByText throws when it finds more than one match, so a form left over from the light run would
// break the dark one.
afterEach(cleanup);

/**
 * Supplies the form context the section's useController needs, with defaults derived from a
 * company record in the same way as the real form.
 */
function Form({ children }: { children: ReactNode }) {
  const { values } = initialCompanySettings(
    makeCompany({ id: 'firma', companyAdress: makePlace({ city: 'Berlin' }) }),
  );
  const form = useForm<CompanySettingsValues>({ defaultValues: values });
  return <FormProvider {...form}>{children}</FormProvider>;
}

describe('CompanyExtrasSection', () => {
  it.each(['light', 'dark'] as const)(
    'writes the main administrator’s label in an orange readable on the %s surface',
    (mode) => {
      const theme = createAppTheme(mode, germanToolkitLocale);
      render(
        <ThemeProvider theme={theme}>
          <AppLocalizationsProvider language="de">
            <DialogHost>
              <Form>
                <CompanyExtrasSection />
              </Form>
            </DialogHost>
          </AppLocalizationsProvider>
        </ThemeProvider>,
      );
      // The selector limits the match to the label element itself, since the colour under test is
      // set there and other elements may carry the same text.
      const colour = getComputedStyle(screen.getByText('Firmenmail', { selector: 'label' })).color;
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(getContrastRatio(colour, theme.palette.background.paper)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

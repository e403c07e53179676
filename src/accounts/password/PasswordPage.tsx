/*
 * Frames a password form and leaves checking and saving to the screen that uses it. FormProvider
 * passes the form to the fields among the children through context. Submitting, by the button or
 * the Enter key, ends in onSave, where the screens run their handleSubmit.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { FormProvider, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { ScreenAppBar } from '../../app/ScreenAppBar';

interface PasswordPageProps<Values extends FieldValues> {
  readonly title: string;
  readonly form: UseFormReturn<Values>;
  readonly saveLabel: string;
  /**
   * Gets no event, as the page has already dealt with it.
   */
  readonly onSave: () => void;
  readonly children: ReactNode;
}

/** A page with a password form: the page's bar, the fields at most 650 wide, the save button. */
export function PasswordPage<Values extends FieldValues>({
  title,
  form,
  saveLabel,
  onSave,
  children,
}: PasswordPageProps<Values>) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title={title} />
      <FormProvider {...form}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // what was typed.
            event.preventDefault();
            onSave();
          }}
          sx={{
            width: '100%',
            maxWidth: 650,
            mx: 'auto',
            p: 3,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          {children}
          <Button
            type="submit"
            variant="contained"
            fullWidth
            sx={{ minHeight: 48, color: 'white' }}
          >
            {saveLabel}
          </Button>
        </Box>
      </FormProvider>
    </Box>
  );
}

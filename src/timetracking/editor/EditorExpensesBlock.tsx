/*
 * Edits the expenses and, when asked to, the billed flag of the entry form. It holds no values
 * itself: both fields belong to the surrounding react-hook-form context, so it has to be rendered
 * inside a FormProvider for EditorFormFields. The parent decides by props which heading and fields
 * appear, and hears of a turn of the billed switch through onBilledChanged.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { Controller, useFormContext } from 'react-hook-form';
import { FormTextField } from '../../app/fields/FormTextField';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { EditorFormFields } from './editor-form';

interface EditorExpensesBlockProps {
  /**
   * Affects the heading alone; whether the billed switch appears depends on showBilled.
   */
  readonly isAdministrator: boolean;
  readonly companyAllowsEmployeesToEnterBusinessExpenses: boolean;
  /** The billed switch: administrators of a company that tracks projects. */
  readonly showBilled: boolean;
  readonly onBilledChanged: () => void;
}

/** Expenses, and for administrators the billed switch. */
export function EditorExpensesBlock({
  isAdministrator,
  companyAllowsEmployeesToEnterBusinessExpenses,
  showBilled,
  onBilledChanged,
}: EditorExpensesBlockProps) {
  const texts = useAppLocalizations();
  const { control } = useFormContext<EditorFormFields>();
  // The note about administrators appears only when isAdministrator is true and the company flag
  // is false, because then both halves of the condition fail. The other three combinations give
  // the plain heading. The trim keeps blanks at the ends of the translated text from showing
  // inside the brackets.
  const heading =
    !isAdministrator || companyAllowsEmployeesToEnterBusinessExpenses
      ? 'Spesen erfassen:'
      : `${texts.spesen} (${texts.nurSichtbarFuerAdministratoren.trim()})`;
  return (
    <Box sx={{ m: 1 }}>
      <Typography sx={{ ml: 1, mt: 1, mb: '5px', fontWeight: 700 }}>{heading}</Typography>
      <Paper elevation={2} sx={{ p: 2, borderRadius: 3 }}>
        <FormTextField<EditorFormFields>
          name="businessExpenses"
          label={texts.spesen}
          suffix="€"
          positiveDigitsOnly
        />
        {showBilled && (
          <>
            <Divider sx={{ my: 1 }} />
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ fontWeight: 700, flex: 1 }}>{texts.abgerechnet}</Typography>
              <Controller
                control={control}
                name="billed"
                render={({ field }) => (
                  <Switch
                    checked={field.value}
                    onChange={(_, checked) => {
                      // The form is written first, so a callback that reads the form already finds
                      // the new value.
                      field.onChange(checked);
                      onBilledChanged();
                    }}
                    slotProps={{ input: { 'aria-label': texts.abgerechnet } }}
                  />
                )}
              />
            </Box>
          </>
        )}
      </Paper>
    </Box>
  );
}

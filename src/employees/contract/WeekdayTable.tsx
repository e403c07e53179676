/*
 * Lays out seven hour inputs for the summer or winter week and keeps that season's weekly total up
 * to date in the shared form.
 */
import Box from '@mui/material/Box';
import { useFormContext } from 'react-hook-form';
import { decimalCommaFormatter, unsignedNumberFilter } from '../../app/fields/input-formatters';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { weekdayHoursValidator } from '../../app/fields/validators';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage } from '../../l10n/useAppLocalizations';
import {
  WEEKDAY_FIELDS,
  WINTER_FIELDS,
  weeklySumText,
  type ContractFormValues,
} from './contract-form-values';

/**
 * Matched to the fields by index, so both field lists must run from Monday to Sunday.
 */
const DAY_LABELS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];

/** The hours of the seven weekdays of one table; each change updates the table's weekly sum. */
export function WeekdayTable({ season }: { season: 'summer' | 'winter' }) {
  const form = useFormContext<ContractFormValues>();
  const validate = weekdayHoursValidator(requiredFieldMessages[useAppLanguage()]);
  const fields = season === 'summer' ? WEEKDAY_FIELDS : WINTER_FIELDS;
  const sumField = season === 'summer' ? 'weeklyWorkingHours' : 'winterWeeklyWorkingHours';
  const updateWeeklyHoursSum = (text: string) => {
    // An emptied field changes no sum; the save refuses it.
    if (text === '') return;
    // Reads all seven days afresh instead of adding a difference: five days of 8 and two of 0 give
    // 40.
    form.setValue(sumField, weeklySumText(fields.map((day) => form.getValues(day))));
  };
  // Enter moves to the next day. After the last one there is no next field, so the focus stays on
  // Sunday.
  const focusNext = (index: number) => () =>
    form.setFocus(fields[index + 1] ?? fields[index] ?? fields[0]);
  // Monday to Friday fill the five columns of the first row. Index 5 is placed in column 4, which
  // puts Saturday and Sunday below Thursday and Friday.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: 1 }}>
      {fields.map((field, index) => (
        <Box key={field} sx={index === 5 ? { gridColumn: 4 } : undefined}>
          <ValidatedTextInput<ContractFormValues>
            name={field}
            label={DAY_LABELS[index]}
            labelSx={index >= 5 ? { color: 'secondary.main', fontWeight: 700 } : undefined}
            validate={validate}
            formatters={[unsignedNumberFilter, decimalCommaFormatter]}
            inputMode="decimal"
            enterKeyHint="next"
            onChanged={updateWeeklyHoursSum}
            onSubmitted={focusNext(index)}
          />
        </Box>
      ))}
    </Box>
  );
}

/*
 * Lays out seven inputs for the hours of a week and keeps the weekly total in step. Each edit
 * passes the day and its new text to weeklyHoursAfterChange, and the result is written to the
 * total's field in the same form. Submitting an input moves the focus through the days and then on
 * to the field named by the caller.
 */
import Box from '@mui/material/Box';
import { useFormContext } from 'react-hook-form';
import { decimalCommaFormatter, unsignedNumberFilter } from '../../app/fields/input-formatters';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { weekdayHoursValidator } from '../../app/fields/validators';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage } from '../../l10n/useAppLocalizations';
import type { CompanySettingsValues } from './company-settings-values';
import { weeklyHoursAfterChange, type DayKey } from './weekly-hours';

/**
 * Indexed by position, so the keys must arrive Monday first or the labels name the wrong days.
 */
const dayLabels = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
const hoursFormatters = [unsignedNumberFilter, decimalCommaFormatter];
const weekendLabelSx = { color: 'primary.main', fontWeight: 700 } as const;

interface WeekdayHoursRowProps {
  /** Monday first. */
  readonly keys: readonly DayKey[];
  /** Where Enter leads after Sunday. */
  readonly after: keyof CompanySettingsValues;
}

/** Hours per weekday, Monday to Friday in a row and the weekend below at the end; each change sums the week. */
export function WeekdayHoursRow({ keys, after }: WeekdayHoursRowProps) {
  const form = useFormContext<CompanySettingsValues>();
  const validate = weekdayHoursValidator(requiredFieldMessages[useAppLanguage()]);
  // The new text is handed over along with the form's values. When no total comes back, the field
  // keeps its last one.
  const changed = (key: DayKey, text: string) => {
    const total = weeklyHoursAfterChange(form.getValues(), key, text);
    if (total) form.setValue(total.field, total.text);
  };
  // The index is the position in the whole week and decides label, weekend style and next focus.
  // For Sunday, index 6, keys[7] is undefined, so the focus goes to after.
  const day = (key: DayKey, index: number) => (
    <Box key={key} sx={{ flex: 1, minWidth: 0 }}>
      <ValidatedTextInput<CompanySettingsValues>
        name={key}
        label={dayLabels[index]}
        labelSx={index >= 5 ? weekendLabelSx : undefined}
        validate={validate}
        formatters={hoursFormatters}
        inputMode="decimal"
        enterKeyHint="next"
        onChanged={(text) => changed(key, text)}
        onSubmitted={() => form.setFocus(keys[index + 1] ?? after)}
      />
    </Box>
  );
  // The weekend slice counts from 0 again, hence the added 5: Saturday becomes 5 and gets 'Sa' and
  // the weekend style.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>{keys.slice(0, 5).map(day)}</Box>
      <Box sx={{ display: 'flex', gap: 1, width: '40%', alignSelf: 'flex-end' }}>
        {keys.slice(5).map((key, index) => day(key, index + 5))}
      </Box>
    </Box>
  );
}

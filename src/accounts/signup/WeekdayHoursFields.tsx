/*
 * Renders the seven hour inputs of a week, five in the first row and the weekend in a narrower
 * second one. Each typed change is summed with the other stored days and the result is written to
 * the form's total field. Submitting an input moves the focus to the next day.
 */
import Box from '@mui/material/Box';
import type { UseFormReturn } from 'react-hook-form';
import { allowOnly, decimalCommaFormatter } from '../../app/fields/input-formatters';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { weekdayHoursValidator } from '../../app/fields/validators';
import { weekdayLabels, type DayKey, type SignUpFormValues } from './sign-up-values';
import { sumWeekdayHours } from './weekly-hours';

/**
 * Created once for the module, so each input gets the same array on each render.
 */
const hoursFormatters = [allowOnly(/[0-9.,]/), decimalCommaFormatter];
const weekendSx = { color: 'warning.main', fontWeight: 700 } as const;

interface WeekdayHoursFieldsProps {
  readonly form: UseFormReturn<SignUpFormValues>;
  /** The week's seven keys, Monday first. */
  readonly keys: readonly DayKey[];
  readonly requiredMessage: string;
  /** Where the keyboard's action leads after Sunday. */
  readonly after: keyof SignUpFormValues;
}

/** The hours of the seven weekdays; each change rewrites the week's total. */
export function WeekdayHoursFields({
  form,
  keys,
  requiredMessage,
  after,
}: WeekdayHoursFieldsProps) {
  // sumWeekdayHours gets the stored values plus the changed key and its new text, and names the
  // total field to write. Without a result the old total stays.
  const changed = (key: DayKey, text: string) => {
    const total = sumWeekdayHours(form.getValues(), key, text);
    if (total) form.setValue(total.field, total.text);
  };
  // The index picks the label, the weekend colour from 5 on, and the next field. For Sunday, index
  // 6, keys[7] is undefined, so the focus goes to after.
  const field = (key: DayKey, index: number) => (
    <Box key={key} sx={{ flex: 1, minWidth: 0 }}>
      <ValidatedTextInput<SignUpFormValues>
        name={key}
        label={weekdayLabels[index]}
        labelSx={index >= 5 ? weekendSx : undefined}
        validate={weekdayHoursValidator(requiredMessage)}
        formatters={hoursFormatters}
        inputMode="decimal"
        enterKeyHint="next"
        onChanged={(text) => changed(key, text)}
        onSubmitted={() => form.setFocus(keys[index + 1] ?? after)}
      />
    </Box>
  );
  // The second slice counts from 0 again, so 5 is added: Saturday becomes 5 and Sunday 6. Without
  // it they would carry the labels of Monday and Tuesday.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>{keys.slice(0, 5).map(field)}</Box>
      <Box sx={{ display: 'flex', gap: 1, width: '40%', alignSelf: 'flex-end' }}>
        {keys.slice(5).map((key, index) => field(key, index + 5))}
      </Box>
    </Box>
  );
}

import Box from '@mui/material/Box';
import { useFormContext, type FieldPath, type FieldValues } from 'react-hook-form';
import { decimalCommaFormatter, unsignedNumberFilter } from '../../app/fields/input-formatters';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { weekdayHoursValidator } from '../../app/fields/validators';
import { accentTextColor } from '../../app/theme';
import { weekdayLabels } from '../../shared/weekday-keys';

const hoursFormatters = [unsignedNumberFilter, decimalCommaFormatter];
const weekendLabelSx = { color: accentTextColor, fontWeight: 700 } as const;

interface WeekdayHoursRowProps<Values extends FieldValues, Key extends FieldPath<Values>> {
  /** The week's seven keys, Monday first. */
  readonly keys: readonly Key[];
  /** Where the keyboard's action leads after Sunday. */
  readonly after: FieldPath<Values>;
  readonly requiredMessage: string;
  /** Each edit of a day, e.g. to sum up the week. */
  readonly onDayChanged: (key: Key, text: string) => void;
}

/** Hours per weekday of the surrounding form: Monday to Friday in a row, the weekend below at the end. */
export function WeekdayHoursRow<Values extends FieldValues, Key extends FieldPath<Values>>({
  keys,
  after,
  requiredMessage,
  onDayChanged,
}: WeekdayHoursRowProps<Values, Key>) {
  const form = useFormContext<Values>();
  const validate = weekdayHoursValidator(requiredMessage);
  const day = (key: Key, index: number) => (
    <Box key={key} sx={{ flex: 1, minWidth: 0 }}>
      <ValidatedTextInput<Values>
        name={key}
        label={weekdayLabels[index]}
        labelSx={index >= 5 ? weekendLabelSx : undefined}
        validate={validate}
        formatters={hoursFormatters}
        inputMode="decimal"
        enterKeyHint="next"
        onChanged={(text) => onDayChanged(key, text)}
        onSubmitted={() => form.setFocus(keys[index + 1] ?? after)}
      />
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>{keys.slice(0, 5).map(day)}</Box>
      <Box sx={{ display: 'flex', gap: 1, width: '40%', alignSelf: 'flex-end' }}>
        {keys.slice(5).map((key, index) => day(key, index + 5))}
      </Box>
    </Box>
  );
}

/*
 * Renders the standard start and end, the hours per weekday with their weekly total, and an
 * optional second set for the winter. Both sets report their edits to one handler, which computes
 * the total and writes it into the form. The total fields are disabled, so within this section
 * they change only through that handler. The winter part follows the form's own switch value.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useFormContext, useWatch } from 'react-hook-form';
import { FormTextField } from '../../app/fields/FormTextField';
import { SectionHeading } from '../../app/fields/SectionHeading';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';
import { FormSwitchField } from '../../app/fields/FormSwitchField';
import { WeekdayHoursRow } from '../components/WeekdayHoursRow';
import {
  weekdayKeys,
  winterWeekdayKeys,
  type CompanySettingsValues,
} from './company-settings-values';
import { FormTimeRange } from './FormTimeRange';
import { weeklyHoursAfterChange } from '../../shared/weekly-hours';
import type { DayKey } from '../../shared/weekday-keys';

type Values = CompanySettingsValues;

/** "Standardarbeitszeiten", the hours per weekday and the winter hours. */
export function WorkingHoursSection() {
  const { control, getValues, setValue } = useFormContext<Values>();
  const texts = useAppLocalizations();
  const requiredMessage = requiredFieldMessages[useAppLanguage()];
  // Serves the normal and the winter row alike, because the result names the field it belongs to
  // as well as its text. Without a result, the total on display is left alone.
  const dayChanged = (key: DayKey, text: string) => {
    const total = weeklyHoursAfterChange(getValues(), key, text);
    if (total) setValue(total.field, total.text);
  };
  // useWatch subscribes to this one field, so flipping the switch redraws the section and shows or
  // hides the winter row. A plain getValues would leave the row as it was until some other render.
  const usesWinterWorkingTime = useWatch({ control, name: 'companyHasWinterworkingTime' });
  // Both rows lead to the vacation days after Sunday, so Enter in the normal row passes over the
  // winter hours even when they are shown.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}>
      <SectionHeading text="Standardarbeitszeiten" bottomGap={0} />
      <FormTimeRange startKey="workStart" endKey="workEnd" label={texts.standardarbeitszeit} />
      <Divider />
      <Typography variant="body2">Arbeitsstunden pro Tag (ohne Pause)</Typography>
      <WeekdayHoursRow<Values, DayKey>
        keys={weekdayKeys}
        after="vacationDaysPerYear"
        requiredMessage={requiredMessage}
        onDayChanged={dayChanged}
      />
      <FormTextField<Values>
        name="weeklyWorkingHours"
        label="Wöchentliche SOLL-Arbeitszeit"
        suffix={texts.std}
        enabled={false}
      />
      <Divider />
      <FormSwitchField<Values>
        name="companyHasWinterworkingTime"
        title="Winterarbeitszeit (Dez bis Mär)"
        subtitle="Alle Arbeitszeiten zwischen Dezember und März werden mit einer anderen Standardarbeitszeit verrechnet."
      />
      <Divider />
      {usesWinterWorkingTime && (
        <>
          <WeekdayHoursRow<Values, DayKey>
            keys={winterWeekdayKeys}
            after="vacationDaysPerYear"
            requiredMessage={requiredMessage}
            onDayChanged={dayChanged}
          />
          <FormTextField<Values>
            name="winterWeeklyWorkingHours"
            label="Winter wöchentliche Arbeitszeit"
            suffix={texts.std}
            enabled={false}
          />
        </>
      )}
    </Box>
  );
}

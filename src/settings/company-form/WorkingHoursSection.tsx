import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useFormContext, useWatch } from 'react-hook-form';
import { FormTextField } from '../../app/fields/FormTextField';
import { SectionHeading } from '../../app/fields/SectionHeading';
import { FormSwitchField } from '../components/FormSwitchField';
import {
  weekdayKeys,
  winterWeekdayKeys,
  type CompanySettingsValues,
} from './company-settings-values';
import { FormTimeRange } from './FormTimeRange';
import { WeekdayHoursRow } from './WeekdayHoursRow';

type Values = CompanySettingsValues;

/** "Standardarbeitszeiten", the hours per weekday and the winter hours. */
export function WorkingHoursSection() {
  const { control } = useFormContext<Values>();
  const usesWinterWorkingTime = useWatch({ control, name: 'companyHasWinterworkingTime' });
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}>
      <SectionHeading text="Standardarbeitszeiten" bottomGap={0} />
      <FormTimeRange startKey="workStart" endKey="workEnd" label="Standardarbeitszeit" />
      <Divider />
      <Typography variant="body2">Arbeitsstunden pro Tag (ohne Pause)</Typography>
      <WeekdayHoursRow keys={weekdayKeys} after="vacationDaysPerYear" />
      <FormTextField<Values>
        name="weeklyWorkingHours"
        label="Wöchentliche SOLL-Arbeitszeit"
        suffix="Std."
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
          <WeekdayHoursRow keys={winterWeekdayKeys} after="vacationDaysPerYear" />
          <FormTextField<Values>
            name="winterWeeklyWorkingHours"
            label="Winter wöchentliche Arbeitszeit"
            suffix="Std."
            enabled={false}
          />
        </>
      )}
    </Box>
  );
}

import ArrowForward from '@mui/icons-material/ArrowForward';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { UseFormReturn } from 'react-hook-form';
import { FormTextField } from '../../app/fields/FormTextField';
import { SectionHeading } from '../../app/fields/SectionHeading';
import type { TimeOfDay } from '../../helpers/dates';
import { FormSwitch } from './FormSwitch';
import { weekdayKeys, winterWeekdayKeys, type SignUpFormValues } from './sign-up-values';
import { TimeOfDayCard } from './TimeOfDayCard';
import { WeekdayHoursFields } from './WeekdayHoursFields';

interface WorkingTimeSectionProps {
  readonly form: UseFormReturn<SignUpFormValues>;
  readonly isCompany: boolean;
  readonly requiredMessage: string;
  readonly workStart: TimeOfDay;
  readonly workEnd: TimeOfDay;
  readonly onWorkStartChanged: (time: TimeOfDay) => void;
  readonly onWorkEndChanged: (time: TimeOfDay) => void;
  readonly usesWinterWorkingTime: boolean;
  readonly onBreakRuleChanged: (on: boolean) => void;
  readonly onShowBreakRuleInfo: () => void;
}

/** Standard times, hours per weekday, winter hours, the break rule and the vacation days. */
export function WorkingTimeSection(props: WorkingTimeSectionProps) {
  const { form, isCompany, requiredMessage, usesWinterWorkingTime } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SectionHeading text="Arbeitszeiten " bottomGap={0} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <TimeOfDayCard
          label="VON"
          time={props.workStart}
          onTimeChanged={props.onWorkStartChanged}
        />
        <Box
          sx={{
            mt: 1.5,
            width: 32,
            height: 32,
            borderRadius: '50%',
            bgcolor: 'action.selected',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <ArrowForward fontSize="small" />
        </Box>
        <TimeOfDayCard label="BIS" time={props.workEnd} onTimeChanged={props.onWorkEndChanged} />
      </Box>
      <Typography variant="body2" color="text.secondary">
        Arbeitsstunden pro Tag (ohne Pause)
      </Typography>
      <WeekdayHoursFields
        form={form}
        keys={weekdayKeys}
        requiredMessage={requiredMessage}
        after="vacationDaysPerYear"
      />
      <FormTextField<SignUpFormValues>
        name="weeklyWorkingHours"
        label="Wöchentliche SOLL-Arbeitszeit"
        suffix="Std."
        enabled={false}
      />
      <Divider />
      <FormSwitch
        form={form}
        name="companyHasWinterworkingTime"
        title="Winterarbeitszeit (Dez bis Mär)"
        subtitle="Alle Arbeitszeiten zwischen Dezember und März werden mit einer anderen Standardarbeitszeit verrechnet."
      />
      {usesWinterWorkingTime && (
        <>
          <WeekdayHoursFields
            form={form}
            keys={winterWeekdayKeys}
            requiredMessage={requiredMessage}
            after="vacationDaysPerYear"
          />
          <FormTextField<SignUpFormValues>
            name="winterWeeklyWorkingHours"
            label="Winter Wöchentliche SOLL-Arbeitszeit"
            suffix="Std."
            enabled={false}
          />
        </>
      )}
      {isCompany && (
        <>
          <FormSwitch
            form={form}
            name="forceEmployeesToLawConfirmBreakTime"
            title="Gesetzliche Pausenzeiten einhalten"
            subtitle="Die Angestellten werden gezwungen die gesetzlichen Pausenzeiten einzuhalten."
            onChanged={props.onBreakRuleChanged}
          />
          <ListItemButton onClick={props.onShowBreakRuleInfo} sx={{ borderRadius: 1 }}>
            <ListItemIcon>
              <InfoOutlined />
            </ListItemIcon>
            <ListItemText primary="Pausenzeiten erzwingen." />
          </ListItemButton>
          <Divider />
        </>
      )}
      <FormTextField<SignUpFormValues>
        name="vacationDaysPerYear"
        label="Urlaubstage pro Jahr"
        positiveDigitsOnly
        onSubmitted={() => form.setFocus('displayName')}
      />
    </Box>
  );
}

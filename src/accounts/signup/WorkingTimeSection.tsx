/*
 * Renders the working time part of the sign-up: standard start and end, hours per weekday, the
 * optional winter hours, the break rule for companies and the vacation days. Start and end are the
 * parent's state and travel through callbacks, while the other entries are form fields. A change
 * in either weekday row runs through one handler, which sums the week and writes the matching
 * total. The totals are disabled inputs, so the user changes them only through the days.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { UseFormReturn } from 'react-hook-form';
import { FormSwitchField } from '../../app/fields/FormSwitchField';
import { FormTextField } from '../../app/fields/FormTextField';
import { SectionHeading } from '../../app/fields/SectionHeading';
import type { TimeOfDay } from '../../shared/dates';
import { TimeRangeCards } from '../../settings/components/TimeRangeCards';
import { WeekdayHoursRow } from '../../settings/components/WeekdayHoursRow';
import {
  weekdayKeys,
  winterWeekdayKeys,
  type DayKey,
  type SignUpFormValues,
} from './sign-up-values';
import { sumWeekdayHours } from '../../shared/weekly-hours';

interface WorkingTimeSectionProps {
  readonly form: UseFormReturn<SignUpFormValues>;
  /**
   * Shows or hides the break rule switch and its info entry. For a single user buildSignUpCompany
   * writes false, whatever the form holds.
   */
  readonly isCompany: boolean;
  readonly requiredMessage: string;
  /**
   * Start and end are separate from the hours per weekday: changing them here recalculates neither
   * the days nor the weekly total.
   */
  readonly workStart: TimeOfDay;
  readonly workEnd: TimeOfDay;
  readonly onWorkStartChanged: (time: TimeOfDay) => void;
  readonly onWorkEndChanged: (time: TimeOfDay) => void;
  /**
   * The parent watches the form field companyHasWinterworkingTime and passes its value down, so
   * the switch below controls this flag indirectly. While it is off, contractData writes null for
   * the winter hours, even if the winter fields hold entries.
   */
  readonly usesWinterWorkingTime: boolean;
  /**
   * Called in addition to the form field's own change; the parent starts its confirmation from it
   * and does not wait for the result here.
   */
  readonly onBreakRuleChanged: (on: boolean) => void;
  readonly onShowBreakRuleInfo: () => void;
}

/** Standard times, hours per weekday, winter hours, the break rule and the vacation days. */
export function WorkingTimeSection(props: WorkingTimeSectionProps) {
  const { form, isCompany, requiredMessage, usesWinterWorkingTime } = props;
  // Serves both the normal and the winter row. The key tells which day changed, and the returned
  // total carries its own field name, so no case has to be chosen here.
  const dayChanged = (key: DayKey, text: string) => {
    const total = sumWeekdayHours(form.getValues(), key, text);
    // Without a total the field keeps its last text. With the opening hours, five days of 8,0 and
    // a free weekend, the total reads 40,0; raising one day to 9,0 makes it 41,0.
    if (total) form.setValue(total.field, total.text);
  };
  // Both weekday rows name vacationDaysPerYear as the field after them, and that one leads on to
  // displayName in PersonSection. These names must match registered fields, or the focus has
  // nowhere to go.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SectionHeading text="Arbeitszeiten " bottomGap={0} />
      <TimeRangeCards
        label="Arbeitszeiten"
        start={props.workStart}
        end={props.workEnd}
        onStartChanged={props.onWorkStartChanged}
        onEndChanged={props.onWorkEndChanged}
      />
      <Typography variant="body2" color="text.secondary">
        Arbeitsstunden pro Tag (ohne Pause)
      </Typography>
      <WeekdayHoursRow<SignUpFormValues, DayKey>
        keys={weekdayKeys}
        after="vacationDaysPerYear"
        requiredMessage={requiredMessage}
        onDayChanged={dayChanged}
      />
      <FormTextField<SignUpFormValues>
        name="weeklyWorkingHours"
        label="Wöchentliche SOLL-Arbeitszeit"
        suffix="Std."
        enabled={false}
      />
      <Divider />
      <FormSwitchField<SignUpFormValues>
        name="companyHasWinterworkingTime"
        title="Winterarbeitszeit (Dez bis Mär)"
        subtitle="Alle Arbeitszeiten zwischen Dezember und März werden mit einer anderen Standardarbeitszeit verrechnet."
      />
      {usesWinterWorkingTime && (
        <>
          <WeekdayHoursRow<SignUpFormValues, DayKey>
            keys={winterWeekdayKeys}
            after="vacationDaysPerYear"
            requiredMessage={requiredMessage}
            onDayChanged={dayChanged}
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
          <FormSwitchField<SignUpFormValues>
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

/*
 * Edits one person's contract on top of two versions of it. EmployeeContractForm waits for the
 * live record and then mounts ContractForm, whose fields start from the contract handed in with
 * the user, while the balance card follows the live record. Fields share their values through
 * FormProvider, and some depend on others: the winter table and the surcharge percentages appear
 * with their switches, and the weekly sums and the remaining vacation are computed into disabled
 * fields. Each way of saving ends in the one function that useContractSave returns.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { FormSectionLabel } from '../../app/fields/FormSectionLabel';
import { FormSwitchField } from '../../app/fields/FormSwitchField';
import { FormTextField } from '../../app/fields/FormTextField';
import { SectionHeading } from '../../app/fields/SectionHeading';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { ScreenLoading } from '../../app/ScreenLoading';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useLiveStream } from '../../backend/useLiveStream';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import {
  makeContractDataEmployee,
  type ContractDataEmployee,
} from '../../shared/records/contract-data-employee';
import type { UserData } from '../../shared/records/user-data';
import { employmentLabels } from '../employee-labels';
import { ContractSelectField } from './ContractSelectField';
import {
  initialContractValues,
  qualificationChoices,
  startingQualificationId,
  SURCHARGES,
  weeklySumText,
  type ContractFormValues,
} from './contract-form-values';
import { OvertimeBalanceCard } from './OvertimeBalanceCard';
import { SurchargeField } from './SurchargeField';
import { useContractSave } from './useContractSave';
import { WeekdayTable } from './WeekdayTable';

interface EmployeeContractFormProps {
  /**
   * Supplies the id to stream by and the contract that fills the fields. Name and balance on the
   * screen come from the streamed record instead.
   */
  readonly user: UserData;
  /** Opened right after the person was created: overtime waits until then. */
  readonly isNewEmployee?: boolean;
  /** Closes what an overtime booking from this form ends; without it the form's own page. */
  readonly onOvertimeBooked?: () => void;
}

/**
 * Keyed by the names in SURCHARGES, because the form looks up each label by that name. A new
 * surcharge needs an entry here too.
 */
const SURCHARGE_LABELS = {
  holidaySurcharge: 'Feiertag / Std.',
  sundaySurcharge: 'Sonntag / Std',
  nightSurcharge: 'Nachtschicht / Std',
} as const;

/** An administrator keeps one person's contract data; the balance is shown, never written. */
export function EmployeeContractForm({
  user,
  isNewEmployee = false,
  onOvertimeBooked,
}: EmployeeContractFormProps) {
  const db = useDatabaseService();
  // The stream is rebuilt only when the service or the person's id changes, so a new user object
  // with the same id keeps the subscription's source.
  const person = useLiveStream(useMemo(() => db.people.streamUserData(user.id), [db, user.id]));
  // ContractForm mounts only once the record is there, so its hooks can rely on a person. This
  // return has to stay below the hooks above, as React needs them called in the same order on each
  // render.
  if (person.value === undefined) return <ScreenLoading />;
  return (
    <ContractForm
      person={person.value}
      handedOver={user.contractDataEmployee ?? makeContractDataEmployee({})}
      isNewEmployee={isNewEmployee}
      onOvertimeBooked={onOvertimeBooked}
    />
  );
}

function ContractForm({
  person,
  handedOver,
  isNewEmployee,
  onOvertimeBooked,
}: {
  person: UserData;
  /**
   * The contract as it was when the form was opened, or a default one if the person had none. It
   * can differ from person.contractDataEmployee, which moves on with the stream.
   */
  handedOver: ContractDataEmployee;
  isNewEmployee: boolean;
  onOvertimeBooked: (() => void) | undefined;
}) {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const qualifications = useLiveStream(useMemo(() => db.catalogue.streamQualifications(), [db]));
  // Goes to the balance card only. A person without a contract gets the default one, so the card
  // has a contract to read in either case.
  const shown = person.contractDataEmployee ?? makeContractDataEmployee({});
  // The form starts once from the contract it was opened with; later records change the card.
  const initial = useMemo(() => initialContractValues(handedOver), [handedOver]);
  // useForm takes defaultValues when it is first set up, so a record that arrives while someone is
  // typing doesn't overwrite the fields.
  const form = useForm<ContractFormValues>({ defaultValues: initial });
  const winterOn = form.watch('companyHasWinterworkingTime');
  // Watches the switch of each surcharge, for example holidaySurchargeOn for holidaySurcharge. The
  // result is an array in the order of SURCHARGES, and the rendering below reads it by the same
  // index, so both must map over the same list.
  const surchargesOn = form.watch(SURCHARGES.map((name) => `${name}On` as const));
  // The save gets the live person as well as the contract and values the form started from. An
  // empty qualification list can mean here that the list is still loading.
  const confirmContractSave = useContractSave(
    person,
    handedOver,
    initial,
    form,
    qualifications.value ?? [],
  );

  // A contract without a qualification starts with the company's first one once the list is in.
  const loadedQualifications = qualifications.value;
  // Runs again whenever the live list changes, not just on the first load. It reads the field's
  // current value at that moment, so a choice made meanwhile is what gets checked, and it writes
  // only if the result differs. Without shouldDirty, setValue leaves the field's dirty state
  // alone.
  useEffect(() => {
    if (loadedQualifications === undefined) return;
    const current = form.getValues('typeOfQualification');
    const starting = startingQualificationId(current, loadedQualifications);
    if (starting !== current) form.setValue('typeOfQualification', starting);
  }, [form, loadedQualifications]);

  const qualificationItems = qualificationChoices(
    qualifications.value ?? [],
    handedOver.typeOfQualification,
  );

  // Adds this year's days and the carry-over: 20 and 5 make 25. It reads both from the form and
  // not from the typed text, so a field must have stored its new value before it calls onChanged.
  // The callers skip an emptied field, which leaves the last total standing.
  const remainingVacation = () => {
    const [current, carried] = form.getValues(['currentHolidaysForYear', 'carryOverFromLastYear']);
    form.setValue('calculatedRemainingHoliday', weeklySumText([current, carried]));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar
        title={person.displayName}
        withoutBack={isNewEmployee}
        actions={<Button onClick={() => void confirmContractSave()}>{texts.speichern}</Button>}
        trailing={
          isNewEmployee ? undefined : (
            <Button onClick={() => void confirmContractSave()}>{texts.speichern}</Button>
          )
        }
      />
      <FormProvider {...form}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Enter in
            // a field and the button at the bottom come through here; the buttons in the app bar
            // lie outside the form element and therefore call the save directly.
            event.preventDefault();
            void confirmContractSave();
          }}
          sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 2, display: 'grid', gap: 1 }}
        >
          <SectionHeading text="Überstundenkonto" bottomGap={8} />
          <OvertimeBalanceCard
            person={person}
            contract={shown}
            isNewEmployee={isNewEmployee}
            onBooked={onOvertimeBooked}
          />
          <SectionHeading text="Anstellungsverhältnis" bottomGap={8} />
          <FormTextField<ContractFormValues>
            name="staffNumber"
            label="Personalnummer"
            wholeNumber
          />
          <ContractSelectField<ContractFormValues>
            name="employmentRelationship"
            label="Beschäftigungsart"
            items={employmentLabels(texts)}
          />
          {qualifications.value === undefined ? (
            <CircularProgress aria-label="Qualifikationen werden geladen" />
          ) : (
            <ContractSelectField<ContractFormValues>
              name="typeOfQualification"
              label="Qualifikation"
              items={qualificationItems}
            />
          )}
          <Typography variant="caption">
            Unter Einstellungen &gt; Qualifikationen können eigene Qualifikationen erstellt werden.
          </Typography>
          <SectionHeading text="Arbeitszeiten" bottomGap={8} />
          <FormSectionLabel caption="Arbeitsstunden pro Tag (ohne Pause)" />
          <WeekdayTable season="summer" />
          <FormTextField<ContractFormValues>
            name="weeklyWorkingHours"
            label="Wöchentliche Arbeitszeit"
            suffix={texts.std}
            enabled={false}
          />
          <Divider />
          <FormSwitchField<ContractFormValues>
            name="companyHasWinterworkingTime"
            title="Winterarbeitszeit (Dez bis Mär)"
            subtitle=""
          />
          {winterOn && (
            <>
              <WeekdayTable season="winter" />
              <FormTextField<ContractFormValues>
                name="winterWeeklyWorkingHours"
                label="Winter wöchentliche Arbeitszeit"
                suffix={texts.std}
                enabled={false}
              />
            </>
          )}
          <SectionHeading text="Lohn" bottomGap={8} />
          <FormTextField<ContractFormValues>
            name="hourlyWage"
            label="Grundlohn pro Stunde €"
            suffix="€"
          />
          <ContractSelectField<ContractFormValues>
            name="datevAddisonCaptureType"
            label="DATEV / Addison Erfassungsart"
            items={[
              ['kalendarium', 'Kalendarium'],
              ['standard', 'Standard'],
            ]}
          />
          <Divider />
          <FormSectionLabel caption="Zuschläge pro Stunde" />
          {SURCHARGES.map((name, index) => (
            <SurchargeField
              key={name}
              name={name}
              label={SURCHARGE_LABELS[name]}
              on={surchargesOn[index] === true}
            />
          ))}
          <SectionHeading text="Urlaub Arbeitsvertrag" bottomGap={8} />
          <FormTextField<ContractFormValues>
            name="vacationDaysPerYear"
            label="Urlaub pro Jahr"
            suffix="Tg."
          />
          <FormSectionLabel caption="Aktuelle Urlaubstage" titleStyle />
          <FormTextField<ContractFormValues>
            name="currentHolidaysForYear"
            label="Resturlaub dieses Jahr"
            suffix="Tg."
            onChanged={(text) => text !== '' && remainingVacation()}
          />
          <FormTextField<ContractFormValues>
            name="carryOverFromLastYear"
            label="+ Übertrag aus Vorjahr"
            suffix="Tg."
            onChanged={(text) => text !== '' && remainingVacation()}
          />
          <FormTextField<ContractFormValues>
            name="calculatedRemainingHoliday"
            label="= Gesamter Resturlaub"
            suffix="Tg."
            enabled={false}
          />
          <Button type="submit" variant="contained" size="large" sx={{ color: '#FFFFFF' }}>
            {texts.speichern}
          </Button>
        </Box>
      </FormProvider>
    </Box>
  );
}

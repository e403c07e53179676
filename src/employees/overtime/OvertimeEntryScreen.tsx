/*
 * Books one change of hours for one person and a period, which starts out as the previous month.
 * The hours and notes live in react-hook-form, while the period, the payout switch and the request
 * id are separate state. The typed hours go through changeOf for the live summary, the validation
 * and the booking, so all three work with the same number. Submitting validates first, then books
 * under a progress display; a failure keeps the screen and its values, and a success hands over to
 * onBooked.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { PickerLocalization } from '../../app/PickerLocalization';
import { addDays } from 'date-fns';
import { useEffect, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { errorMessageText } from '../../app/dialogs/error-message';
import { FormSectionLabel } from '../../app/fields/FormSectionLabel';
import { decimalCommaFormatter, allowOnly } from '../../app/fields/input-formatters';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { bookOvertimeChanges, newOvertimeRequestId } from '../../backend/domain/employee-accounts';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';
import { startOfDay } from '../../shared/dates';
import { formatGermanDecimal, parseGermanNumber } from '../../shared/numbers';
import { overtimeHoursProblem, overtimeSummary, previousMonthRange } from './overtime-display';

interface OvertimeEntryScreenProps {
  readonly userId: string;
  readonly displayName: string;
  /** The balance before the change, as the logbook shows it; the server books its own. */
  readonly balance: number;
  /** Closes the pages a booking ends: the entry page and those beneath it that go with it. */
  readonly onBooked: () => void;
}

/**
 * The hours stay a text while they are edited, since half-typed input such as a lone comma is not
 * a number yet.
 */
interface OvertimeEntryValues {
  overtimehours: string;
  notes: string;
}

/**
 * The pattern admits one leading minus, for hours taken off the account, followed by digits,
 * commas and points.
 */
const hoursFilter = allowOnly(/[-]?[0-9,.]*/);
/**
 * "8,5" gives 8.5, while an empty or unreadable text gives 0. A result of 0 therefore does not
 * tell whether the user typed a zero, and the validation below needs the text as well.
 */
const changeOf = (text: string): number => {
  const read = parseGermanNumber(text);
  return read.ok ? read.value : 0;
};

/** "Überstunden Eintrag": one change of a person's overtime account for a period. */
export function OvertimeEntryScreen({
  userId,
  displayName,
  balance,
  onBooked,
}: OvertimeEntryScreenProps) {
  const functions = useCloudFunctions();
  const { showAppDialog, withProgress } = useDialogs();
  const texts = useAppLocalizations();
  const requiredMessage = requiredFieldMessages[useAppLanguage()];
  // The initializer runs on the first render only, so later renders keep the period the user has
  // picked.
  const [range, setRange] = useState(() => previousMonthRange(Date.now()));
  const [payout, setPayout] = useState(false);
  // Tells notes that were never edited, booked as null, from notes typed and then cleared, booked
  // as an empty text.
  const [notesTouched, setNotesTouched] = useState(false);
  // One id per set of values: a retry of the same booking is booked once, a changed one anew.
  const [requestId, setRequestId] = useState(newOvertimeRequestId);
  const form = useForm<OvertimeEntryValues>({ defaultValues: { overtimehours: '', notes: '' } });
  // Given a callback, form.watch subscribes to changes of the form's values, so typing hours or
  // notes replaces the request id. The subscription outlives a render and has to be ended when the
  // screen goes away.
  useEffect(() => {
    const subscription = form.watch(() => setRequestId(newOvertimeRequestId()));
    return () => subscription.unsubscribe();
  }, [form]);
  // Called with a field name, watch also re-renders the screen on each change of that field, which
  // keeps the summary and its caption in step with the typing.
  const change = changeOf(form.watch('overtimehours'));
  // Centre of the range both date pickers allow, 300 days to either side.
  const today = Date.now();

  // The dialog only informs: it has a single button and its result is not read. The switch, the id
  // and the hours change after the awaited call returns, in both directions.
  const onPayoutOvertimeChanged = async (on: boolean) => {
    await showAppDialog({
      title: on ? 'Überstunden ausbezahlt' : 'Überstunden nicht ausbezahlt',
      message: on ? 'Überstunden werden ausbezahlt.' : 'Überstunden nicht auszahlen.',
      confirmLabel: 'Ja',
    });
    setPayout(on);
    // The payout flag is not a form value, so the subscription above does not notice it and the id
    // is renewed by hand.
    setRequestId(newOvertimeRequestId());
    // Flips the sign of the hours: 8.5 becomes -8.5 when the payout is switched on, and switching
    // it off flips it back.
    form.setValue('overtimehours', formatGermanDecimal(-change));
  };

  // handleSubmit calls this function only when the field validation finds no problem; otherwise
  // nothing is sent.
  const saveOvertimeEntry = form.handleSubmit(async (values) => {
    try {
      // The booking takes a list, here with a single entry. The balance shown on the screen is not
      // part of it, only the change. An empty hours text is read as "0.0".
      await withProgress('Überstunden werden gespeichert', () =>
        bookOvertimeChanges(
          functions,
          [
            {
              overtimeForUserUID: userId,
              amoutOfOvertimeHours: changeOf(values.overtimehours || '0.0'),
              startTime: range.start,
              endTime: range.end,
              payoutOvertime: payout,
              notes: notesTouched ? values.notes : null,
            },
          ],
          requestId,
        ),
      );
    } catch (error) {
      await showAppDialog({
        title: texts.fehler,
        message: `Überstundeneintrag konnte nicht erstellt werden (${errorMessageText(error)})`,
        confirmLabel: 'OK',
      });
      // Returning here keeps onBooked from closing the pages. Pressing save again with nothing
      // altered sends the same request id, so it counts as a retry of this booking.
      return;
    }
    onBooked();
  });

  // Picked days are stored as the start of that day, for the end of the period too, and a cleared
  // picker leaves the old value. Each picker replaces only its own end of the range. The hours
  // validation receives the payout flag along with text and number, so its verdict can depend on
  // the switch.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Überstunden Eintrag" />
      <FormProvider {...form}>
        <Box
          component="form"
          noValidate
          aria-label={`Überstunden von ${displayName}`}
          onSubmit={(event) => {
            // Stops the browser from submitting the form itself, which would reload the page;
            // noValidate likewise leaves the checking to react-hook-form.
            event.preventDefault();
            void saveOvertimeEntry();
          }}
          sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 2, display: 'grid', gap: 2 }}
        >
          <FormSectionLabel caption="Zeitraum" />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <PickerLocalization>
              <MobileDatePicker
                label={texts.from}
                value={new Date(range.start)}
                minDate={addDays(today, -300)}
                maxDate={addDays(today, 300)}
                format="EEE dd.MM.y"
                onChange={(picked) =>
                  picked && setRange((r) => ({ ...r, start: startOfDay(picked.getTime()) }))
                }
              />
              <MobileDatePicker
                label={texts.bis}
                value={new Date(range.end)}
                minDate={addDays(today, -300)}
                maxDate={addDays(today, 300)}
                format="EEE dd.MM.y"
                onChange={(picked) =>
                  picked && setRange((r) => ({ ...r, end: startOfDay(picked.getTime()) }))
                }
              />
            </PickerLocalization>
          </Box>
          <FormSectionLabel
            caption={change === 0 ? 'Bisherige Überstunden' : 'Bisher + Änderung = Neu Gesamt'}
          />
          <Typography data-testid="overtime-summary" sx={{ fontWeight: 700 }}>
            {overtimeSummary(balance, change)}
          </Typography>
          <FormSectionLabel caption="Änderung Überstunden" />
          <ValidatedTextInput<OvertimeEntryValues>
            name="overtimehours"
            label="Plus oder Minusstunden"
            inputMode="decimal"
            formatters={[hoursFilter, decimalCommaFormatter]}
            validate={(value) =>
              overtimeHoursProblem(
                String(value ?? ''),
                changeOf(String(value ?? '')),
                payout,
                requiredMessage,
              )
            }
          />
          <FormSectionLabel caption="Notizen" />
          <TextField
            {...form.register('notes', { onChange: () => setNotesTouched(true) })}
            placeholder="Wichtige Hinweise zum Eintrag?"
            multiline
            minRows={2}
            slotProps={{ htmlInput: { maxLength: 300, autoCapitalize: 'sentences' } }}
          />
          <FormControlLabel
            sx={{ mx: 0, justifyContent: 'space-between' }}
            labelPlacement="start"
            control={
              <Switch checked={payout} onChange={(_, on) => void onPayoutOvertimeChanged(on)} />
            }
            label={
              <Box>
                <Typography>Überstunden ausbezahlen</Typography>
                <Typography variant="body2" color="text.secondary">
                  Wenn Überstunden ausbezahlt werden aktivieren.
                </Typography>
              </Box>
            }
          />
          <Button type="submit" variant="contained" size="large">
            {texts.speichern}
          </Button>
        </Box>
      </FormProvider>
    </Box>
  );
}

/*
 * Renders the form for one person's phone number, address and three dates, and saves only what
 * differs from the values it opened with. The texts live in a react-hook-form instance and the
 * dates in separate React state, each starting from a snapshot taken on the first render. On save,
 * editedPersonalFields compares the current texts and dates with those snapshots. The save
 * validates the form, asks for confirmation, writes through the database service and then closes
 * the pages; a failed write leaves the editor open.
 */
import Delete from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { PickerLocalization } from '../../app/PickerLocalization';
import { addDays, format } from 'date-fns';
import { de } from 'date-fns/locale';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { FormSectionLabel } from '../../app/fields/FormSectionLabel';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { startOfDay, type Millis } from '../../shared/dates';
import { addressPostcodeProblem } from '../../shared/postcode';
import type { UserData } from '../../shared/records/user-data';
import {
  editedPersonalFields,
  initialPersonalDates,
  initialPersonalValues,
  type PersonalDates,
  type PersonalInformationValues,
} from './personal-information-values';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/**
 * Tied to PersonalDates, so a date added there makes the compiler demand an entry in bounds. In
 * pick, a key other than dateOfBirth gets the export warning.
 */
type DateKey = keyof PersonalDates;

/**
 * Shown before the entry or exit date can be picked; for the entry date, pick appends a sentence
 * about holiday entitlement.
 */
const EXPORT_WARNING =
  'Exporte orientieren sich an diesem Datum, wenn es falsch eingetragen wird kommt es eventuell zu Fehlern bei den Exporten.';

/** 05.03.1990 Montag; nothing for no date. */
const dateText = (date: Millis | null): string =>
  date === null ? '' : format(date, 'dd.MM.y EEEE', { locale: de });

/**
 * Reports no problem for whatever is typed, so phone, street, house number and city can be left
 * empty. The postcode is the one text with a check of its own.
 */
const noCheck = () => null;

/** "Persönliche Infos": phone, date of birth, address, entry and exit date of one person. */
export function PersonalInformationEditor({ user }: { user: UserData }) {
  const db = useDatabaseService();
  const { showAppDialog, withProgress } = useDialogs();
  const texts = useAppLocalizations();
  const { closeAllPages } = useNavigation();
  const information = user.personalInformation;
  // The initialiser runs once, so this baseline stays put when the user prop changes later. If the
  // stored street changes from "A" to "B" while the editor is open, the untouched field still
  // equals its baseline, is not written, and "B" survives the save.
  const [initial] = useState(() => initialPersonalValues(information));
  const [initialDates] = useState(() => initialPersonalDates(information));
  // Starts as the very object held in initialDates. Updates must therefore copy it, as the
  // setDates calls below do with a spread; changing it in place would alter the baseline too and
  // hide the edit.
  const [dates, setDates] = useState(initialDates);
  // Names the date whose picker is open, null while none is. A single value means that two pickers
  // cannot be open together.
  const [picking, setPicking] = useState<DateKey | null>(null);
  const form = useForm<PersonalInformationValues>({ defaultValues: initial });
  // Taken anew on each render; it limits the selectable days and is the day the picker starts on
  // when a date is still unset.
  const now = Date.now();

  // Opens the picker for one date. The date of birth opens at once, while the entry and exit date
  // first need the export warning to be accepted.
  const pick = async (key: DateKey) => {
    if (key !== 'dateOfBirth') {
      const confirmed = await showAppDialog({
        title: 'Achtung',
        message:
          key === 'entryDate'
            ? `${EXPORT_WARNING} Urlaubstage werden NICHT anhand dieses Datums berechnet.`
            : EXPORT_WARNING,
        confirmLabel: 'OK',
        cancelLabel: texts.abbrechen,
      });
      // Anything but an explicit true, such as cancelling, leaves the picker closed and the date
      // as it was.
      if (confirmed !== true) return;
    }
    setPicking(key);
  };

  const confirmAndSavePersonalInformation = async () => {
    const valid = await form.trigger();
    const confirmed = await showAppDialog({
      title: 'Speichern?',
      message: 'Möchtest du die persönlichen Informationen speichern?',
      confirmLabel: 'Ja',
      cancelLabel: texts.abbrechen,
    });
    // Both a valid form and an explicit yes are required, so an invalid form stops here even when
    // the question was confirmed.
    if (!valid || confirmed !== true) return;
    // With only the postcode changed from 12345 to 54321, this gives { residence: { zipCode:
    // '54321' } }; the other address parts and the dates are left out.
    const fields = editedPersonalFields(form.getValues(), initial, dates, initialDates);
    try {
      await withProgress('speichert', async () => {
        // With nothing changed there is no write, yet the flow goes on and closes the pages just
        // as after a successful save.
        if (Object.keys(fields).length > 0)
          await db.people.savePersonalInformationFields(user.id, fields);
      });
    } catch {
      await showAppDialog({
        title: texts.fehler,
        message: 'Persönliche Infos konnten nicht gespeichert werden.',
        confirmLabel: 'OK',
      });
      // Leaving here skips closeAllPages, so the typed values stay on screen and the save can be
      // tried again.
      return;
    }
    closeAllPages();
  };

  const save = (
    <Button onClick={() => void confirmAndSavePersonalInformation()}>{texts.speichern}</Button>
  );
  // An unset date renders as empty text, so the aria-label gives the button its name and the
  // minimum height keeps it large enough to press.
  const dateCard = (key: DateKey, label: string) => (
    <Paper variant="outlined">
      <ButtonBase
        aria-label={label}
        onClick={() => void pick(key)}
        sx={{ width: '100%', minHeight: 48, px: 2, justifyContent: 'flex-start' }}
      >
        <Typography>{dateText(dates[key])}</Typography>
      </ButtonBase>
    </Paper>
  );
  // The earliest day is 32000 days back, roughly 87 years, for all three dates. A date of birth
  // cannot lie in the future, while entry and exit may be up to 30 days ahead.
  const bounds: Record<DateKey, { min: number; max: number }> = {
    dateOfBirth: { min: addDays(now, -32000).getTime(), max: now },
    entryDate: { min: addDays(now, -32000).getTime(), max: addDays(now, 30).getTime() },
    exitDate: { min: addDays(now, -32000).getTime(), max: addDays(now, 30).getTime() },
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Persönliche Infos" actions={save} trailing={save} />
      <FormProvider {...form}>
        <Box
          component="form"
          noValidate
          sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 2, display: 'grid', gap: 1 }}
        >
          <FormSectionLabel caption="Telefon" />
          <ValidatedTextInput<PersonalInformationValues>
            name="phoneNumberOfEmployee"
            label="Telefon"
            inputMode="text"
            validate={noCheck}
            enterKeyHint="next"
          />
          <FormSectionLabel caption="Geburtsdatum" />
          {dateCard('dateOfBirth', 'Geburtsdatum wählen')}
          <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 1fr', gap: 1 }}>
            <ValidatedTextInput<PersonalInformationValues>
              name="street"
              label="Straße"
              validate={noCheck}
              enterKeyHint="next"
            />
            <ValidatedTextInput<PersonalInformationValues>
              name="streetNumber"
              label="Nr."
              validate={noCheck}
              enterKeyHint="next"
            />
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 2fr', gap: 1 }}>
            <ValidatedTextInput<PersonalInformationValues>
              name="zipCode"
              label="PLZ"
              validate={(value) => addressPostcodeProblem(String(value ?? ''))}
              enterKeyHint="next"
            />
            <ValidatedTextInput<PersonalInformationValues>
              name="city"
              label="Stadt"
              validate={noCheck}
              enterKeyHint="next"
            />
          </Box>
          <FormSectionLabel caption="Eintrittsdatum" />
          {dateCard('entryDate', 'Eintrittsdatum wählen')}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <FormSectionLabel caption="Austrittsdatum" />
            {dates.exitDate !== null && (
              <IconButton
                aria-label="Austrittsdatum entfernen"
                sx={{ color: '#F44336' }}
                onClick={() => setDates((d) => ({ ...d, exitDate: null }))}
              >
                <Delete />
              </IconButton>
            )}
          </Box>
          {dateCard('exitDate', 'Austrittsdatum wählen')}
          <Button
            variant="contained"
            size="large"
            sx={{ color: '#FFFFFF' }}
            onClick={() => void confirmAndSavePersonalInformation()}
          >
            {texts.speichern}
          </Button>
        </Box>
      </FormProvider>
      {picking !== null && (
        <PickerLocalization>
          <MobileDatePicker
            open
            onClose={() => setPicking(null)}
            value={new Date(dates[picking] ?? now)}
            minDate={new Date(bounds[picking].min)}
            maxDate={new Date(bounds[picking].max)}
            closeOnSelect
            slots={{ field: () => null }}
            onAccept={(picked) => {
              // Holds the key from the render that opened the picker, so the accepted day reaches
              // the right date even though onClose sets picking back to null.
              const key = picking;
              // A null result changes nothing. The picker can carry over the time of day from its
              // value, such as the current time for an unset date, so startOfDay is applied before
              // the date is kept.
              if (picked) setDates((d) => ({ ...d, [key]: startOfDay(picked.getTime()) }));
            }}
          />
        </PickerLocalization>
      )}
    </Box>
  );
}

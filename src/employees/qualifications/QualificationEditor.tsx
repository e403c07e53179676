/*
 * Edits one qualification, or creates one when given null, through a form with a name and two
 * amounts. Saving checks the input, compares the name with the current list of qualifications and
 * only then updates or adds the record. Deleting is offered for an existing record and needs a
 * confirmation. Either path closes the page on success and leaves it open with the input intact
 * when something fails.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { FormProvider, useForm } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { decimalCommaFormatter, unsignedNumberFilter } from '../../app/fields/input-formatters';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { firstValue } from '../../backend/first-value';
import type { Qualification } from '../../shared/records/qualification';
import {
  initialQualificationValues,
  nameTaken,
  qualificationOf,
  type QualificationValues,
} from './qualification-save';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/**
 * Builds a validator around its message. Null, undefined and text made only of spaces count as
 * empty and return the message; null means the input is accepted.
 */
const requiredText = (message: string) => (value: unknown) =>
  String(value ?? '').trim() === '' ? message : null;

/** Creates, changes or deletes one qualification; no two of the company share a name. */
export function QualificationEditor({ qualification }: { qualification: Qualification | null }) {
  const db = useDatabaseService();
  const page = useCurrentPage();
  const { showAppDialog, showErrorDialog, withProgress } = useDialogs();
  const texts = useAppLocalizations();
  const form = useForm<QualificationValues>({
    defaultValues: initialQualificationValues(qualification),
  });

  // Goes through confirmation, validation, name check and write in that order. The confirmation is
  // asked only for an existing qualification; a new one starts with the validation.
  const saveQualification = async () => {
    if (qualification) {
      const confirmed = await showAppDialog({
        title: 'Qualifikation bearbeiten?',
        message: 'Qualifikation wird geändert.',
        confirmLabel: 'OK',
        cancelLabel: texts.abbrechen,
      });
      if (confirmed !== true) return;
    }
    // Nothing is read from or written to the database while a field is invalid.
    if (!(await form.trigger())) return;
    const values = form.getValues();
    // Set inside the progress callback and read after it, so that the message about a taken name
    // appears once the progress display is over.
    let duplicate = false;
    try {
      await withProgress('Qualifikation wird gespeichert', async () => {
        // Takes a single list from the live stream at the moment of saving, so names added since
        // the editor was opened are compared too.
        const existing = await firstValue(db.catalogue.streamQualifications());
        // The edited record is itself part of the list, so it is passed along for the comparison;
        // for a new qualification it is null.
        duplicate = nameTaken(values.name, existing, qualification);
        // Leaves only the callback, not saveQualification, which is why the flag is needed to stop
        // the rest.
        if (duplicate) return;
        const record = qualificationOf(values, qualification);
        // An existing record is written under its own id, so a changed name does not create a
        // second entry.
        if (qualification) await db.catalogue.updateQualification(qualification.id, record);
        else await db.catalogue.addQualification(record);
      });
    } catch (error) {
      await showErrorDialog(error, 'Operation failed');
      // The page stays open after an error, so the typed values are not lost.
      return;
    }
    if (duplicate) {
      await showAppDialog({
        title: 'Qualifikation existiert bereits',
        message: 'Bitte wählen Sie einen anderen Namen',
        confirmLabel: 'OK',
      });
      // Keeps the form open so that another name can be entered.
      return;
    }
    page?.close();
  };

  // Deletes after an explicit yes, without looking at the form: unsaved or invalid input does not
  // matter here.
  const confirmDeleteQualification = async () => {
    // The delete button is rendered only for an existing record; this check also narrows the type
    // for the call below.
    if (!qualification) return;
    const confirmed = await showAppDialog({
      title: 'Qualifikation löschen? 🔥',
      message: 'Die Qualifikation wird unwideruflich gelöscht',
      confirmLabel: 'OK',
      cancelLabel: texts.abbrechen,
    });
    if (confirmed !== true) return;
    try {
      await db.catalogue.deleteQualification(qualification);
    } catch (error) {
      await showErrorDialog(error, 'Operation failed');
      // A failed deletion leaves the editor open, since the record may still exist.
      return;
    }
    page?.close();
  };

  // Both amounts pass through the same number filter and comma formatter and are only checked for
  // being filled in. They stay form values until qualificationOf builds the record on save. MUI
  // buttons have the type "button" by default, so a click runs its handler without submitting the
  // surrounding form.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Qualifikation bearbeiten" />
      <FormProvider {...form}>
        <Box
          component="form"
          noValidate
          sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 2, display: 'grid', gap: 2 }}
        >
          <ValidatedTextInput<QualificationValues>
            name="name"
            label="Qualifikation"
            validate={requiredText('Qualification darf nicht leer sein')}
          />
          <ValidatedTextInput<QualificationValues>
            name="hourlyWageForCustomer"
            label="Stundensatz für Kunden (Netto)"
            inputMode="decimal"
            formatters={[unsignedNumberFilter, decimalCommaFormatter]}
            validate={requiredText('Stundensatz darf nicht leer sein')}
          />
          <ValidatedTextInput<QualificationValues>
            name="internalCosts"
            label="Lohnselbstkosten (Netto)"
            inputMode="decimal"
            formatters={[unsignedNumberFilter, decimalCommaFormatter]}
            validate={requiredText('Lohnselbstkosten dürfen nicht leer sein')}
          />
          <Box sx={{ display: 'flex', gap: 1, maxWidth: 300 }}>
            <InfoOutlined sx={{ color: '#FFC107' }} />
            <Typography sx={{ fontSize: 12 }}>
              Der Name der Qualifikation erscheint später in den Rapportexporten. Nur
              Administratoren können die hinterlegten Stundensätze einsehen oder exportieren.
            </Typography>
          </Box>
          <Button variant="contained" onClick={() => void saveQualification()}>
            {texts.speichern}
          </Button>
          {qualification && (
            <Button variant="outlined" onClick={() => void confirmDeleteQualification()}>
              Qualifikation löschen
            </Button>
          )}
        </Box>
      </FormProvider>
    </Box>
  );
}

/*
 * Edits a customer in a form, or creates one when none is handed in. Saving runs in a fixed order:
 * validate, ask before a lexoffice contact is touched, check the name, write to the database, sync
 * the contact, close the page with the saved customer. Deleting asks first and closes with its own
 * result. A failed write or deletion shows a dialog and leaves the editor open with what was
 * typed, whereas a failed sync does not hold back closing.
 */
import SearchIcon from '@mui/icons-material/Search';
import SaveIcon from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import RadioGroup from '@mui/material/RadioGroup';
import { useState } from 'react';
import { Controller, FormProvider, useForm } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { SectionHeading } from '../../app/fields/SectionHeading';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import type { PageHandle } from '../../app/navigation/page-stack';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useAccountState } from '../../app/useAccountState';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { useDatabaseService } from '../../app/useDatabaseService';
import { syncLexOfficeContact } from '../../integrations/lexoffice-contact-sync';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';
import { useAddressMapPage } from '../../maps/useAddressMapPage';
import { BackendError } from '../../shared/protocol';
import { addressPostcodeProblem } from '../../shared/postcode';
import type { Customer } from '../../shared/records/customer';
import type { Geometry } from '../../shared/records/place';
import {
  customerEmailValidator,
  customerFromForm,
  customerStartValues,
  takenCustomerNames,
  type CustomerFormValues,
} from './customer-form';

/** How the editor closed: its opener closes itself as well. */
export type CustomerEditorResult = { readonly saved: Customer } | { readonly deleted: true };

/**
 * One component serves both cases: with null the title changes, the delete button is missing and
 * saving adds a record instead of updating one.
 */
interface CustomerEditorProps {
  /** null creates a customer. */
  readonly customer: Customer | null;
  /**
   * Closed by this component only after a successful save or deletion, with the result that tells
   * the opener which of the two happened.
   */
  readonly page: PageHandle<CustomerEditorResult>;
}

/**
 * Thrown inside the progress callback to leave it before anything is written; save catches it and
 * tells it from other failures by its class.
 */
class DuplicateName extends Error {}

/**
 * The form also holds values that are not text, such as the lexoffice switch, so the shared input
 * passes its value as unknown; anything but a string is validated as empty text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Creates, changes or deletes a customer. */
export function CustomerEditor({ customer, page }: CustomerEditorProps) {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const functions = useCloudFunctions();
  const { hasLexofficeIntegration, currentCompanyId } = useAccountState();
  const { showAppDialog, showErrorDialog, withProgress } = useDialogs();
  const openMap = useAddressMapPage();
  const requiredMessage = requiredFieldMessages[useAppLanguage()];
  // Read once as the editor opens; a later change of the company does not move the form.
  const [lexofficeConnected] = useState(hasLexofficeIntegration);
  // The defaults fill the fields when the form is created; from then on the form owns the values,
  // and save reads them back with getValues.
  const form = useForm<CustomerFormValues>({
    defaultValues: customerStartValues(customer, lexofficeConnected),
  });
  // Kept beside the form because no field shows it. It starts with the stored position, is
  // replaced by a place picked on the map, and goes into customerFromForm together with the
  // values.
  const [coordinates, setCoordinates] = useState<Geometry | null>(
    customer?.customerAddress?.geometry ?? null,
  );
  // Builds a text input bound to the form by its name. A validator returns the message to show or
  // null for valid text; without one, any text is accepted.
  const field = (
    name: keyof CustomerFormValues,
    label: string,
    validate: (text: string) => string | null = () => null,
  ) => (
    <ValidatedTextInput<CustomerFormValues>
      name={name}
      label={label}
      validate={(value) => validate(textOf(value))}
      enterKeyHint="next"
    />
  );

  // Fills the address fields and the position from a place picked on the map; nothing is stored
  // until the customer is saved.
  const searchAddress = async () => {
    const stored = customer?.customerAddress;
    // The stored address is handed over only when it has a position; otherwise the map opens
    // without a starting place.
    const place = await openMap(stored?.geometry ? stored : undefined);
    // Undefined means no place was picked, so fields and position keep their values.
    if (place === undefined) return;
    // Parts the place lacks are set to empty text, so the old address never mixes with the new
    // one: a place without a house number clears the earlier number.
    form.setValue('city', place.city ?? '');
    form.setValue('zipCode', place.zipCode ?? '');
    form.setValue('street', place.street ?? '');
    form.setValue('streetNumber', place.streetNumber ?? '');
    setCoordinates(place.geometry);
  };

  /** The contact in lexoffice; its outcome is shown, and never stops the save. */
  const syncToLexoffice = async (saved: Customer) => {
    // The customer is already stored when this runs, so an error is shown and not thrown on; save
    // then goes on to close the page.
    try {
      const answer = await withProgress('Kontakt wird mit lexoffice abgeglichen', () =>
        syncLexOfficeContact(saved, functions, currentCompanyId),
      );
      // An answer with neither title nor content needs no dialog. If only one is given, the
      // general error text stands in for the other.
      if (answer.title === undefined && answer.content === undefined) return;
      await showAppDialog({
        title: answer.title ?? texts.fehler,
        message: answer.content ?? texts.fehler,
        confirmLabel: 'OK',
      });
    } catch (error) {
      await showErrorDialog(error, texts.fehler);
    }
  };

  // Reached from the app bar's icon and from submitting the form, so both take the same checks.
  const save = async () => {
    // Runs the fields' validators and shows their messages; one invalid field, such as a blank
    // customer name, ends the save before any dialog or request.
    if (!(await form.trigger())) return;
    const values = form.getValues();
    // Both are needed: the connection as it was when the editor opened and the customer's own
    // switch.
    const toLexoffice = lexofficeConnected && values.isLexOfficeCustomer;
    if (toLexoffice) {
      const go = await showAppDialog({
        title: 'lexoffice Kontakt',
        message: 'Für diesen Kunden wird ein lexoffice Kontakt erstellt bzw. bearbeitet.',
        confirmLabel: 'OK',
        cancelLabel: texts.abbrechen,
      });
      // Anything but a clear yes ends the whole save, not just the sync; nothing has been written
      // yet.
      if (go !== true) return;
    }
    let saved: Customer;
    try {
      saved = await withProgress('Kunde wird gespeichert', async () => {
        // Names are fetched anew for each save, so customers added while the editor was open are
        // counted. The customer being edited is passed along too.
        const taken = takenCustomerNames(await db.customers.customerNames(), customer);
        // The comparison is exact, so "Muster Bau" and "muster bau" count as different names here.
        if (taken.includes(values.customerName)) throw new DuplicateName();
        const built = customerFromForm(
          values,
          coordinates,
          customer,
          Date.now(),
          lexofficeConnected,
        );
        // The id exists only once the record is added, so it is merged into the result; the sync
        // and the opener then receive a customer with its id.
        if (customer === null) return { ...built, id: await db.customers.addCustomer(built) };
        await db.customers.updateCustomer(customer.id, built);
        return built;
      });
    } catch (error) {
      // A duplicate can be found by the check above or reported by the backend as already
      // existing; both lead to the same request for another name.
      const duplicate =
        error instanceof DuplicateName ||
        (error instanceof BackendError && error.code === 'already-exists');
      if (duplicate) {
        await showAppDialog({
          title: 'Kunde existiert bereits',
          message: 'Bitte wählen Sie einen anderen Namen',
          confirmLabel: 'OK',
        });
      } else {
        await showErrorDialog(error, 'Operation failed');
      }
      // Leaves the page open with the form's values intact, so the user can correct them and save
      // again. It also ensures that saved is set below.
      return;
    }
    // Comes after the write, so a customer that could not be stored is never sent to lexoffice.
    if (toLexoffice) await syncToLexoffice(saved);
    // Waits until the sync's dialog is dismissed; closing earlier would take the page away beneath
    // it.
    page.close({ saved });
  };

  const remove = async () => {
    // The button is not drawn for a new customer; this check also narrows the type for the
    // deletion below.
    if (customer === null) return;
    const go = await showAppDialog({
      title: 'Kunde löschen?',
      message: 'Der Kunde wird unwideruflich gelöscht',
      confirmLabel: 'OK',
      cancelLabel: texts.abbrechen,
    });
    // Dismissing or cancelling the question leaves the customer untouched.
    if (go !== true) return;
    try {
      await withProgress('Kunde wird gelöscht', () =>
        db.customers.deleteCustomerDocument(customer),
      );
    } catch (error) {
      await showErrorDialog(error, 'Operation failed');
      // Without this return a failed deletion would be reported to the opener as done.
      return;
    }
    page.close({ deleted: true });
  };

  // Sits in the app bar, outside the form element, so it calls save itself instead of submitting.
  const saveIcon = (
    <IconButton aria-label="Kunde speichern" onClick={() => void save()}>
      <SaveIcon />
    </IconButton>
  );
  // The provider gives the shared text inputs access to the form, which they are not handed as a
  // prop; the radio group and the switch get its control directly.
  return (
    <FormProvider {...form}>
      <ScreenAppBar
        title={customer === null ? 'Kunde erstellen' : 'Kunde bearbeiten'}
        actions={saveIcon}
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the page and
          // lose the input.
          event.preventDefault();
          void save();
        }}
        sx={{ maxWidth: 650, width: '100%', mx: 'auto', p: 2, display: 'grid', gap: 2 }}
      >
        <SectionHeading text="Kunde" bottomGap={0} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between' }}>
          <Controller
            name="typeOfCustomer"
            control={form.control}
            render={({ field: choice }) => (
              <RadioGroup row value={choice.value} onChange={(_e, value) => choice.onChange(value)}>
                <FormControlLabel value="company" control={<Radio />} label="Firma" />
                <FormControlLabel value="person" control={<Radio />} label="Person" />
              </RadioGroup>
            )}
          />
          {lexofficeConnected && (
            <Controller
              name="isLexOfficeCustomer"
              control={form.control}
              render={({ field: toggle }) => (
                <FormControlLabel
                  control={
                    <Switch
                      checked={toggle.value}
                      onChange={(_e, checked) => toggle.onChange(checked)}
                    />
                  }
                  label="lexoffice Kontakt"
                />
              )}
            />
          )}
        </Box>
        {field('customerName', 'Kundenname', (text) =>
          text.trim() === '' ? requiredMessage : null,
        )}
        {field('customerNumber', 'Kunden-Nr.')}
        {lexofficeConnected && customer === null && (
          <Typography variant="body2" sx={{ maxWidth: 500 }}>
            Wird die Kundennummer eines existierenden lexoffice Kontaktes eingetragen, wird dieser
            Kontakt mit dem VORIS Kunden syncronisiert.
          </Typography>
        )}
        <SectionHeading text="Kontaktdaten" bottomGap={0} />
        {field('customerPhone', 'Telefonnummer')}
        {field('customerEmail', texts.eMail, customerEmailValidator)}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <SectionHeading text="Adresse" bottomGap={0} />
          <Button startIcon={<SearchIcon />} onClick={() => void searchAddress()}>
            Adresse suchen
          </Button>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 1fr', gap: 1 }}>
          {field('street', 'Straße')}
          {field('streetNumber', 'Nr.')}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 2fr', gap: 1 }}>
          {field('zipCode', 'PLZ', addressPostcodeProblem)}
          {field('city', 'Stadt')}
        </Box>
        <Button type="submit" variant="contained" fullWidth>
          Kunde speichern
        </Button>
        {customer !== null && (
          <Button variant="outlined" color="error" fullWidth onClick={() => void remove()}>
            Kunde löschen
          </Button>
        )}
      </Box>
    </FormProvider>
  );
}

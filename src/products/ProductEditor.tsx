/*
 * Takes one catalogue product from its start values to the stored record. Typed fields live in the
 * react-hook-form instance, while the vehicle switch, the picture and the inspection dates live in
 * a separate state object; productFromForm joins the two when saving. A save passes the field
 * checks, the checks on the whole form, a question for existing products and a comparison of names
 * before it writes. The page closes with true only once the write or deletion has gone through, so
 * a refusal or an error leaves the input on screen.
 */
import Info from '@mui/icons-material/Info';
import SaveIcon from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useDialogs } from '../app/dialogs/useDialogs';
import { ValidatedTextInput } from '../app/fields/ValidatedTextInput';
import { decimalCommaFormatter, unsignedNumberFilter } from '../app/fields/input-formatters';
import type { PageHandle } from '../app/navigation/page-stack';
import { PickerLocalization } from '../app/PickerLocalization';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useDatabaseService } from '../app/useDatabaseService';
import { firstValue } from '../backend/first-value';
import { newIdFromCurrentTime } from '../projects/project-form';
import { startOfDay, type Millis } from '../shared/dates';
import type { ProductItem } from '../shared/records/product';
import { useNamedItemEditor } from './NamedItemList';
import {
  nameTaken,
  productEditorState,
  productFromForm,
  productMargin,
  productNameCheck,
  productSaveChecks,
  productStartValues,
  purchasePriceCheck,
  salePriceCheck,
  stockCheck,
  type ProductFormValues,
} from './product-form';
import {
  DateBox,
  MarginLine,
  NameDropdown,
  PictureCard,
  SectionTitle,
} from './ProductEditorFields';
import { useProductPictureScreen } from './useProductPictureScreen';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/**
 * One day in milliseconds, 86,400,000, used to offset the limits of the date picker from today's
 * midnight.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * One array shared by the three decimal fields, and outside the component so that it stays the
 * same object between renders.
 */
const decimalRule = [unsignedNumberFilter, decimalCommaFormatter];
/**
 * Turns a form value into text for the checks: anything that is not a string is checked as empty
 * text instead of being cast.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Leaves the progress callback before the write when the name is in use. It is a class of this
 * module alone, so instanceof in save does not match the class of the same name in
 * NamedItemEditor.
 */
class NameTaken extends Error {}

interface ProductEditorProps {
  /** null creates one. */
  readonly product: ProductItem | null;
  /**
   * True stands for a finished save or a finished deletion; the opener gets no hint which of them
   * it was.
   */
  readonly page: PageHandle<true>;
}

/** Creates, changes or deletes one product, service or machine of the catalogue. */
export function ProductEditor({ product, page }: ProductEditorProps) {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const { showAppDialog, showErrorDialog, withProgress } = useDialogs();
  const openCategoryEditor = useNamedItemEditor('categories');
  const openUnitEditor = useNamedItemEditor('units');
  const openPicture = useProductPictureScreen();
  // State without a setter, so the values are computed on the first render and then stay fixed.
  // The form defaults and the dropdowns' own names keep referring to what the screen opened with.
  const [start] = useState(() => productStartValues(product));
  // The initialiser runs once, so an id made from the current time does not change between
  // renders. That matters because state.id goes to the picture screen first and to productFromForm
  // later, as part of the state.
  const [state, setState] = useState(() => productEditorState(product, newIdFromCurrentTime()));
  // Doubles as the open flag and the target: null means the picker is closed, otherwise it names
  // the date being changed. One picker can thus serve both boxes.
  const [picking, setPicking] = useState<'technical' | 'visual' | null>(null);
  const nameField = useRef<HTMLInputElement>(null);
  // A new product starts with its name.
  useEffect(() => {
    if (product === null) nameField.current?.focus();
  }, [product]);
  const form = useForm<ProductFormValues>({ defaultValues: start });
  // Watching these two fields renders the editor again whenever a price changes, which keeps the
  // margin line in step with the typing.
  const [sale, purchase] = form.watch(['salePrice', 'purchasePrice']);
  const margin = productMargin(sale, purchase);
  // NameDropdown asks for a new stream whenever this function's identity changes. Since typing a
  // price renders the editor again, a plain arrow function here would start a new stream with
  // every keystroke.
  const categories = useCallback(() => db.catalogue.streamProductCategories(), [db]);
  const units = useCallback(() => db.catalogue.streamProductUnits(), [db]);

  // Every save control and the submit key of the text inputs end up here. The order matters:
  // messages first, then the question, then the write, so nobody is asked to confirm a save that
  // is going to be refused.
  const save = async () => {
    // Runs the check of each registered field and marks those that fail. The result is kept for
    // later instead of returning at once, so the dialogs of the whole-form checks still appear.
    const fieldsPass = await form.trigger();
    // One snapshot serves both the checks and the record built below, so what was checked is what
    // gets written.
    const values = form.getValues();
    const checks = productSaveChecks(values);
    // Awaiting inside the loop shows the dialogs one after another. A dialog does not stop the
    // save by itself; only checks.refused does.
    for (const dialog of checks.dialogs) await showAppDialog({ ...dialog, confirmLabel: 'OK' });
    // The question is for existing products only, and only when nothing else stands in the way; a
    // new product is saved without it.
    if (product !== null && fieldsPass && !checks.refused) {
      const go = await showAppDialog({
        title: 'Produkt bearbeiten?',
        message: 'Das Produkt wird geändert.',
        confirmLabel: 'OK',
        cancelLabel: texts.abbrechen,
      });
      if (go !== true) return;
    }
    if (!fieldsPass || checks.refused) return;
    try {
      await withProgress('Produkt wird gespeichert', async () => {
        // Takes the catalogue's names at the time of saving, so products added while the editor
        // was open are compared too.
        const recent = await firstValue(db.catalogue.streamProducts());
        const names = recent.map((item) => item.name);
        const built = productFromForm(values, state, product, Date.now());
        // Compares the name as productFromForm built it, not the raw field text, and passes the
        // product's present name along, or null for a new one. Throwing here skips both writes
        // below.
        if (nameTaken(names, built.name, product?.name ?? null)) throw new NameTaken();
        if (product === null) await db.catalogue.saveProductItem(built);
        else await db.catalogue.updateProductItem(product.id, built);
      });
    } catch (error) {
      if (error instanceof NameTaken) {
        void showAppDialog({
          title: 'Produktname existiert bereits',
          message: 'Bitte wählen Sie ein anderen Produktnamen',
          confirmLabel: 'OK',
        });
      } else {
        await showErrorDialog(error, texts.fehler);
      }
      // Ends the save for both kinds of failure; without it the page would report success and the
      // input would be lost.
      return;
    }
    page.close(true);
  };

  // Deletes after an explicit yes. The null check narrows the type, as the button is not drawn for
  // a new product. A failed deletion shows the error and keeps the editor open.
  const remove = async () => {
    if (product === null) return;
    const go = await showAppDialog({
      title: 'Produkt löschen? 🔥',
      message: 'Das Produkt wird unwiederuflich gelöscht.',
      confirmLabel: 'OK',
      cancelLabel: texts.abbrechen,
    });
    if (go !== true) return;
    try {
      await db.catalogue.deleteProductItem(product);
    } catch (error) {
      await showErrorDialog(error, texts.fehler);
      return;
    }
    page.close(true);
  };

  const choosePicture = async () => {
    const url = await openPicture(state.id);
    // Undefined leaves the present picture as it is. The functional update builds on the newest
    // state, so other fields of it are not overwritten with values from before the picture screen
    // opened. The URL reaches the product record only with the next save.
    if (url !== undefined) setState((current) => ({ ...current, productPhotoURL: url }));
  };

  // A function that returns an element, not a component declared inside a component: the latter
  // would be a new type on every render, so React would remount the input and it would lose its
  // focus while typing.
  const decimal = (
    name: 'salePrice' | 'purchasePrice' | 'amountInStock',
    label: string,
    validate: (text: string) => string | null,
    suffix: string,
  ) => (
    <ValidatedTextInput<ProductFormValues>
      name={name}
      label={label}
      suffix={suffix}
      validate={(value) => validate(textOf(value))}
      formatters={decimalRule}
      inputMode="decimal"
      enterKeyHint="done"
      onSubmitted={() => void save()}
    />
  );
  // These two fields accept any text, since their check returns null for every value.
  const text = (name: 'articleNumber' | 'articleProductLink', label: string) => (
    <ValidatedTextInput<ProductFormValues>
      name={name}
      label={label}
      validate={() => null}
      enterKeyHint="done"
      onSubmitted={() => void save()}
    />
  );
  // Midnight of the current day is both the picker's fallback and the base of its limits. On 30
  // June the earliest date offered is 10 June, 20 days back, and the latest lies 800 days ahead, a
  // little over two years.
  const today = startOfDay(Date.now());
  // Follows the box that was tapped. It is null while the picker is closed, and also when that box
  // has no date yet, in which case the picker opens on today.
  const pickedDate =
    picking === null
      ? null
      : picking === 'technical'
        ? state.technicalInspectionDate
        : state.visualInspectionDate;

  const saveIcon = (
    <IconButton aria-label="Produkt speichern" onClick={() => void save()}>
      <SaveIcon />
    </IconButton>
  );
  // The provider is required, because NameDropdown gets the form from context and not through
  // props. Turning the vehicle switch off hides the date boxes but leaves both dates in the state,
  // so turning it on again brings them back.
  return (
    <FormProvider {...form}>
      <ScreenAppBar
        title={product === null ? 'Produkt/ Service erstellen' : 'Produkt/ Service bearbeiten'}
        actions={saveIcon}
        trailing={<Button onClick={() => void save()}>{texts.speichern}</Button>}
      />
      <Box sx={{ maxWidth: 650, width: '100%', mx: 'auto', p: 2, display: 'grid', gap: 2 }}>
        <SectionTitle text="Produkt / Servicename" />
        <ValidatedTextInput<ProductFormValues>
          name="productItemName"
          label="Produktname"
          validate={(value) => productNameCheck(textOf(value))}
          inputRef={nameField}
          enterKeyHint="next"
          onSubmitted={() => void save()}
        />
        <NameDropdown name="category" label="Kategorie" stream={categories} own={start.category} />
        <Button sx={{ justifySelf: 'start' }} onClick={() => void openCategoryEditor(null)}>
          Kategorie hinzufügen
        </Button>
        <NameDropdown name="unitName" label="Einheit" stream={units} own={start.unitName} />
        <Button sx={{ justifySelf: 'start' }} onClick={() => void openUnitEditor(null)}>
          Einheit hinzufügen
        </Button>
        <FormControlLabel
          control={
            <Switch
              checked={state.isVehicle}
              onChange={(_event, on) => setState((current) => ({ ...current, isVehicle: on }))}
            />
          }
          label={
            <Box>
              <Typography>Fahrzeug / Maschine</Typography>
              <Typography variant="body2" color="text.secondary">
                Ablaufdatum für TÜV und SP kann angegeben werden.
              </Typography>
            </Box>
          }
        />
        {state.isVehicle && (
          <>
            <DateBox
              caption="TÜV Ablaufdatum"
              date={state.technicalInspectionDate}
              onTap={() => setPicking('technical')}
            />
            <DateBox
              caption="SP Datum"
              date={state.visualInspectionDate}
              onTap={() => setPicking('visual')}
            />
          </>
        )}
        <SectionTitle text="Preise" />
        {decimal('salePrice', 'Verkaufspreis an Kunden (Netto)', salePriceCheck, '€')}
        {decimal('purchasePrice', 'Einkaufspreis/ Selbstkosten (Netto)', purchasePriceCheck, '€')}
        <MarginLine margin={margin} />
        <TextField
          disabled
          value="19,0"
          label="Mehrwertsteuer"
          slotProps={{ inputLabel: { sx: { color: '#FF9800' } } }}
        />
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <Info sx={{ color: '#FFC107' }} />
          <Typography variant="body2">
            Nur Administratoren können die Produktpreise einsehen oder exportieren.
          </Typography>
        </Box>
        <SectionTitle text="Produktbild" />
        <PictureCard url={state.productPhotoURL} onTap={() => void choosePicture()} />
        <SectionTitle text="Artikelmerkmale" />
        <TextField
          label={texts.beschreibung}
          placeholder="Das Produkt wird verwendet für..."
          multiline
          minRows={2}
          {...form.register('description')}
          slotProps={{ htmlInput: { maxLength: 300 } }}
        />
        {text('articleNumber', 'Artikelnummer')}
        {text('articleProductLink', 'Produktlink Hersteller/ Lieferant')}
        {decimal('amountInStock', 'Momentan auf Lager', stockCheck, start.unitName)}
        <Button variant="contained" fullWidth onClick={() => void save()}>
          {texts.speichern}
        </Button>
        {product !== null && (
          <Button variant="outlined" fullWidth onClick={() => void remove()}>
            Produkt löschen
          </Button>
        )}
      </Box>
      {picking !== null && (
        <PickerLocalization>
          <MobileDatePicker
            open
            onClose={() => setPicking(null)}
            value={new Date(pickedDate ?? today)}
            minDate={new Date(today - 20 * DAY)}
            maxDate={new Date(today + 800 * DAY)}
            closeOnSelect
            slots={{ field: () => null }}
            onAccept={(picked) => {
              // An accepted empty value changes nothing, so the picker cannot clear a date.
              if (!picked) return;
              // Only the day counts: a value of 14:30 on 3 May is kept as midnight of 3 May, the
              // same form that today has.
              const day: Millis = startOfDay(picked.getTime());
              const key =
                picking === 'technical' ? 'technicalInspectionDate' : 'visualInspectionDate';
              // The computed key writes just the date that picking names; the other date and the
              // rest of the state are copied over.
              setState((current) => ({ ...current, [key]: day }));
            }}
          />
        </PickerLocalization>
      )}
    </FormProvider>
  );
}

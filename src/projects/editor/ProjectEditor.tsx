/*
 * Edits a project across two stores: react-hook-form holds the text fields, while `state` holds
 * what has no text field, such as the geometry, the colour and the two switches. The save hook
 * receives both, and the hook for customer and address receives the form together with `change`.
 * The app bar buttons and the form's submit all lead to the same `save`. The user's role and
 * whether a project was passed in decide which sections appear.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { cssColorOfArgb } from '../../app/fields/colors';
import { decimalCommaFormatter, unsignedNumberFilter } from '../../app/fields/input-formatters';
import { SectionHeading } from '../../app/fields/SectionHeading';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import type { ProjectEditorProps } from '../../app/screen-props';
import { useAccountState } from '../../app/useAccountState';
import { addressPostcodeProblem } from '../../shared/postcode';
import {
  projectNameValidator,
  projectNumberValidator,
  startState,
  startValues,
  type ProjectFormState,
  type ProjectFormValues,
} from '../project-form';
import { CalculationSection } from './CalculationSection';
import { ProjectColourDialog } from './ProjectColourDialog';
import { useProjectCustomerAndAddress } from './useProjectCustomerAndAddress';
import { useProjectSave } from './useProjectSave';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/**
 * The validator for fields without a rule of their own: null means no problem, so any text passes.
 */
const none = () => null;
/**
 * Shared by the hours and price fields, and kept outside the component so that both get the same
 * array at every render.
 */
const numberInput = [unsignedNumberFilter, decimalCommaFormatter];

/**
 * Ties the names given to the `text` helper to the form's values, so a misspelt field name fails
 * at compile time.
 */
type Field = keyof ProjectFormValues;

/** Creates a project or changes one. */
export function ProjectEditor({
  db,
  project,
  initialName,
  returnsName = false,
}: ProjectEditorProps) {
  const texts = useAppLocalizations();
  // The roles only decide what is rendered. A field hidden from the user still has its start value
  // in the form, because the defaults cover all fields and not just the visible ones.
  const { isAdministrator, isForeman } = useAccountState();
  const { showAppDialog, showDialog } = useDialogs();
  // The defaults are taken at the first render, as is the start state below. Neither follows a
  // later change of `project`, so showing another project needs a fresh mount.
  const form = useForm<ProjectFormValues>({ defaultValues: startValues(project, initialName) });
  const [state, setState] = useState<ProjectFormState>(() => startState(project));
  // Merges into the latest state instead of the one from this render, so two quick changes, say
  // the colour and then `internal`, both survive.
  const change = (values: Partial<ProjectFormState>) => setState((s) => ({ ...s, ...values }));
  // Called at every render with the current `state`, because unlike the form object, which can be
  // asked for its values later, `state` is a snapshot.
  const { save, remove } = useProjectSave({ db, project, returnsName, form, state });
  // Needs both stores: the street, postcode and city are form fields, while the coordinates shown
  // below them live in `state`.
  const { searchAddress, pickCustomer } = useProjectCustomerAndAddress({ project, form, change });
  const editing = project !== null;
  const address = project?.projectAdress;
  // A new project can always search for an address, an existing one only if it was stored with
  // coordinates. A missing project address gives undefined, which `??` turns into null, so the
  // button is hidden then as well. The stored project is asked, not `state`, so the button does
  // not come or go during editing.
  const showsAddressSearch = !editing || (address?.geometry ?? null) !== null;
  // A plain function that returns an element, not a component. Defined as a component in here, it
  // would be a new type at each render, and React would remount the inputs and lose the focus
  // while typing. Values that are not strings are checked as ''.
  const text = (name: Field, label: string, validate: (v: string) => string | null = none) => (
    <ValidatedTextInput<ProjectFormValues>
      name={name}
      label={label}
      validate={(value) => validate(typeof value === 'string' ? value : '')}
      enterKeyHint="next"
    />
  );

  // The switch changes `state` first and the message follows. Turning it on ends without a
  // message. Only local state is touched here, so the project itself is not written until a save.
  const toggleActive = async (active: boolean) => {
    change({ active });
    if (active) return;
    await showAppDialog({
      title: 'Projekt archivieren ?',
      message:
        'Das Projekt wird in den Ordner für archivierte Projekte verschoben und erscheint dann nicht mehr in der allgemeinen Projektsuche.',
      confirmLabel: 'OK',
    });
  };

  // FormProvider must enclose the inputs, as they are given only a name and no form object. The
  // app bar lies outside the form element, so its buttons call `save` directly instead of
  // submitting. Coordinates are cut to eight characters, not rounded: 52.520008 shows as 52.52000.
  // Foremen may pick a customer as administrators do, but calculation, status, colour and deletion
  // are rendered for administrators only, and status and deletion need an existing project too.
  return (
    <FormProvider {...form}>
      <ScreenAppBar
        title={editing ? 'Projekt bearbeiten' : texts.projektErstellen}
        actions={<Button onClick={() => void save()}>{texts.speichern}</Button>}
        trailing={<Button onClick={() => void save()}>{texts.speichern}</Button>}
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // unsaved input. Pressing Enter in a field arrives here as well, and `noValidate` keeps
          // the browser's own checks from stopping the submit before `save` runs.
          event.preventDefault();
          void save();
        }}
        sx={{ maxWidth: 650, width: '100%', mx: 'auto', p: 2, display: 'grid', gap: 2 }}
      >
        <SectionHeading text={texts.projekt} bottomGap={0} />
        <ValidatedTextInput<ProjectFormValues>
          name="projectName"
          label="Projektname"
          validate={(value) => projectNameValidator(typeof value === 'string' ? value : '')}
          enterKeyHint="next"
        />
        <Typography color="text.secondary">Alle folgenden Angaben sind optional</Typography>

        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <SectionHeading text="Projektadresse" bottomGap={0} />
          {showsAddressSearch && (
            <Button startIcon={<SearchIcon />} onClick={() => void searchAddress()}>
              Adresse suchen
            </Button>
          )}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 1fr', gap: 1 }}>
          {text('street', 'Straße')}
          {text('streetNumber', 'Nr.')}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 2fr', gap: 1 }}>
          {text('zipCode', 'PLZ', addressPostcodeProblem)}
          {text('city', 'Stadt')}
        </Box>
        {state.geometry && (
          <Typography variant="caption" color="text.secondary">
            {`Lat: ${String(state.geometry.latitude).slice(0, 8)},  Lon: ${String(state.geometry.longitude).slice(0, 8)}`}
          </Typography>
        )}

        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <SectionHeading text="Kundendaten" bottomGap={0} />
          {(isAdministrator || isForeman) && (
            <Button startIcon={<SearchIcon />} onClick={() => void pickCustomer()}>
              Kunde suchen
            </Button>
          )}
        </Box>
        {text('customerName', 'Kunde / Auftraggeber')}
        {text('customerPhoneNumber', 'Telefonnummer')}
        {text('costCenter', 'Kostenstelle')}

        {isAdministrator && (
          <CalculationSection
            internal={state.internal}
            onInternal={(internal) => change({ internal })}
            hours={
              <ValidatedTextInput<ProjectFormValues>
                name="projectCalculatedHours"
                label="Kalkulierte Stunden"
                validate={(value) => projectNumberValidator(typeof value === 'string' ? value : '')}
                formatters={numberInput}
                inputMode="decimal"
              />
            }
            price={
              <ValidatedTextInput<ProjectFormValues>
                name="calculatedTotalPrice"
                label="Kalkulierter Gesamtpreis (Netto)"
                validate={(value) => projectNumberValidator(typeof value === 'string' ? value : '')}
                formatters={numberInput}
                inputMode="decimal"
              />
            }
          />
        )}

        {editing && isAdministrator && (
          <>
            <SectionHeading text="Projektstatus" bottomGap={0} />
            <Card sx={{ p: 1 }}>
              <FormControlLabel
                control={
                  <Switch checked={state.active} onChange={(_e, on) => void toggleActive(on)} />
                }
                label={state.active ? 'Aktives Projekt' : 'Archiviertes Projekt'}
              />
            </Card>
          </>
        )}

        {isAdministrator && (
          <Card>
            <CardActionArea
              onClick={() =>
                void showDialog<never>((slot) => (
                  <ProjectColourDialog
                    {...slot}
                    colour={state.colour}
                    onColour={(colour) => change({ colour })}
                  />
                ))
              }
              sx={{ display: 'flex', justifyContent: 'space-between', p: 2 }}
            >
              <Typography>Projektfarbe</Typography>
              <Box sx={{ width: 80, height: 30, display: 'flex', justifyContent: 'center' }}>
                <Box
                  aria-label="Gewählte Projektfarbe"
                  sx={{
                    width: 30,
                    height: 30,
                    borderRadius: '50%',
                    border: '1px solid',
                    borderColor: 'divider',
                    bgcolor: state.colour === null ? 'transparent' : cssColorOfArgb(state.colour),
                  }}
                />
              </Box>
            </CardActionArea>
          </Card>
        )}

        <Button type="submit" variant="contained" fullWidth>
          {texts.speichern}
        </Button>
        {editing && isAdministrator && (
          <Button
            variant="outlined"
            color="error"
            fullWidth
            startIcon={<DeleteOutline />}
            onClick={() => void remove()}
          >
            Projekt löschen
          </Button>
        )}
      </Box>
    </FormProvider>
  );
}

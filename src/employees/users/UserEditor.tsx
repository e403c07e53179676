/*
 * Renders one form for two jobs, creating a person when `user` is null and editing an existing one
 * otherwise. The fields register with a shared react-hook-form instance through the form provider,
 * and every save button runs the same validated submit, which hands the values to the actions
 * hook. That hook talks to the backend, shows the outcome and moves between pages, so nothing here
 * waits for a result. Explanatory texts are kept as constants beside the component and reach the
 * user through info buttons or through notices raised when a setting is switched on.
 */
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import Engineering from '@mui/icons-material/Engineering';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Suspense } from 'react';
import { lazyChunk } from '../../app/lazy-chunk';
import { Controller, FormProvider, useForm } from 'react-hook-form';
import { InfoButton } from '../../app/components/InfoButton';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { FormSwitchField } from '../../app/fields/FormSwitchField';
import { SectionHeading } from '../../app/fields/SectionHeading';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import { required } from '../../app/fields/validators';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { ScreenLoading } from '../../app/ScreenLoading';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage, useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { UserData } from '../../shared/records/user-data';
import { ROLES_IN_ORDER, roleLabel } from '../employee-labels';
import {
  confirmationProblem,
  initialUserEditorValues,
  type UserEditorValues,
} from './user-editor-values';
import { useUserEditorActions } from './useUserEditorActions';

// The password page loads when it opens (not through the shared page list, which leads back here).
const SetEmployeePasswordScreen = lazyChunk(() =>
  import('../../accounts/password/SetEmployeePasswordScreen').then((m) => ({
    default: m.SetEmployeePasswordScreen,
  })),
);

/**
 * Both the wording and the set of fields follow from `user`, while `isAdministrator` matters only
 * together with an existing person, as there is nobody to delete before the first save.
 */
export interface UserEditorProps {
  /** null makes a new person. */
  readonly user: UserData | null;
  /** The delete button is the administrators'. */
  readonly isAdministrator: boolean;
}

/**
 * Texts and icons run in the order administrator, foreman, employee. The titles are missing here
 * because they come from the localized texts, which are known only inside the component; it passes
 * them in the same order, so a role moved here must be moved there too.
 */
const ROLE_INFO = {
  texts: [
    'Ein Administrator kann alle Stunden & Projekte einsehen, neue Nutzer hinzufügen und alle Einstellungen ändern.',
    'Ein Vorarbeiter hat Zugriff auf die Projektübersichten, allerdings sieht er NICHT die Einnahmen und Kostenauflistungen. Ein Vorarbeiter kann NICHT auf die Arbeitszeiten und Profile anderer Nutzer bzw. Angestellter zugreifen. Er kann KEINE Produkte und auch KEINE Qualifikationen einsehen, erstellen oder bearbeiten.',
    'Ein Angestellter hat KEINEN Zugriff auf die Projektübersichten. Er kann NICHT auf die Zeiten und Profile anderer Nutzer bzw. Angestellter zugreifen. Er kann KEINE Produkte und auch KEINE Qualifikationen anzeigen, erstellen oder bearbeiten.',
  ],
  icons: [<AdminPanelSettings key="a" />, <Engineering key="f" />, <Person key="u" />],
};

/**
 * Titles and texts belong together by position: the first pair advises asking the person again,
 * the other two say where each phone system shows the address. Adding a system means adding an
 * entry to both lists at the same index.
 */
const NO_EMAIL_INFO = {
  titles: ['E-Mail-Prüfen', 'Android', 'iOS'],
  texts: [
    'Alle Nutzer, die ein Android oder Apple Gerät benutzen, benötigen bei der Einrichtung Ihres Geräts eine Email-Adresse mit der sie Ihr Gerät registrieren. Diese Email-Adresse wird oft vergessen, frage deshalb nochmals beim Nutzer den du erstellen möchtest nach, ob er nicht doch eine besitzt.',
    'Öffne die App Einstellungen auf dem Smartphone. Tippe auf Konten, wenn Konten nicht angezeigt wird, tippe auf Nutzer und Konten. Dort findet ihr die E-Mail-Adresse.',
    'Der Nutzer findet die E-Mail-Adresse unter Einstellungen, oberste Kachel (Apple-ID, iCloud, Medien & Käufe) ganz oben unter dem Profilbild.',
  ],
};

/**
 * Shown in two places, by the info button beside the switch and as a notice when the switch is
 * turned on, so both explanations stay the same when the wording changes.
 */
const VACATION_TEXT =
  'Wenn diese Funktion aktiviert wird, bekommt der Nutzer am Ersten eines Monats seinen monatlich anteiligen Urlaubsanspruch auf sein bestehendes Urlaubskonto gebucht. Beispielsweise bei 30 Tagen Urlaub im Jahr bekommt er jeden Monat zusätzlich 2,5 Tage (30/12 = 2,5).';

/** The administrator's page for one person's account: name, login address, role, switches. */
export function UserEditor({ user, isAdministrator }: UserEditorProps) {
  const texts = useAppLocalizations();
  // Follows the app language and serves two validators, the one for the confirmed address and the
  // one for the role. The messages for an empty name or address are fixed German texts instead.
  const requiredMessage = requiredFieldMessages[useAppLanguage()];
  const { showAppDialog } = useDialogs();
  const { pushPage } = useNavigation();
  // The form takes its default values when it is first set up. Rendering this component again with
  // another `user` does not refill the fields, so a different person needs a fresh mount, for
  // example through a `key`, or an explicit `form.reset`.
  const form = useForm<UserEditorValues>({ defaultValues: initialUserEditorValues(user) });
  // Both actions are bound to the same `user` as the form's starting values. The hook chooses
  // between creating and changing by that value, so the buttons below need not distinguish the two
  // cases when saving.
  const { saveUser, deleteEmployee } = useUserEditorActions(user);
  // `handleSubmit` runs the validators of all mounted fields first and calls `saveUser` only when
  // none reports a problem. On save the repeated address is therefore checked against the address
  // as it stands then, even if that was edited after the confirmation was typed. An existing
  // person has no confirmation field mounted, so that check drops out without a condition here.
  const save = form.handleSubmit(saveUser);
  // Purely informative: it offers no cancel button and its result is ignored. The setting that
  // raised it is not undone by closing the dialog, and the form can go on without waiting for it.
  const notice = (title: string, message: string) =>
    void showAppDialog({ title, message, confirmLabel: 'OK' });

  // For a new person the address can be typed and must be confirmed, and hints about the mail
  // follow. For an existing one the address is locked and the password button appears. Deleting
  // needs both an existing person and an administrator. Of the buttons inside the form only the
  // last save button has the type `submit`; Material UI gives the others the type `button`, so
  // resetting a password or deleting does not also save.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar
        title={user ? 'Nutzer bearbeiten' : 'Nutzer erstellen'}
        actions={<Button onClick={() => void save()}>{texts.speichern}</Button>}
        trailing={<Button onClick={() => void save()}>{texts.speichern}</Button>}
      />
      <FormProvider {...form}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the typed values. This handler also covers the Enter key in a text field, so that
            // route passes the same validation as the buttons.
            event.preventDefault();
            void save();
          }}
          sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 2, display: 'grid', gap: 1 }}
        >
          <SectionHeading text="Name des Nutzers" bottomGap={8} />
          <ValidatedTextInput<UserEditorValues>
            name="displayName"
            label="Name"
            validate={(value) =>
              String(value ?? '').trim() === '' ? 'Bitte einen Namen angegeben' : null
            }
            autoComplete="off"
          />
          <SectionHeading text="Login-Daten" bottomGap={8} />
          <ValidatedTextInput<UserEditorValues>
            name="emailAdress"
            label="E-Mail-Adresse"
            labelSx={user ? { fontWeight: 700, color: '#FF9800' } : undefined}
            enabled={user === null}
            inputMode="email"
            type="email"
            autoComplete="off"
            validate={(value) =>
              String(value ?? '').trim() === '' ? 'E-Mail-Adresse ist Leer' : null
            }
          />
          {user === null && (
            <>
              <ValidatedTextInput<UserEditorValues>
                name="emailAdress-validation"
                label="E-Mail-Adresse bestätigen"
                inputMode="email"
                type="email"
                autoComplete="off"
                validate={(value) =>
                  confirmationProblem(
                    String(value ?? ''),
                    form.getValues('emailAdress'),
                    requiredMessage,
                  )
                }
              />
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography sx={{ maxWidth: 260, color: 'grey.700' }}>
                  Mein Angestellter hat keine E-Mail-Adresse ?
                </Typography>
                <InfoButton {...NO_EMAIL_INFO} />
              </Box>
            </>
          )}
          {user !== null && (
            <Button
              variant="outlined"
              onClick={() =>
                pushPage(
                  <Suspense fallback={<ScreenLoading />}>
                    <SetEmployeePasswordScreen employeeUserId={user.id} />
                  </Suspense>,
                )
              }
            >
              Passwort zurücksetzen
            </Button>
          )}
          <SectionHeading text="Zugriffsrechte" bottomGap={8} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Controller<UserEditorValues, 'userRole'>
              name="userRole"
              rules={{ validate: (value) => required(requiredMessage)(value) ?? true }}
              render={({ field }) => (
                <TextField
                  select
                  label="Zugriffsrechte"
                  name={field.name}
                  value={field.value}
                  inputRef={field.ref}
                  sx={{ flex: 1 }}
                  onChange={(event) => {
                    // The event carries a plain string. Looking it up in the role list gives it
                    // the role type without a cast, and a value outside the list falls back to
                    // 'user' rather than entering the form.
                    const role = ROLES_IN_ORDER.find((r) => r === event.target.value) ?? 'user';
                    // Stored before the notice opens, so the choice stands however the dialog is
                    // closed.
                    field.onChange(role);
                    // Runs on a change only: opening the editor for somebody who is already an
                    // administrator shows no notice, and neither does switching to one of the
                    // other roles.
                    if (role === 'admin') {
                      notice(
                        'Administrator ausgewählt',
                        'Ein Administrator hat Zugriff auf alle Daten aller Angestellten!',
                      );
                    }
                  }}
                >
                  {ROLES_IN_ORDER.map((role) => (
                    <MenuItem key={role} value={role}>
                      {roleLabel(texts, role)}
                    </MenuItem>
                  ))}
                </TextField>
              )}
            />
            <InfoButton
              {...ROLE_INFO}
              titles={[texts.administrator, texts.vorarbeiter, texts.angestellter]}
            />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <FormSwitchField<UserEditorValues>
              name="increaseVacationDaysMonthly"
              title="Urlaubsanspruch monatlich hinzufügen"
              subtitle="Wenn aktiviert, bekommt der Angestellte bei z.B. 30 Urlaubstagen am 1. eines monats 2,5 Urlaubstage auf sein Urlaubskonto."
              onChanged={(on) =>
                on && notice('Urlaubsanspruch monatlich hinzufügen', VACATION_TEXT)
              }
            />
            <InfoButton titles={['Urlaubsanspruch monatlich hinzufügen']} texts={[VACATION_TEXT]} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <FormSwitchField<UserEditorValues>
              name="excludeFromExport"
              title="Aus Lohnexporten ausschließen"
              subtitle="Wenn aktiviert, werden die Stunden des Angestellten am Ende des Monats nicht exportiert (z.B. Geschäftsführer)."
              onChanged={(on) =>
                on &&
                notice(
                  'Aus Export ausschließen',
                  'Nutzer wird nicht in Stundenexporten für die Lohnbuchhaltung aufgeführt. Beispielsweise Geschäftsführer der Festgehalt bezieht.',
                )
              }
            />
            <InfoButton
              titles={['Ausschluss aus Lohnexport']}
              texts={[
                'Ein Nutzer dessen eigetragene Arbeitszeiten nicht in den Stunden-Exporten für Excel, DATEV oder Addison angezeigt werden sollen, können an dieser Stelle ausgeschlossen werden. Dies gilt in den meisten Fällen beispielsweise für einen Geschäftsführer o. Ä..',
              ]}
            />
          </Box>
          {user === null && (
            <>
              <Typography sx={{ opacity: 0.4 }}>
                Dem neuen Nutzer wird per Mail ein Link geschickt, mit dem er sein Passwort selbst
                festlegt. Manchmal landet diese Mail im Spam des Angestellten.
              </Typography>
              <Typography color="secondary">
                ACHTUNG: Vorsichtig mit falschen E-Mail-Adressen, wenn diese existieren, können sich
                Fremde in die App einloggen. Das Passwort kann jederzeit auch von einem
                Administrator im Profil des Nutzers zurückgesetzt werden.
              </Typography>
            </>
          )}
          <Button type="submit" variant="contained" size="large" sx={{ color: '#FFFFFF' }}>
            {texts.speichern}
          </Button>
          {user !== null && isAdministrator && (
            <Button
              color="error"
              variant="outlined"
              onClick={() => void deleteEmployee(form.getValues('emailAdress'))}
            >
              Angestellten löschen
            </Button>
          )}
        </Box>
      </FormProvider>
    </Box>
  );
}

/*
 * Renders the switches for time recording, together with the number fields that belong to them.
 * Flipping a switch opens a message about the new setting, and only once that has been closed does
 * an optional follow-up run. The project tracking switch uses this follow-up to tell the parent,
 * which passes the confirmed value back in and so shows or hides the switch for project creation.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { FormTextField } from '../../app/fields/FormTextField';
import { FormSwitchField } from '../../app/fields/FormSwitchField';
import type { CompanySettingsValues } from './company-settings-values';
import { NfcHelpButton } from '../../timetracking/nfc/NfcHelpButton';
import { companySwitchMessages, type CompanySwitchKey } from './company-switch-messages';

interface CompanySwitchesSectionProps {
  /** Follows the project tracking switch once its message has been read. */
  readonly projectTrackingOn: boolean;
  /**
   * Called after the message has been closed, not at the moment of the flip. The parent must feed
   * the value back as projectTrackingOn, or the dependent switch never appears or disappears.
   */
  readonly onProjectTrackingConfirmed: (on: boolean) => void;
}

type Values = CompanySettingsValues;

/** The switches that decide how the company's people record their time. */
export function CompanySwitchesSection({
  projectTrackingOn,
  onProjectTrackingConfirmed,
}: CompanySwitchesSectionProps) {
  const { showAppDialog } = useDialogs();

  // Resolves when the dialog does, which is what lets a caller wait for the message before going
  // on.
  const explain = async (key: CompanySwitchKey, on: boolean) => {
    // The keyboard closes before the message.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Each switch needs a text for both directions: turning project tracking off reads
    // companySwitchMessages.companyUsesProjectTracking.off.
    const { title, message } = companySwitchMessages[key][on ? 'on' : 'off'];
    await showAppDialog({ title, message, confirmLabel: 'OK' });
  };
  // Ties a switch to its message. For project tracking turned off, explain runs first, then
  // onProjectTrackingConfirmed(false), and the projects switch vanishes behind the closed dialog
  // instead of while it is open. Switches without a then only show their message.
  const switchField = (
    key: CompanySwitchKey,
    title: string,
    subtitle: string,
    then?: (on: boolean) => void,
  ) => (
    <FormSwitchField<Values>
      name={key}
      title={title}
      subtitle={subtitle}
      onChanged={(on) => void explain(key, on).then(() => then?.(on))}
    />
  );

  // The projects switch depends on the confirmed prop, not on the form's value. The amount for
  // automatic expenses has no such condition and stays visible and editable whether its switch is
  // on or off.
  return (
    <Box>
      {switchField(
        'forceEmployeesToLawConfirmBreakTime',
        'Gesetzliche Pausenzeiten einhalten',
        'Die Angestellten werden gezwungen die gesetzlichen Pausenzeiten einzuhalten.',
      )}
      <Divider />
      <Box sx={{ py: 1.5 }}>
        <Typography sx={{ fontWeight: 700 }}>Rückwirkende Eintragungen</Typography>
        <Typography sx={{ fontSize: 12, mb: 1 }}>
          Wie viel Tage rückwirkend können Angestellte Arbeitszeiten eintragen?
        </Typography>
        <FormTextField<Values>
          name="employeesCanChangeEntriesForDays"
          suffix="Tage"
          positiveDigitsOnly
        />
      </Box>
      <Divider />
      {switchField(
        'companyUsesProjectTracking',
        'Projektbasierte Zeiterfassung',
        'Alle Arbeitszeiten müssen auf ein Projekt gespeichert werden, z.B. Baustelle A, Büro, Projekt B.',
        onProjectTrackingConfirmed,
      )}
      <Divider />
      {projectTrackingOn && (
        <>
          {switchField(
            'employeesCanCreateProjects',
            'Projekterstellung durch Angestellte',
            'Angestellte können selbst Projekte erstellen.',
          )}
          <Divider />
        </>
      )}
      {switchField(
        'employeesCanEnterBusinessExpenses',
        'Spesenerfassung durch Angestellte',
        'Angestellte können selbst Spesen eintragen, wenn deaktiviert können nur Administratoren Spesen eintragen.',
      )}
      <Divider />
      {switchField(
        'automaticallyBookBusinessExpenses',
        'Automatische Spesenerfassung',
        'Wenn aktiviert, werden für Arbeitstage über 8 Stunden in den PDF Stundenzetteln die folgenden Spesen aufgeführt.',
      )}
      <Box sx={{ pb: 1.5 }}>
        <FormTextField<Values>
          name="amountOfAutomaticallyBookedBusinessExpenses"
          suffix="€"
          positiveDigitsOnly
        />
      </Box>
      <Divider />
      {switchField(
        'companyUsesNFCTimeTracking',
        'NFC-Tag Zeiterfassung',
        'Angestellte sollen die Stempeluhr primär über NFC Aufkleber am Arbeitsort starten.',
      )}
      <Box sx={{ mb: 1 }}>
        <NfcHelpButton />
      </Box>
      <Divider />
    </Box>
  );
}

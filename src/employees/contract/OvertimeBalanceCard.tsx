/*
 * Shows a person's hour balance as a tappable card that opens the overtime logbook. The tap is
 * answered in order: a newly created person gets an explanatory dialog, a person without an id
 * gets nothing, and anyone else's logbook is pushed together with the callback that says what a
 * booking closes.
 */
import AccountBalance from '@mui/icons-material/AccountBalanceWalletOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useNavigation } from '../../app/navigation/useNavigation';
import { formatGermanDecimal } from '../../shared/numbers';
import type { ContractDataEmployee } from '../../shared/records/contract-data-employee';
import type { UserData } from '../../shared/records/user-data';
import { balanceColor } from '../overtime/overtime-display';
import { OvertimeLogbookScreen } from '../overtime/OvertimeLogbookScreen';

interface OvertimeBalanceCardProps {
  readonly person: UserData;
  /**
   * Passed beside the person because the form puts a default contract here when the person's own
   * is null.
   */
  readonly contract: ContractDataEmployee;
  readonly isNewEmployee: boolean;
  /** What a booking closes; without it the contract form's page with everything above it. */
  readonly onBooked?: (() => void) | undefined;
}

/** "Momentanes Stundensaldo": the balance the server keeps, leading to the logbook. */
export function OvertimeBalanceCard({
  person,
  contract,
  isNewEmployee,
  onBooked,
}: OvertimeBalanceCardProps) {
  const { showAppDialog } = useDialogs();
  const { pushPage } = useNavigation();
  // Read during rendering, as a hook can't be called in the click handler. It is the page that
  // holds this card, not the logbook pushed later, so closing it ends the form.
  const formPage = useCurrentPage();
  const balance = contract.currentHourlyBalance;
  const showOvertimeAccount = () => {
    // Comes before the id check, so a new person gets the explanation even while the id is still
    // empty.
    if (isNewEmployee) {
      void showAppDialog({
        title: 'Überstunden später anpassen!',
        message:
          'Die Überstunden können erst angepasst werden, sobald der neue Nutzer vollständig angelegt wurde. Die Überstunden können später in den Nutzereinstellungen oder der Überstundentabelle aller Angestellten angepasst werden.',
        confirmLabel: 'OK',
      });
      return;
    }
    if (person.id === '') return;
    pushPage(
      <OvertimeLogbookScreen
        userId={person.id}
        displayName={person.displayName}
        // A booking closes the contract form too, with the logbook and the entry page above it.
        onBooked={onBooked ?? (() => formPage?.close())}
      />,
    );
  };
  // A missing balance is drawn in black, because balanceColor is asked only about a real number.
  return (
    <Paper elevation={2}>
      <ButtonBase
        onClick={showOvertimeAccount}
        sx={{ width: '100%', p: 2, flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <Typography sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <AccountBalance fontSize="small" /> Momentanes Stundensaldo
        </Typography>
        <Typography
          data-testid="overtime-balance"
          sx={{ fontWeight: 700, color: balance === null ? '#000000' : balanceColor(balance) }}
        >
          {`${formatGermanDecimal(balance)} Std.`}
        </Typography>
      </ButtonBase>
    </Paper>
  );
}

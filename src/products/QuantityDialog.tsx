/*
 * Asks for a quantity in a modal dialog and hands the answer back through a promise. The hook
 * gives showDialog a render function, and the slot it receives drives the dialog's visibility and
 * carries its result. While the dialog is open, the typed text and the calculator's rows live in
 * local state, and the calculator overwrites both when it delivers an outcome. Nothing reaches the
 * caller until the slot is closed with the pair; closing it without an argument is the cancel
 * path.
 */
import Calculate from '@mui/icons-material/Calculate';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useCallback, useState } from 'react';
import type { DialogSlot } from '../app/dialogs/dialogs-context';
import { useDialogs } from '../app/dialogs/useDialogs';
import { FormSectionLabel } from '../app/fields/FormSectionLabel';
import { DecimalTextField } from './DecimalTextField';
import { QuantityCalculator } from './QuantityCalculator';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/** What "Ändern" hands back: the typed text and the calculator's rows. */
export type QuantityDialogResult = readonly [text: string, calculation: readonly number[] | null];

interface QuantityDialogProps {
  readonly slot: DialogSlot<QuantityDialogResult>;
  readonly startText: string;
  /**
   * Null means there is no calculation, which leaves the calculator icon in its default colour; a
   * list, even an empty one, turns it green.
   */
  readonly calculation: readonly number[] | null;
  readonly title: string;
}

function QuantityDialog({ slot, startText, calculation, title }: QuantityDialogProps) {
  const texts = useAppLocalizations();
  // The props only seed these states: useState ignores its argument after the first render. Typing
  // changes the text alone, while the rows change only through the calculator.
  const [text, setText] = useState(startText);
  const [rows, setRows] = useState(calculation);
  const [calculating, setCalculating] = useState(false);
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      slotProps={{ transition: { onExited: slot.onExited } }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ px: 5, py: 3 }}>
        <FormSectionLabel caption="Menge ändern" />
        <DecimalTextField
          autoFocus
          fullWidth
          placeholder="0"
          value={text}
          onText={setText}
          onKeyDown={(event) => {
            // Enter hands back the same pair as the "Ändern" button. The text goes out as it
            // stands, without being parsed here, so reading it as a number is left to the caller.
            if (event.key === 'Enter') slot.close([text, rows]);
          }}
          slotProps={{
            htmlInput: { 'aria-label': texts.menge },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label="Mengenrechner"
                    color={rows !== null ? 'success' : 'default'}
                    onClick={() => setCalculating(true)}
                  >
                    <Calculate />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button onClick={() => slot.close()}>{texts.abbrechen}</Button>
        <Button onClick={() => slot.close([text, rows])}>Ändern</Button>
      </DialogActions>
      {calculating && (
        <QuantityCalculator
          numbers={rows}
          onClose={(outcome) => {
            // Runs before the outcome is looked at, so that the calculator unmounts on a cancel
            // too. The next opening mounts it afresh with the current rows.
            setCalculating(false);
            if (outcome === undefined) return;
            setText(outcome.totalText);
            setRows(outcome.rows);
          }}
        />
      )}
    </Dialog>
  );
}

/** Opens the quantity dialog; resolves with [text, rows] on "Ändern", else undefined. */
export function useQuantityDialog(): (
  startText: string,
  calculation: readonly number[] | null,
  title: string,
) => Promise<QuantityDialogResult | undefined> {
  const { showDialog } = useDialogs();
  // The returned function keeps its identity as long as showDialog does, so callers can list it
  // among their own hook dependencies.
  return useCallback(
    (startText, calculation, title) =>
      showDialog<QuantityDialogResult>((slot) => (
        <QuantityDialog slot={slot} startText={startText} calculation={calculation} title={title} />
      )),
    [showDialog],
  );
}

/*
 * Lets the user choose the period and the kinds of lines for an invoice draft and hands both to
 * the caller's onExport. The dialog calls no server itself; it holds the two choices and waits for
 * the callback's boolean. On true it closes, on false it stays open with the choices intact.
 * Cancelling closes it without starting an export.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import { ChoiceGroup } from '../app/choices/ChoiceGroup';
import { MultiChoiceGroup } from '../app/choices/MultiChoiceGroup';
import type { DialogSlot } from '../app/dialogs/dialogs-context';
import {
  INITIAL_INVOICE_OPTIONS,
  INVOICE_OPTIONS,
  PERIOD_OPTIONS,
  type InvoicePeriodChoice,
} from './lexoffice-invoice-export';

/**
 * Still in the dialog's own terms: `period` is a position in PERIOD_OPTIONS and `options` holds
 * labels from INVOICE_OPTIONS. lexofficeInvoiceArgs turns both into the arguments of the call.
 */
export interface InvoiceDialogChoice {
  readonly period: InvoicePeriodChoice;
  readonly options: readonly string[];
}

interface LexofficeInvoiceDialogProps extends DialogSlot<never> {
  /** Runs on "Exportieren"; resolves true when the dialog is to close. */
  readonly onExport: (choice: InvoiceDialogChoice) => Promise<boolean>;
}

/** "lexoffice Rechnungsexport": which entries and which lines the draft is made of. */
export function LexofficeInvoiceDialog({
  open,
  close,
  onExited,
  onExport,
}: LexofficeInvoiceDialogProps) {
  // Position 0 is 'Komplettes Projekt', so an export without touching the period group covers the
  // whole project.
  const [period, setPeriod] = useState<InvoicePeriodChoice>(0);
  // Must start from the same list that the group below gets as initiallyChosen; otherwise an
  // export before the first change would send something other than what is shown.
  const [options, setOptions] = useState<readonly string[]>(INITIAL_INVOICE_OPTIONS);
  return (
    <Dialog
      open={open}
      onClose={() => close()}
      slotProps={{ transition: { onExited }, paper: { sx: { maxHeight: 450, mx: 5, my: 3 } } }}
    >
      <DialogTitle>lexoffice Rechnungsexport</DialogTitle>
      <DialogContent>
        <Stack spacing={2}>
          <ChoiceGroup
            title="Exportoptionen"
            options={PERIOD_OPTIONS.map((label) => ({ label }))}
            onChanged={(index) => setPeriod(index === 1 ? 1 : index === 2 ? 2 : 0)}
          />
          <MultiChoiceGroup
            title="Rechnungsoptionen"
            options={INVOICE_OPTIONS.map((label) => ({ label }))}
            initiallyChosen={INITIAL_INVOICE_OPTIONS}
            requiredGroup={[0, 1]}
            onChanged={setOptions}
          />
          <Stack direction="row" justifyContent="space-between" sx={{ pt: 6 }}>
            <Button onClick={() => close()}>Abbrechen</Button>
            <Button
              variant="contained"
              onClick={() =>
                void onExport({ period, options }).then((done) => {
                  if (done) close();
                })
              }
            >
              Exportieren
            </Button>
          </Stack>
        </Stack>
      </DialogContent>
    </Dialog>
  );
}

/*
 * Bottom sheet that asks two questions about a daily report and returns both answers at once
 * through `close`. Dismissing it closes without a value, which `openDayReport` takes as a cancel,
 * so no report is made.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { ChoiceGroup } from '../app/choices/ChoiceGroup';
import type { DialogSlot } from '../app/dialogs/dialogs-context';

export interface DayReportChoice {
  readonly onlyRapport: boolean;
  /**
   * True sends the person to the signature pad before the PDF is made.
   */
  readonly signed: boolean;
}

/**
 * The order matters: the button reads position 1 as `onlyRapport`.
 */
const KINDS = [{ label: 'Alle Tageseinträge' }, { label: 'Als Rapport markiert' }];
/**
 * Here position 0 means yes: the first label stands for `signed: true`.
 */
const SIGNATURE = [{ label: 'Mit Unterschrift' }, { label: 'Ohne Unterschrift' }];

/** The daily report of a day: which entries, and whether the customer signs it. */
export function ReportExportSheet({ open, close, onExited }: DialogSlot<DayReportChoice>) {
  // Both start at 0, so pressing the button without touching anything gives `{ onlyRapport: false,
  // signed: true }`.
  const [kind, setKind] = useState(0);
  const [signature, setSignature] = useState(0);
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      // Above the pages pushed over the screens (their layers start above the drawers').
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => close()}
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: { borderTopLeftRadius: 48, borderTopRightRadius: 48, maxHeight: '100%' },
        },
      }}
    >
      <Box sx={{ p: 4, maxWidth: 650, mx: 'auto', width: '100%', boxSizing: 'border-box' }}>
        <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          Rapport exportieren
        </Typography>
        <ChoiceGroup title="Eintragsart" options={KINDS} onChanged={setKind} />
        <Box sx={{ height: 40 }} />
        {/* The heading keeps its stored spelling. */}
        <ChoiceGroup title="Unterschift" options={SIGNATURE} onChanged={setSignature} />
        <Box sx={{ height: 48 }} />
        <Button
          variant="contained"
          fullWidth
          onClick={() => close({ onlyRapport: kind === 1, signed: signature === 0 })}
        >
          Exportieren
        </Button>
      </Box>
    </Drawer>
  );
}

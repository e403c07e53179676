/*
 * Lets the user choose a period and a file form, then passes both to the runExport of the opening
 * screen. Both choices are held as indexes into the constant lists, and a click on "Exportieren"
 * first settles the period, which may open the range picker on top, and then awaits the export.
 * The dialog stays open when the picker yields no period or runExport resolves false, so the
 * choices can be used again. The same content is shown in a drawer or a dialog, depending on the
 * window width.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';
import datevPicture from '../../assets/images/export-datev.svg';
import excelPicture from '../../assets/images/export-excel.svg';
import pdfPicture from '../../assets/images/export-pdf.svg';
import { ChoiceGroup } from '../../app/choices/ChoiceGroup';
import type { DialogSlot } from '../../app/dialogs/dialogs-context';
import { useWindowWidth } from '../../app/useWindowSize';
import { isNarrowLayout } from '../../helpers/layout';
import type { HoursExportPeriod } from '../../backend/domain/hours-exports';
import { lastMonthPeriod, monthOfReference } from './hours-export-period';
import { usePickExportPeriod } from './usePickExportPeriod';
import type { HoursExportForm } from './useHoursExport';

/**
 * The order matters: choosePeriod takes index 0 as last month and any other index as a range to
 * pick.
 */
const PERIODS = [{ label: 'Letzter Monat' }, { label: 'Zeitraum' }];
/**
 * ChoiceGroup reports an index into this list, and exportHours reads the form back from the same
 * position, so label and form must stay in one entry.
 */
const FORMS: readonly { label: string; picture?: string; form: HoursExportForm }[] = [
  { label: 'PDF Stundenzettel', picture: pdfPicture, form: 'pdf' },
  { label: 'Excel Übersicht', picture: excelPicture, form: 'excel' },
  { label: 'DATEV Lodas', picture: datevPicture, form: 'datev' },
  { label: 'Addison', form: 'addison' },
];

/**
 * "Stunden exportieren": the period (last month, or a range of at most 31 days) and the form of
 * the export of everyone's hours; a bottom sheet on narrow screens, a dialog elsewhere.
 */
interface HoursExportDialogProps extends DialogSlot<void> {
  /** Runs one export; resolves true when the dialog should close. Made by the opening screen,
   * since the dialog host stands outside the signed-in app's services. */
  readonly runExport: (form: HoursExportForm, period: HoursExportPeriod) => Promise<boolean>;
}

export function HoursExportDialog({ open, close, onExited, runExport }: HoursExportDialogProps) {
  const narrow = isNarrowLayout(useWindowWidth());
  const pickExportPeriod = usePickExportPeriod();
  const [periodChoice, setPeriodChoice] = useState(0);
  const [formChoice, setFormChoice] = useState(0);
  // Date.now is passed uncalled, as an initializer that React runs for the first render, so later
  // renders keep the same reference instant.
  const [reference] = useState(Date.now);
  const titleId = useId();

  const choosePeriod = async (): Promise<HoursExportPeriod | null> => {
    // Read at the click, not at opening. A dialog opened on 31 January and used after midnight
    // counts last month from February, giving January, while the range picker still starts on the
    // month of opening, also January.
    const now = Date.now();
    if (periodChoice === 0) return lastMonthPeriod(now);
    return pickExportPeriod({ initial: monthOfReference(reference), now });
  };

  // A null period means the picker was cancelled or the range was too long, and ends the run
  // before runExport is called.
  const exportHours = async () => {
    const period = await choosePeriod();
    if (period === null) return;
    if (await runExport(FORMS[formChoice]?.form ?? 'pdf', period)) close();
  };

  // Built once for both containers; titleId ties the heading to whichever of them carries the
  // dialog role. The cancel button is left out on narrow screens, where the drawer's onClose
  // remains.
  const content: ReactNode = (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column' }}>
      <Typography id={titleId} variant="h6" component="h2">
        Stunden exportieren
      </Typography>
      <ChoiceGroup title="Exportzeitraum" options={PERIODS} onChanged={setPeriodChoice} />
      <Box sx={{ height: 20 }} />
      <ChoiceGroup title="Dateiformat" options={FORMS} onChanged={setFormChoice} />
      <Box sx={{ height: 25 }} />
      <Button variant="contained" fullWidth onClick={() => void exportHours()}>
        Exportieren
      </Button>
      {!narrow && (
        <Button fullWidth sx={{ mt: 1 }} onClick={() => close()}>
          Abbrechen
        </Button>
      )}
    </Box>
  );
  // onExited runs after the closing transition has ended, not when open turns false, so the slot's
  // owner hears of it once the animation is over.
  const transition = { onExited };
  return narrow ? (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{ transition, paper: { role: 'dialog', 'aria-labelledby': titleId } }}
    >
      {content}
    </Drawer>
  ) : (
    <Dialog
      open={open}
      onClose={() => close()}
      slotProps={{ transition }}
      aria-labelledby={titleId}
    >
      <DialogContent sx={{ p: 0 }}>{content}</DialogContent>
    </Dialog>
  );
}

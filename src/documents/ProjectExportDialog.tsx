/*
 * Collects a range and a set of options and turns them into a single export through the
 * `documents` it was given. Chip taps only change local state; `startExport` reads that state when
 * the button is pressed and calls either `exportCsv` or `exportPdf`. For a period it first opens a
 * second dialog through `askPeriod`. The same content is shown in a bottom drawer on narrow
 * windows and in a centred dialog otherwise.
 */
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { ChoiceChips } from '../app/choices/ChoiceChips';
import { ChoiceGroup } from '../app/choices/ChoiceGroup';
import type { DialogSlot } from '../app/dialogs/dialogs-context';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useWindowWidth } from '../app/useWindowSize';
import { isNarrowLayout } from '../helpers/layout';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import {
  daysAround,
  ExportRangeDialog,
  type PickedRange,
} from '../reports/hours-export/ExportRangeDialog';
import { exportPeriodOfDays, monthOfReference } from '../reports/hours-export/hours-export-period';
import {
  EXPORT_RANGES,
  optionLabels,
  START_OPTIONS,
  toggleOption,
  type ExportOption,
  type ExportOptions,
} from './project-export-options';
import type { Period, ProjectDocuments, ProjectRef } from './useProjectDocuments';

export type ProjectExportVariant = 'full' | 'pdf';

export interface ProjectExportDialogProps extends DialogSlot<void> {
  readonly project: ProjectRef;
  /**
   * Decides both whether the cost list chip is shown and whether its value may reach the export.
   */
  readonly isAdministrator: boolean;
  /** "Projekt exportieren" with CSV, or "PDF Export Projektstunden" without. */
  readonly variant: ProjectExportVariant;
  /** Made by the opening screen: the dialog host stands outside the signed-in app's services. */
  readonly documents: ProjectDocuments;
}

/**
 * The chips of each variant, row by row. `pdf` has no `csv`, so that option cannot be switched on
 * there.
 */
const ROWS: Readonly<Record<ProjectExportVariant, readonly (readonly ExportOption[])[]>> = {
  full: [['description', 'images'], ['onlyRapport', 'anonymous', 'csv'], ['costList']],
  pdf: [
    ['description', 'images', 'anonymous'],
    ['onlyRapport', 'costList'],
  ],
};

/**
 * The chips report positions, not options, so the row serves as the lookup table: in the first
 * `pdf` row, a tap on position 2 becomes `anonymous`. The `'csv'` fallback only covers a position
 * outside the row.
 */
function OptionRow(props: {
  readonly row: readonly ExportOption[];
  readonly options: ExportOptions;
  readonly onTap: (option: ExportOption) => void;
  readonly title: string;
}) {
  const labels = optionLabels(useAppLocalizations());
  return (
    <ChoiceChips
      title={props.title}
      options={props.row.map((option) => ({ label: labels[option] }))}
      isOn={(i) => props.options[props.row[i] ?? 'csv']}
      pictureSize={0}
      onTap={(i) => {
        const option = props.row[i];
        if (option) props.onTap(option);
      }}
    />
  );
}

/** The project export: range, options, and the one export they make. */
export function ProjectExportDialog(props: ProjectExportDialogProps) {
  const texts = useAppLocalizations();
  const { open, close, onExited, project, isAdministrator, variant, documents } = props;
  const narrow = isNarrowLayout(useWindowWidth());
  const { showDialog } = useDialogs();
  // A position in `EXPORT_RANGES`, not the range itself; 0 is the whole project.
  const [range, setRange] = useState(0);
  const [options, setOptions] = useState<ExportOptions>(START_OPTIONS);
  const titleId = useId();
  const full = variant === 'full';

  // Shows the range picker while the export dialog stays open, and gives null when it is closed
  // without a choice. What null means is left to the caller: the CSV falls back to a month, the
  // PDF is called off.
  const askPeriod = async (): Promise<Period | null> => {
    // Read once, so that the preselected month and the selectable days come from the same instant.
    const now = Date.now();
    const picked = await showDialog<PickedRange>((slot) => (
      <ExportRangeDialog
        {...slot}
        title="Projektstunden exportieren"
        initial={monthOfReference(now)}
        now={now}
        selectable={daysAround(now, 400, 60)}
      />
    ));
    if (picked === undefined) return null;
    const { start, end } = exportPeriodOfDays(picked.first, picked.last);
    return { start, end };
  };

  const startExport = async () => {
    const chosen = EXPORT_RANGES[range]?.range ?? 'whole';
    // Forces the cost list off for anyone but an administrator, whatever the state holds, so the
    // rule does not rest on the chip being hidden.
    const shown = { ...options, costList: isAdministrator && options.costList };
    if (full && options.csv) {
      let period: Period | null = null;
      if (chosen === 'period') {
        // Closed without a range, the CSV covers the current month.
        const now = Date.now();
        const month = monthOfReference(now);
        period = (await askPeriod()) ?? exportPeriodOfDays(month.first, month.last);
      }
      // The dialog stays open until the file is made. On failure `exportCsv` has already shown the
      // error and gives false, so the person keeps their choices and can try again.
      const done = await documents.exportCsv(
        project,
        shown,
        period === null ? { notBilled: chosen === 'notBilled' } : { period },
      );
      if (done) close();
      return;
    }
    if (chosen === 'period') {
      const period = await askPeriod();
      // Leaving the picker without a range returns to the export dialog, which is still open with
      // its options.
      if (period === null) return;
      // Closes before the export, unlike the CSV path: `exportPdf` resolves only once the preview
      // has closed or a failure has been shown, so waiting for it would keep this dialog open all
      // that time.
      close();
      await documents.exportPdf(project, shown, { period });
      return;
    }
    close();
    // The whole project and the unbilled entries differ only in this flag: `whole` gives false,
    // `notBilled` gives true.
    await documents.exportPdf(project, shown, { notBilled: chosen === 'notBilled' });
  };

  // For an employee the last row of `full` becomes empty; the content drops empty rows before
  // drawing them, so no bare row is left and the heading stays on the first one.
  const rows = ROWS[variant].map((row) =>
    row.filter((option) => option !== 'costList' || isAdministrator),
  );
  const content = (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto' }} />
      <Typography id={titleId} variant="h6" component="h2">
        {full ? 'Projekt exportieren' : 'PDF Export Projektstunden'}
      </Typography>
      <ChoiceGroup title="Exportzeitraum" options={EXPORT_RANGES} onChanged={setRange} />
      {rows
        .filter((row) => row.length > 0)
        .map((row, i) => (
          <OptionRow
            key={row.join()}
            title={i === 0 ? 'Exportoptionen' : ''}
            row={row}
            options={options}
            onTap={(option) => setOptions((current) => toggleOption(current, option))}
          />
        ))}
      <Box sx={{ display: 'flex', gap: 1, mt: 2, flexDirection: full ? 'row' : 'column' }}>
        {(full || !narrow) && (
          <Button variant="outlined" onClick={() => close()} sx={{ flex: 1 }}>
            {texts.abbrechen}
          </Button>
        )}
        <Button
          variant="contained"
          fullWidth={!full}
          startIcon={full ? undefined : <PictureAsPdf />}
          onClick={() => void startExport()}
          sx={{ flex: 1 }}
        >
          {full ? 'Exportieren' : 'Projekt Exportieren'}
        </Button>
      </Box>
    </Box>
  );
  // Handed to the drawer and the dialog alike, so the slot hears of the end of the closing
  // animation in either layout.
  const transition = { onExited };
  return narrow ? (
    <Drawer
      anchor="bottom"
      open={open}
      // Above the pages pushed over the screens (their layers start above the drawers').
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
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

/*
 * Offers administrators a button that opens the hours export dialog. The export function comes
 * from a hook in this component and is handed to the dialog along with its slot.
 */
import FileDownload from '@mui/icons-material/FileDownload';
import Button from '@mui/material/Button';
import { useDialogs } from '../dialogs/useDialogs';
import { HoursExportDialog } from '../../reports/hours-export/HoursExportDialog';
import { useHoursExport } from '../../reports/hours-export/useHoursExport';

/** "Stunden exportieren": an administrator's export of everyone's hours. */
export function HoursExportButton({ isAdministrator }: { isAdministrator: boolean }) {
  const { showDialog } = useDialogs();
  const runExport = useHoursExport();
  // Returns only after the hooks, which have to run in the same order on every render.
  if (!isAdministrator) return null;
  return (
    <Button
      startIcon={<FileDownload />}
      variant="outlined"
      sx={{ mt: 3, ml: 2 }}
      onClick={() =>
        void showDialog<void>((slot) => <HoursExportDialog {...slot} runExport={runExport} />)
      }
    >
      Stunden exportieren
    </Button>
  );
}

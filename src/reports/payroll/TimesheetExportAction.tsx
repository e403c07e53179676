import PictureAsPdf from '@mui/icons-material/PictureAsPdfOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { addDays } from 'date-fns';
import { useAccountState } from '../../app/useAccountState';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { useWindowWidth } from '../../app/useWindowSize';
import {
  callGenerateMonthlyPdfForSingleUser,
  type HoursExportPeriod,
} from '../../backend/domain/hours-exports';
import { isWideLayout } from '../../helpers/layout';
import type { UserData } from '../../shared/records/user-data';
import { exportPeriodOfDays } from '../hours-export/hours-export-period';
import { usePickExportPeriod } from '../hours-export/usePickExportPeriod';
import { useTimesheetPdf } from '../useTimesheetPdf';
import { offersTimesheetPdf, type PeriodBounds } from './payroll-screen';

interface TimesheetExportActionProps {
  readonly employee: UserData;
  /** The period the screen shows. */
  readonly shown: PeriodBounds;
  /** The screen shows a range picked for the export from then on. */
  readonly onPicked: (range: PeriodBounds) => void;
}

/**
 * The employee's time sheet as a PDF, for administrators (anyone's) and foremen (their own): on
 * wide screens for the period shown, elsewhere for a range of at most 31 days picked first.
 * Only administrators book the proposed overtime from the preview.
 */
export function TimesheetExportAction({ employee, shown, onPicked }: TimesheetExportActionProps) {
  const wide = isWideLayout(useWindowWidth());
  const functions = useCloudFunctions();
  const { currentUser, isAdministrator, isForeman } = useAccountState();
  const pickExportPeriod = usePickExportPeriod();
  const showTimesheetPdf = useTimesheetPdf();
  const viewer = { isAdministrator, isForeman, uid: currentUser?.id ?? null };
  if (!offersTimesheetPdf(viewer, employee.id)) return null;

  const exportTimesheet = (period: HoursExportPeriod) =>
    showTimesheetPdf(
      () =>
        callGenerateMonthlyPdfForSingleUser(
          functions,
          employee.id,
          period,
          currentUser?.emailAdress ?? 'E-Mail Fehler',
        ),
      { mayBookOvertime: isAdministrator },
    );

  const pickAndExport = async () => {
    const period = await pickExportPeriod({
      title: 'Exportzeitraum auswählen',
      initial: { first: shown.periodStart, last: shown.periodEnd },
      now: Date.now(),
      selectable: {
        first: addDays(shown.periodStart, -365).getTime(),
        last: addDays(shown.periodEnd, 60).getTime(),
      },
    });
    if (period === null) return;
    onPicked({ periodStart: period.start, periodEnd: period.end });
    await exportTimesheet(period);
  };

  return wide ? (
    <Button
      color="inherit"
      startIcon={<PictureAsPdf />}
      onClick={() => void exportTimesheet(exportPeriodOfDays(shown.periodStart, shown.periodEnd))}
    >
      PDF Stundenzettel
    </Button>
  ) : (
    <IconButton
      color="inherit"
      aria-label="Exportzeitraum auswählen"
      onClick={() => void pickAndExport()}
    >
      <PictureAsPdf />
    </IconButton>
  );
}

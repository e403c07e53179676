import { useDialogs } from '../../app/dialogs/useDialogs';
import type { HoursExportPeriod } from '../../backend/domain/hours-exports';
import type { Millis } from '../../shared/dates';
import { ExportRangeDialog, type PickedRange } from './ExportRangeDialog';
import { pickedRangePeriod } from './hours-export-period';

export interface PickExportPeriodOptions {
  readonly initial: PickedRange;
  readonly now: Millis;
  readonly title?: string;
  readonly selectable?: PickedRange;
}

/**
 * Asks for the range of an export: null when the picker is cancelled, and after the message
 * "Exportzeitraum zu lang" for a range of more than 31 calendar days.
 */
export function usePickExportPeriod(): (
  options: PickExportPeriodOptions,
) => Promise<HoursExportPeriod | null> {
  const { showAppDialog, showDialog } = useDialogs();
  return async (options) => {
    const range = await showDialog<PickedRange>((slot) => (
      <ExportRangeDialog {...slot} {...options} />
    ));
    if (range === undefined) return null;
    const period = pickedRangePeriod(range.first, range.last);
    if (period === null) {
      await showAppDialog({
        title: 'Exportzeitraum zu lang',
        message: 'Der Exportzeitraum darf maximal 31 Tage lang sein.',
        confirmLabel: 'OK',
      });
    }
    return period;
  };
}

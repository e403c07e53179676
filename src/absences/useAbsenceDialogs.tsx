/*
 * Builds the four openers through which a screen shows an absence dialog. Each one wraps its
 * dialog element in a loading fallback and pushes it as a page. Three start from a bare day and
 * pass a null entry; `openEntry` starts from a stored entry, takes the day from it and picks the
 * dialog by its kind.
 */
import { Suspense, useMemo, type ReactNode } from 'react';
import { useNavigation } from '../app/navigation/useNavigation';
import { ScreenLoading } from '../app/ScreenLoading';
import type { Millis } from '../shared/dates';
import type { AppEvent } from '../shared/records/app-event';
import { DowntimeDialog, IllnessDialog, VacationDialog } from './absence-pages';

export interface AbsenceDialogOpeners {
  openVacation(day: Millis, holidayDates: readonly Millis[]): void;
  openIllness(day: Millis): void;
  openDowntime(day: Millis): void;
  /** The dialog of the entry's kind, showing its group. */
  openEntry(entry: AppEvent): void;
}

/**
 * The boundary is part of the pushed page, so a dialog that suspends shows the loading screen
 * there instead of at a boundary further up.
 */
const loaded = (page: ReactNode) => <Suspense fallback={<ScreenLoading />}>{page}</Suspense>;

/** Opens the vacation, illness and downtime dialogs as pages. */
export function useAbsenceDialogs(): AbsenceDialogOpeners {
  const { pushPage } = useNavigation();
  return useMemo(
    () => ({
      openVacation: (day, holidayDates) =>
        pushPage(loaded(<VacationDialog day={day} entry={null} holidayDates={holidayDates} />)),
      openIllness: (day) => pushPage(loaded(<IllnessDialog day={day} entry={null} />)),
      openDowntime: (day) => pushPage(loaded(<DowntimeDialog day={day} entry={null} />)),
      openEntry: (entry) => {
        const day = entry.date;
        // Every kind other than holiday and illness ends in the downtime dialog.
        if (entry.typeOfAppEvent === 'holiday')
          pushPage(loaded(<VacationDialog day={day} entry={entry} holidayDates={[]} />));
        else if (entry.typeOfAppEvent === 'illness')
          pushPage(loaded(<IllnessDialog day={day} entry={entry} />));
        else pushPage(loaded(<DowntimeDialog day={day} entry={entry} />));
      },
    }),
    [pushPage],
  );
}

/*
 * Renders the hook inside the real dialog and page providers and taps entries of different kinds.
 * Absences are checked through a mocked opener, the public holiday through the note that appears
 * on screen.
 */
import { act, cleanup, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { PageStackProvider } from '../../app/navigation/PageStackProvider';
import { AppLocalizationsProvider } from '../../l10n/AppLocalizationsProvider';
import { makeAppEvent, type AppEvent } from '../../shared/records/app-event';
import type { TypeOfAppEvent } from '../../shared/records/enumerations';
import { makeUserData } from '../../shared/records/user-data';
import { usePayrollRowTap } from './usePayrollRowTap';

const openEntry = vi.fn<(entry: AppEvent) => void>();
// Vitest moves this mock above the imports and the constant. That works because openEntry is read
// inside the inner function, when the hook renders, and not while the factory runs.
vi.mock('../../absences/useAbsenceDialogs', () => ({
  useAbsenceDialogs: () => ({ openEntry }),
}));
// A null address means the holiday note gets no extra help button.
vi.mock('../../backend/useOperatorLinks', () => ({
  useOperatorLinks: () => ({ creditedHoursHelpUrl: null }),
}));

// Without the clearing, calls recorded by the absence cases would still count when the holiday
// case expects none.
afterEach(() => {
  cleanup();
  openEntry.mockClear();
});

function tapOf() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppLocalizationsProvider language="de">
      <DialogHost>
        <PageStackProvider>{children}</PageStackProvider>
      </DialogHost>
    </AppLocalizationsProvider>
  );
  const employee = makeUserData({
    id: 'u1',
    displayName: 'Bert Maler',
    emailAdress: 'bert@example.com',
    companyUID: 'c1',
  });
  // The result is a live holder, so tests read its current value at the moment of the tap.
  return renderHook(() => usePayrollRowTap(employee, false), { wrapper }).result;
}

/**
 * Months count from 0, so this is 4 May 2026, 06:00 to 14:00 UTC.
 */
const entryOf = (typeOfAppEvent: TypeOfAppEvent): AppEvent =>
  makeAppEvent({
    id: 'e1',
    userId: 'u1',
    title: '',
    typeOfAppEvent,
    date: Date.UTC(2026, 4, 4, 6),
    endDate: Date.UTC(2026, 4, 4, 14),
  });

describe('a tap on a payroll row', () => {
  it.each<TypeOfAppEvent>(['illness', 'holiday', 'reducedOvertime', 'ku'])(
    'opens the dialog of the absence: %s',
    (kind) => {
      const tap = tapOf();
      const entry = entryOf(kind);
      act(() => tap.current(entry));
      expect(openEntry).toHaveBeenCalledWith(entry);
    },
  );

  it('explains the credit of a public holiday and opens no dialog of an absence', async () => {
    const tap = tapOf();
    act(() => tap.current(entryOf('publicHoliday')));
    // The note appears asynchronously, so the test waits for its title before checking the mock.
    await screen.findByText('Verrechnungsstunden Feiertag');
    expect(openEntry).not.toHaveBeenCalled();
  });
});

/*
 * Renders the card in German at chosen window widths and checks its text, avatars, layout steps
 * and menu. The helpers build an entry, set the width and render, so a test names only the values
 * it depends on. Most cases pass a mock menu handler; the last one leaves it out and follows the
 * choice through to the stored record in a test backend. The width is global state shared by the
 * tests and is put back after each of them.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseServiceContext } from '../app/app-holders';
import { DialogHost } from '../app/dialogs/DialogHost';
import { DatabaseService } from '../backend/database-service';
import { openTestBackend } from '../backend/domain/testing/test-backend';
import { AppLocalizationsProvider } from '../l10n/AppLocalizationsProvider';
import { appEventToMap, type AppEvent } from '../shared/records/app-event';
import { EntryDayCard } from './EntryDayCard';
import { teamMembers, workEntry } from './testing/work-entries';

const initialWidth = window.innerWidth;
// Unmounting comes first, so no mounted card is left to see the width change back.
afterEach(() => {
  cleanup();
  window.innerWidth = initialWidth;
});

const members = teamMembers;
/**
 * The defaults give the numbers expected below: 07:00 to 16:15 is 9.25 hours, less the break of
 * 0.75 hours (45 minutes) leaves 8.5, shown as 8,5. Values passed in are spread last and replace
 * these.
 */
const entry = (values: Partial<AppEvent> = {}): AppEvent =>
  workEntry({
    title: 'Halle Nord',
    projectId: 'p1',
    date: new Date(2026, 2, 11, 7).getTime(),
    endDate: new Date(2026, 2, 11, 16, 15).getTime(),
    breakTime: 0.75,
    description: 'Dach gedeckt',
    teamMembers: members(2),
    teamMembersIdList: ['u0', 'u1'],
    ...values,
  });

const inGerman = (children: ReactNode) => (
  <AppLocalizationsProvider language="de">{children}</AppLocalizationsProvider>
);

/**
 * The width has to be set before rendering, because assigning innerWidth fires no resize event
 * that would tell a mounted card. The default of 1200 is wide enough for the menu.
 */
function show(shown: AppEvent, { width = 1200, showMenu = true, onTap = vi.fn() } = {}) {
  window.innerWidth = width;
  return render(
    inGerman(
      <EntryDayCard entry={shown} onTap={onTap} showMenu={showMenu} onMenuSelected={vi.fn()} />,
    ),
  );
}

/**
 * Document order, which is also drawing order: the plus sign comes last although it lies at the
 * left edge.
 */
const avatarTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.MuiAvatar-root')].map((avatar) => avatar.textContent);

describe('EntryDayCard', () => {
  it('shows times, break, net hours, description and opens the entry on a tap', () => {
    const onTap = vi.fn();
    show(entry({ billed: true, isRapport: true, productItems: [] }), { width: 800, onTap });
    const card = screen.getByRole('button', { name: /07:00/ });
    // textContent runs all parts together without separators, so this one string also fixes their
    // order: billed mark, times, break, net hours, avatars, icon titles, description.
    expect(card.textContent).toBe(
      'ABGERECHNET07:00 - 16:15    Pause45min8,5P0P1ProdukteRapportBeschreibung: Dach gedeckt',
    );
    // An icon's titleAccess becomes a title element inside its svg, which is why an image's
    // textContent is its title. The entry has no pictures, so no Bilder mark appears between
    // these.
    expect(
      within(card)
        .getAllByRole('img')
        .map((mark) => mark.textContent),
    ).toEqual(['Pause', 'Produkte', 'Rapport']);
    expect(screen.queryByText('Kein Angestellter')).toBeNull();
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('warns of an entry without anybody and leaves out what it does not have', () => {
    const { container } = show(
      entry({ teamMembers: [], breakTime: null, description: '', billed: false }),
    );
    expect(screen.getByText('Kein Angestellter')).toBeTruthy();
    expect(avatarTexts(container)).toEqual([]);
    // One pattern covers three absent parts: the billed mark, the description and the minutes of
    // the break.
    expect(screen.queryByText(/ABGERECHNET|Beschreibung|min/)).toBeNull();
    expect(screen.queryByTitle('Pause')).toBeNull();
  });

  // Six is the last count without a plus sign. With 7 members seven avatars are drawn and the
  // eighth reads +1 (7 - 6); with 12 it reads +6.
  it.each([
    [6, ['P0', 'P1', 'P2', 'P3', 'P4', 'P5']],
    [7, ['P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', '+1']],
    [12, ['P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', '+6']],
  ])('with %s members fills at most seven places and counts the rest', (count, texts) => {
    const { container } = show(entry({ teamMembers: members(count) }));
    expect(avatarTexts(container)).toEqual(texts);
    if (count > 6) {
      const plus = container.querySelectorAll('.MuiAvatar-root')[7]!;
      // The plus sign lies over the first place, which it counts among the rest.
      const place = (avatar: Element) =>
        getComputedStyle(avatar.parentElement!.parentElement!).left;
      expect(place(plus)).toBe('2px');
    }
  });

  // The columns after the width are the showMenu flag, then whether the description and the menu
  // are expected. The widths sit on the layout limits: 600 still counts as narrow, 1099 is not yet
  // wide and 1100 is.
  it.each([
    ['narrow', 600, true, false, false],
    ['medium', 1099, true, true, false],
    ['wide without the flag', 1100, false, true, false],
    ['wide with the flag', 1100, true, true, true],
  ])('on a %s layout', (_name, width, showMenu, description, menu) => {
    show(entry(), { width, showMenu });
    expect(screen.queryByText('Beschreibung: Dach gedeckt') !== null).toBe(description);
    expect(screen.queryByRole('button', { name: 'Mehr' }) !== null).toBe(menu);
  });

  it('offers the report only with a way to produce it, and passes the choice on', () => {
    window.innerWidth = 1200;
    const onMenuSelected = vi.fn();
    const shown = entry();
    const { rerender } = render(
      inGerman(
        <EntryDayCard entry={shown} onTap={vi.fn()} showMenu onMenuSelected={onMenuSelected} />,
      ),
    );
    // Leaves the menu open after reading it, so that the click following each call finds its item.
    const items = () => {
      fireEvent.click(screen.getByRole('button', { name: 'Mehr' }));
      return screen.getAllByRole('menuitem').map((item) => item.textContent);
    };
    expect(items()).toEqual(['Abgerechnet']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Abgerechnet' }));
    // The first argument is the item's entryMenuValue: 0 for the billed marking, 1 for the report
    // further down.
    expect(onMenuSelected).toHaveBeenCalledWith(0, shown);
    rerender(
      inGerman(
        <EntryDayCard
          entry={shown}
          onTap={vi.fn()}
          showMenu
          onMenuSelected={onMenuSelected}
          generateReport={() => Promise.resolve()}
        />,
      ),
    );
    expect(items()).toEqual(['Abgerechnet', 'Rapport erstellen']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Rapport erstellen' }));
    expect(onMenuSelected).toHaveBeenLastCalledWith(1, shown);
  });

  it('marks the entry billed through the app handler by default', async () => {
    const backend = await openTestBackend();
    const path = `companies/${backend.companyId}/events/e1`;
    const shown = entry({ billed: false });
    // The stored record starts with billed false, so the true read at the end can only come from
    // the menu choice.
    backend.memory.seed(path, appEventToMap(shown));
    const db = new DatabaseService(
      backend.documents,
      backend.storage,
      backend.userId,
      backend.companyId,
    );
    window.innerWidth = 1200;
    render(
      <DatabaseServiceContext value={db}>
        <DialogHost>{inGerman(<EntryDayCard entry={shown} onTap={vi.fn()} showMenu />)}</DialogHost>
      </DatabaseServiceContext>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mehr' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Abgerechnet' }));
    // The click returns before the write has reached the store, so the check is repeated until it
    // holds.
    await waitFor(() => expect(backend.memory.read(path)?.['billed']).toBe(true));
  });
});

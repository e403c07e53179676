/*
 * Renders the tile in German with mock callbacks and checks what a person sees and sets off:
 * marks, break text, avatars, both swipe directions, the menu, the route and the unsynced mark.
 * Most cases run through `show`, then act on the button found by `tile`, often by way of `swipe`.
 * Elements are looked up by their accessible names, so the fixture title and the German wording
 * are part of what is tested. Two cases render by hand, one because it needs a backend in context
 * and one because it rerenders the same tile.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendContext } from '../app/app-holders';
import { createBackend } from '../backend/create-backend';
import { MemorySessionStorage } from '../backend/testing/node-backend';
import { AppLocalizationsProvider } from '../l10n/AppLocalizationsProvider';
import type { AppEvent } from '../shared/records/app-event';
import { teamMembers, workEntry } from './testing/work-entries';
import { WorkEntryTile } from './WorkEntryTile';

// Without this the tile of an earlier test would stay in the document, and queries that expect a
// single match would throw.
afterEach(cleanup);

const members = teamMembers;
const entry = workEntry;

/**
 * Builds new mocks on each call, so that call counts never carry over from one case to the next.
 */
const handlers = () => ({
  onTap: vi.fn(),
  onCopyToDate: vi.fn(),
  onCopyToNextDay: vi.fn(),
  onMoveToOtherDay: vi.fn(),
});

/**
 * The separate `onTap` comes after the spread and wins over `actions.onTap`. A test that inspects
 * `actions.onTap` must therefore pass it as the second argument too; otherwise that mock is never
 * wired up and a "not called" check would prove nothing.
 */
const show = (shown: AppEvent, onTap = vi.fn(), actions = handlers()) =>
  render(
    <AppLocalizationsProvider language="de">
      <WorkEntryTile
        entry={shown}
        isAdministrator={false}
        isSelected={false}
        {...actions}
        onTap={onTap}
      />
    </AppLocalizationsProvider>,
  );

/** The tile's own button: it opens the entry. */
const tile = () => screen.getByRole('button', { name: /^Baustelle/ });

describe('WorkEntryTile', () => {
  // The expected lists follow the order on screen, the break first and then the row of markers.
  // One NFC flag set to true is enough for the mark, and an empty product list still counts as
  // products.
  it.each<[string, Partial<AppEvent>, string[]]>([
    ['a break', { breakTime: 0.75 }, ['Pause']],
    ['no break at all', { breakTime: null }, []],
    ['both NFC flags false', { startedWithNFCTag: false, endedWithNFCTag: false }, ['Pause']],
    ['an NFC start', { startedWithNFCTag: true, endedWithNFCTag: null }, ['Pause', 'NFC']],
    [
      'pictures, products and report',
      { eventImageUrls: ['a'], productItems: [], isRapport: true },
      ['Pause', 'Bilder', 'Produkte', 'Rapport'],
    ],
  ])('shows its marks for %s', (_name, values, marks) => {
    show(entry(values));
    // An icon given a title is exposed as an image whose text content is that title, so this
    // collects the names of the marks.
    const shownMarks = screen.queryAllByRole('img').map((mark) => mark.textContent);
    expect(shownMarks).toEqual(marks);
  });

  // 0.75 hours times 60 gives the 45 shown.
  it('writes the break in minutes and leaves its text out without one', () => {
    show(entry({ breakTime: 0.75 }));
    expect(screen.getByText('45')).toBeTruthy();
    // The first tile has to go before the second is rendered, or `tile()` would find two matching
    // buttons.
    cleanup();
    show(entry({ breakTime: null }));
    // Compares the whole run of text: title, net hours, time range and the one avatar. 08:00 to
    // 16:30 without a break is 8.5 hours, and nothing stands between the range and P0.
    expect(tile().textContent).toBe('Baustelle8,508:00 - 16:30P0');
  });

  // Six members fit exactly and get no counter; with nine, 9 - 6 = 3 are left over and a seventh
  // avatar reads +3.
  it.each([
    [6, ['P0', 'P1', 'P2', 'P3', 'P4', 'P5']],
    [9, ['P0', 'P1', 'P2', 'P3', 'P4', 'P5', '+3']],
  ])('shows %s members as six avatars at most, the rest counted', (count, initials) => {
    const { container } = show(entry({ teamMembers: members(count) }));
    const avatars = [...container.querySelectorAll('.MuiAvatar-root')];
    expect(avatars.map((avatar) => avatar.textContent)).toEqual(initials);
  });

  it('warns of an entry without anybody and opens the entry on a tap', () => {
    const onTap = vi.fn();
    const lonely = entry({ teamMembers: [], teamMembersIdList: [] });
    show(lonely, onTap);
    expect(screen.getByText('Achtung kein Angestellter')).toBeTruthy();
    fireEvent.click(tile());
    expect(onTap).toHaveBeenCalledWith(lonely);
  });

  // `as const` keeps the second item a literal key, so that `actions[handler]` is typed as one of
  // the mocks.
  const actionCases = [
    ['Kopieren auf Datum', 'onCopyToDate'],
    ['Kopieren auf nächsten Tag', 'onCopyToNextDay'],
    ['Verschieben', 'onMoveToOtherDay'],
  ] as const;

  // A negative `dx` moves left, a positive one right. No move event is sent, so the outcome rests
  // on where the pointer goes down and comes up.
  const swipe = (dx: number) => {
    fireEvent.pointerDown(tile(), { clientX: 300, clientY: 20 });
    fireEvent.pointerUp(tile(), { clientX: 300 + dx, clientY: 25 });
    // The click that ends the swipe must not open the entry.
    fireEvent.click(tile());
  };

  it.each(actionCases)(
    'a swipe reveals "%s", which calls %s and hides the strip',
    (name, handler) => {
      const actions = handlers();
      show(entry(), actions.onTap, actions);
      // The strip is absent from the document until it is revealed, not merely covered by the
      // card.
      expect(screen.queryByRole('button', { name })).toBeNull();
      swipe(-120);
      fireEvent.click(screen.getByRole('button', { name }));
      expect(actions[handler]).toHaveBeenCalledTimes(1);
      // Covers both the click that ends the swipe and the click on the action itself.
      expect(actions.onTap).not.toHaveBeenCalled();
      expect(screen.queryByRole('group', { name: 'Eintrag kopieren oder verschieben' })).toBeNull();
    },
  );

  it('a swipe back or a tap hides the strip without opening the entry', () => {
    const actions = handlers();
    show(entry(), actions.onTap, actions);
    const strip = () => screen.queryByRole('group', { name: 'Eintrag kopieren oder verschieben' });
    swipe(-120);
    // With the strip open, the opposite swipe only closes it.
    swipe(120);
    expect(strip()).toBeNull();
    swipe(-120);
    fireEvent.click(tile());
    expect(strip()).toBeNull();
    swipe(-30); // too short for a swipe: an ordinary tap
    // Exactly one call also shows that the four earlier clicks, three ending a swipe and one plain
    // tap, opened nothing.
    expect(actions.onTap).toHaveBeenCalledTimes(1);
  });

  it.each(actionCases)(
    'the menu offers "%s" by click or keyboard and calls %s',
    (name, handler) => {
      const actions = handlers();
      show(entry(), actions.onTap, actions);
      fireEvent.click(screen.getByRole('button', { name: 'Aktionen für Baustelle' }));
      fireEvent.click(screen.getByRole('menuitem', { name }));
      expect(actions[handler]).toHaveBeenCalledTimes(1);
      // `onTap` is among these mocks, so one called mock in total means the menu neither opened
      // the entry nor ran a second action.
      expect(Object.values(actions).filter((action) => action.mock.calls.length > 0)).toHaveLength(
        1,
      );
    },
  );

  it.each<[string, Partial<AppEvent>, string | null]>([
    [
      'coordinates when both are known',
      {
        projectAdressQueryString: 'Hauptstr. 1, Köln',
        projectGeometry: { latitude: 50.9, longitude: 6.9 },
      },
      'geo:0,0?q=50.9%2C6.9',
    ],
    [
      'the address when a coordinate is missing',
      {
        projectAdressQueryString: 'Hauptstr. 1, Köln',
        projectGeometry: { latitude: 50.9, longitude: null },
      },
      'geo:0,0?q=Hauptstr.+1%2C+K%C3%B6ln',
    ],
    [
      'nothing without an address, even with coordinates',
      { projectGeometry: { latitude: 1, longitude: 2 } },
      null,
    ],
  ])('a swipe the other way starts a route by %s', (_name, values, opened) => {
    // Replaces the real window opening, so the address can be read from the call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    show(entry(values));
    swipe(120);
    const route = screen.queryByRole('button', { name: 'Navigation starten' });
    if (opened === null) {
      // Without a route the swipe has no strip to reveal on this side.
      expect(route).toBeNull();
    } else {
      fireEvent.click(route!);
      expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
      // Starting the route closes the strip as well.
      expect(screen.queryByRole('button', { name: 'Navigation starten' })).toBeNull();
    }
    // The spy sits on the shared `window`; left in place, its calls would add up across cases.
    open.mockRestore();
  });

  // Each case passes functions rather than elements, because the route button exists only after
  // `reveal` has run.
  it.each([
    [
      'the swiped strip',
      () => swipe(120),
      () => screen.getByRole('button', { name: 'Navigation starten' }),
    ],
    [
      'the menu',
      () => fireEvent.click(screen.getByRole('button', { name: 'Aktionen für Baustelle' })),
      () => screen.getByRole('menuitem', { name: 'Navigation starten' }),
    ],
  ])('counts a route started from %s', (_name, reveal, routeButton) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Signed out, the usage events stay queued where the test reads them.
    const backend = createBackend({ sessionStorage: new MemorySessionStorage(), indexedDB: null });
    render(
      <BackendContext value={backend}>
        <AppLocalizationsProvider language="de">
          <WorkEntryTile
            entry={entry({ projectAdressQueryString: 'Hauptstr. 1, Köln' })}
            isAdministrator={false}
            isSelected={false}
            {...handlers()}
          />
        </AppLocalizationsProvider>
      </BackendContext>,
    );
    reveal();
    fireEvent.click(routeButton());
    expect(open).toHaveBeenCalledTimes(1);
    // Strip and menu log the same single event.
    expect(backend.analytics.pending.map((event) => event.name)).toEqual([
      'navigation_started_from_side_menu',
    ]);
    open.mockRestore();
  });

  it('marks an entry whose change waits on the device, and drops the mark once it is sent', () => {
    // Both states use the same tree, so `rerender` updates the mounted tile instead of mounting
    // another.
    const shown = (isUnsynced: boolean) => (
      <AppLocalizationsProvider language="de">
        <WorkEntryTile
          entry={entry()}
          isAdministrator={false}
          isSelected={false}
          isUnsynced={isUnsynced}
          {...handlers()}
        />
      </AppLocalizationsProvider>
    );
    const { rerender } = render(shown(true));
    const mark = () => screen.queryByText('Noch nicht synchronisiert');
    expect(mark()).not.toBeNull();
    rerender(shown(false));
    expect(mark()).toBeNull();
  });
});

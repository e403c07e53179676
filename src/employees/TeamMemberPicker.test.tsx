/*
 * Drives the team-member picker as a user would: a small opener page pushes it, the tests tap
 * tiles, search and close, and then read what the opener received. Each test starts by seeding a
 * fresh backend and waiting for the tiles to load. The checks cover order, search, the question
 * for busy people, and the difference between closing with a choice and leaving by the browser's
 * history.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useNavigation } from '../app/navigation/useNavigation';
import { makeUserDoc } from '../backend/domain/testing/factories';
import { openServerTestBackend } from '../backend/domain/testing/server-test-backend';
import type { DomainTestBackend } from '../backend/domain/testing/test-backend';
import { databaseOf, SignedInFrame } from '../onboarding/testing/SignedInFrame';
import type { AlreadyTakenTeamMember, TeamMember } from '../shared/records/team-member';
import { TeamMemberPicker } from './TeamMemberPicker';

/**
 * Set by openPicker and closed after each test; null means that no backend is open.
 */
let backend: DomainTestBackend | null = null;
afterEach(async () => {
  // The components are unmounted first, so they are gone before the backend they read from is
  // closed.
  cleanup();
  await backend?.close();
  backend = null;
});

/** An opener that shows the names the picker closed with, and its own list afterwards. */
function Opener(props: {
  preselected: readonly TeamMember[];
  taken: readonly AlreadyTakenTeamMember[] | null;
}) {
  const { pushPageForResult } = useNavigation();
  const [shown, setShown] = useState('');
  const open = async () => {
    // Waits until the pushed page closes. A close with a list resolves to that list; leaving
    // through the browser's history gives a falsy value.
    const chosen = await pushPageForResult<readonly TeamMember[]>((page) => (
      <TeamMemberPicker
        page={page}
        preselected={props.preselected}
        alreadyTakenTeamMembers={props.taken}
      />
    ));
    const names = (members: readonly TeamMember[]) => members.map((m) => m.displayName).join(', ');
    // The text reads "chosen | preselected". An empty chosen list is still truthy and gives an
    // empty left side, whereas "nichts" stands for no result at all. The right side reveals
    // whether the picker altered the list it was given.
    setShown(`${chosen ? names(chosen) : 'nichts'} | ${names(props.preselected)}`);
  };
  return (
    <>
      <button onClick={() => void open()}>Team wählen</button>
      <output>{shown}</output>
    </>
  );
}

/** Colleagues of the signed-in "Test Person", by their document ids. */
const colleagues = { zoe: 'Zoe Zander', bea: 'Bea Brandt', max: 'Maximilianus Meier', ali: 'ali' };

/**
 * Seeding comes before rendering, so the first load already contains everyone. The wait for Zoe's
 * tile at the end lets the tests query the tiles at once, since the picker shows a spinner until
 * its members arrive.
 */
async function openPicker(preselected: TeamMember[] = [], takenIds: string[] | null = null) {
  backend = await openServerTestBackend();
  const server = backend;
  for (const [id, name] of Object.entries(colleagues))
    await server.seed(`users/${id}`, makeUserDoc(server.companyId, name));
  // Belongs to another company and has to be missing from every expected tile list below.
  await server.seed('users/stranger', makeUserDoc('otherCompany', 'Fremder Fritz'));
  // The picker reads only the ids of taken members, so one dummy period serves for all. A null
  // list stays null, which exercises the picker's case without any taken members.
  const taken = takenIds?.map((id) => ({ id, earliestStartTime: 0, latestEndTime: 1 })) ?? null;
  render(
    <SignedInFrame db={databaseOf(server)}>
      <Opener preselected={preselected} taken={taken} />
    </SignedInFrame>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Team wählen' }));
  await screen.findByRole('button', { name: 'Zoe Zander' });
}

const teamMember = (id: string, displayName: string): TeamMember => ({
  displayName,
  id,
  photoUrl: null,
  qualificationEmployee: null,
  userRole: 'user',
  hourlyWage: null,
  typeOfQualification: null,
});

/**
 * Limited to the main region, so the back, clear and save buttons are not counted as tiles. A
 * chosen tile gets a tick after its name, which lets one comparison check both order and
 * selection.
 */
const tiles = () =>
  within(screen.getByRole('main'))
    .getAllByRole('button')
    .map((tile) => `${tile.getAttribute('aria-label')}${tile.ariaPressed === 'true' ? ' ✓' : ''}`);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The pattern matches the singular and the plural label alike, so the same helper works for any
 * number of chosen members.
 */
const saveButton = () => screen.getByRole('button', { name: /Teammitglied/ }).textContent;
const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Teammitglied suchen' }), {
    target: { value: text },
  });
/**
 * An output element has the implicit role "status", which is how the opener's text is found.
 */
const result = () => screen.getByRole('status').textContent;

describe('TeamMemberPicker', () => {
  it('offers the company in name order, puts the choice first, hides it while searching, and saves it', async () => {
    await openPicker();
    expect(screen.getByRole('heading', { name: 'TEAM' })).toBeTruthy();
    // "ali" comes last because the order is case-sensitive and capitals sort before lower-case
    // letters.
    expect(tiles()).toEqual([
      'Bea Brandt',
      'Maximilianus Meier',
      'Test Person',
      'Zoe Zander',
      'ali',
    ]);
    // The visible label is shortened, while the full name stays the tile's accessible name.
    expect(screen.getByText('Maximilia.')).toBeTruthy();
    expect(saveButton()).toBe('Teammitglied speichern');

    // One chosen member gives the same label as none; a number appears from two upwards.
    tap('Zoe Zander');
    expect(saveButton()).toBe('Teammitglied speichern');
    tap('ali');
    tap('Bea Brandt');
    // Tapped in the order Zoe, ali, Bea, yet shown by name: the chosen group is sorted just like
    // the rest below it.
    expect(tiles()).toEqual([
      'Bea Brandt ✓',
      'Zoe Zander ✓',
      'ali ✓',
      'Maximilianus Meier',
      'Test Person',
    ]);
    expect(saveButton()).toBe('3 Teammitglieder speichern');

    // The capital A finds the small "a" inside "Maximilianus", so case is ignored and a match may
    // lie within a name. "Test Person" has no "a", and the three chosen people, who do have one,
    // are hidden during a search.
    search('A');
    expect(tiles()).toEqual(['Maximilianus Meier']);
    fireEvent.click(screen.getByRole('button', { name: 'Suche leeren' }));
    expect(tiles()).toEqual([
      'Bea Brandt ✓',
      'Zoe Zander ✓',
      'ali ✓',
      'Maximilianus Meier',
      'Test Person',
    ]);

    // A second tap removes a member: of Bea, Zoe and ali only Bea remains, so the label returns to
    // the form without a number.
    tap('Zoe Zander');
    tap('ali');
    expect(saveButton()).toBe('Teammitglied speichern');
    tap('Test Person');
    expect(saveButton()).toBe('2 Teammitglieder speichern');
    tap('2 Teammitglieder speichern');
    // Nothing was preselected, so the right side of the text is empty.
    await waitFor(() => expect(result()).toBe('Bea Brandt, Test Person | '));
  });

  it('asks before changing a busy person and closes with the choice on the back button', async () => {
    // Max is both chosen and busy, Zoe is busy only, which covers both kinds of dimmed tile.
    await openPicker([teamMember('max', 'Maximilianus Meier')], ['max', 'zoe']);
    expect(tiles()).toEqual([
      'Maximilianus Meier ✓',
      'Bea Brandt',
      'Test Person',
      'Zoe Zander',
      'ali',
    ]);
    const opacity = (name: string) =>
      getComputedStyle(screen.getByRole('button', { name })).opacity;
    expect([opacity('Maximilianus Meier'), opacity('Zoe Zander'), opacity('Bea Brandt')]).toEqual([
      '0.4',
      '0.4',
      '1',
    ]);

    // Declining the question has to leave the member chosen, even though the tap would have
    // removed him.
    tap('Maximilianus Meier');
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Abbrechen' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tiles()[0]).toBe('Maximilianus Meier ✓');

    tap('Maximilianus Meier');
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('Doppelt belegen?')).toBeTruthy();
    expect(
      within(question).getByText(
        'Der Angestellte hat in der angegebenen Zeit schon einen Eintrag.',
      ),
    ).toBeTruthy();
    fireEvent.click(within(question).getByRole('button', { name: 'Ja' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Once removed, Max loses his place at the top and returns to his position by name.
    expect(tiles()).toEqual([
      'Bea Brandt',
      'Maximilianus Meier',
      'Test Person',
      'Zoe Zander',
      'ali',
    ]);

    // Bea is not busy, so her tap awaits nothing and the selection has changed by the time the
    // click returns. The back button can therefore be tapped straight away.
    tap('Bea Brandt');
    expect(screen.queryByRole('dialog')).toBeNull();
    tap('Zurück');
    // The right side still names Max although he was removed in the picker, so the opener's own
    // list was not changed.
    await waitFor(() => expect(result()).toBe('Bea Brandt | Maximilianus Meier'));
  });

  it('has no save button on wide layouts, where the back button saves', async () => {
    const narrowerWidth = window.innerWidth;
    // Set before the picker is rendered, because no resize event is sent to announce the new
    // width.
    window.innerWidth = 1200;
    try {
      await openPicker([teamMember('zoe', 'Zoe Zander')]);
      expect(screen.queryByRole('button', { name: /speichern/ })).toBeNull();
      // Lower case and a surname are enough to find Bea, and she can be chosen while the search is
      // still active.
      search('brandt');
      tap('Bea Brandt');
      tap('Zurück');
      // The result keeps the order of choosing, Zoe before Bea, unlike the tiles, which are sorted
      // by name.
      await waitFor(() => expect(result()).toBe('Zoe Zander, Bea Brandt | Zoe Zander'));
    } finally {
      // Runs even when an expectation fails, so the wide layout does not leak into the tests that
      // follow.
      window.innerWidth = narrowerWidth;
    }
  });

  it('gives nothing back on the back gesture and leaves the opener’s team as it was', async () => {
    await openPicker([teamMember('zoe', 'Zoe Zander')]);
    tap('Bea Brandt');
    // The listener is registered before going back, because the browser delivers popstate later
    // and the event could not be caught afterwards.
    const moved = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    // Waiting inside act lets React apply the updates set off by the history event before the
    // result is read.
    await act(() => moved);
    // Bea's tap is lost: leaving this way does not pass through the picker's own close function,
    // which hands over the selection.
    await waitFor(() => expect(result()).toBe('nichts | Zoe Zander'));
  });
});

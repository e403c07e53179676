/*
 * Tests copying and moving an entry against an in-memory backend, with the real database service
 * and dialog host around the hook. setUp seeds one entry and its project, renders the hook and
 * returns functions that run it and read back what was written. The cases cover repeated taps, a
 * move over the summer-time change, the question about products and an account whose company is
 * missing. The hook does not await its writes, so checks for expected records poll with waitFor.
 */
import { act, cleanup, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountState } from '../../app/AccountState';
import { AccountStateContext, DatabaseServiceContext } from '../../app/app-holders';
import { DialogHost } from '../../app/dialogs/DialogHost';
import { DatabaseService } from '../../backend/database-service';
import { openTestBackend } from '../../backend/domain/testing/test-backend';
import { appEventToMap, makeAppEvent, type AppEvent } from '../../shared/records/app-event';
import { productItemRecord } from '../../shared/records/product';
import { makeUserData } from '../../shared/records/user-data';
import { useEntryCopyMove } from './useEntryCopyMove';

afterEach(() => {
  cleanup();
  // Puts the real Date.now back; the first test replaces it, and later ones would otherwise run on
  // a frozen clock.
  vi.restoreAllMocks();
});

/**
 * Months count from 0, so 2 is March. The instant is built in the time zone of the machine running
 * the tests.
 */
const local = (day: number, hour: number) => new Date(2026, 2, day, hour).getTime();

/**
 * The default is a night entry from 22:00 on 28 March to 06:00 on 29 March. In a zone with the
 * European clock change that is 8 hours on the clock but only 7 elapsed.
 */
const makeEntry = (values: Partial<AppEvent> = {}): AppEvent =>
  makeAppEvent({
    id: 'e1',
    userId: 'signedInUser',
    title: 'Halle',
    typeOfAppEvent: 'work',
    projectId: 'p1',
    date: local(28, 22),
    endDate: local(29, 6),
    description: 'Dach gedeckt',
    teamMembersIdList: ['signedInUser', 'u2'],
    ...values,
  });

interface SetUp {
  readonly entry?: AppEvent;
  readonly projectRequired?: boolean;
  readonly isSingleUser?: boolean;
  readonly companyLoaded?: boolean;
}

async function setUp({
  entry = makeEntry(),
  projectRequired = true,
  isSingleUser = false,
  companyLoaded = true,
}: SetUp = {}) {
  const backend = await openTestBackend();
  const { memory, companyId } = backend;
  const db = new DatabaseService(backend.documents, backend.storage, backend.userId, companyId);
  // No sign-in is simulated: the listener does nothing and returns an empty unsubscribe function.
  // The user is set by hand below, and skipping that step is what leaves the company unloaded.
  const account = new AccountState({ currentAccount: null, onAccountChanged: () => () => {} });
  if (companyLoaded) {
    account.setAccountUser(
      makeUserData({
        id: backend.userId,
        displayName: 'Ich',
        emailAdress: 'ich@example.com',
        companyUID: companyId,
      }),
    );
  }
  const company = `companies/${companyId}`;
  memory.seed(`${company}/events/${entry.id}`, appEventToMap(entry));
  // Starts at 0 so that any later stamp can be told apart from the seeded value.
  memory.seed(`${company}/projects/p1`, { name: 'Halle', lastModified: 0 });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AccountStateContext value={account}>
      <DatabaseServiceContext value={db}>
        <DialogHost>{children}</DialogHost>
      </DatabaseServiceContext>
    </AccountStateContext>
  );
  const { result } = renderHook(() => useEntryCopyMove(projectRequired, isSingleUser), {
    wrapper,
  });
  const under = (folder: string) =>
    memory
      .paths()
      .filter((path) => path.startsWith(`${company}/${folder}`))
      .map((path) => memory.read(path));
  return {
    entry,
    run: (day: number, move = false) => result.current(entry, local(day, 0), move),
    entries: () => under('events/'),
    // Adds up both feed folders, which is why one move is expected to leave two items.
    feedItems: () => [...under('companyFeed/'), ...under('feed/')],
    project: () => memory.read(`${company}/projects/p1`),
  };
}

describe('useEntryCopyMove', () => {
  it('copies once for a double tap, and again for a later tap', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(local(28, 12));
    const copy = await setUp();
    await act(async () => {
      // Both calls start before either is awaited. The first marks the entry as running before its
      // first await, so the second returns without writing.
      await Promise.all([copy.run(30), copy.run(30)]);
    });
    await waitFor(() => expect(copy.entries()).toHaveLength(2));
    // The first copy has finished, so only the time limit can stop this tap: 300 ms is less than
    // the 1000 ms within which a repeat is ignored.
    now.mockReturnValue(local(28, 12) + 300);
    // A copy starts its write before the call returns, so one of this tap would be here now.
    await act(() => copy.run(30));
    expect(copy.entries()).toHaveLength(2);
    // An ignored tap does not restart the limit. The time still counts from the accepted tap, and
    // 1500 ms is past it.
    now.mockReturnValue(local(28, 12) + 1500);
    await act(() => copy.run(30));
    await waitFor(() => expect(copy.entries()).toHaveLength(3));
  });

  // The last column is the number of feed items. A single user's move posts none, yet it still
  // stamps the project.
  it.each([
    ['with a project', 'p1', false, 2],
    ['without a project id', null, false, 2],
    ['of a single user', 'p1', true, 0],
  ])(
    'moves an entry %s over the summer-time change and reports no error',
    async (_name, projectId, isSingleUser, posted) => {
      const move = await setUp({ entry: makeEntry({ projectId }), isSingleUser });
      await act(() => move.run(30, true));
      await waitFor(() =>
        expect(move.entries()).toEqual([
          expect.objectContaining({
            id: 'e1',
            description: 'Dach gedeckt',
            // 22:00 to 6:00 as before: the night into 29 March was an hour shorter.
            date: local(30, 22),
            endDate: local(31, 6),
          }),
        ]),
      );
      await waitFor(() => expect(move.feedItems()).toHaveLength(posted));
      // The stamp is started with the move, before the call returns.
      const stamped = move.project()?.['lastModified'];
      // Without a project id the hook passes an empty string, and touchProjectLastModified returns
      // before writing, so the seeded 0 stays.
      if (projectId) expect(stamped).toBeGreaterThan(0);
      else expect(stamped).toBe(0);
      // For a single user this loop has no items to run over; the count above is the check in that
      // case.
      for (const item of move.feedItems()) {
        expect(item).toMatchObject({
          type: 'movedEvent',
          jobEventId: 'e1',
          jobEventDate: local(30, 22),
          jobEventDateBeforeMove: local(28, 22),
        });
      }
      expect(screen.queryByText('Fehler!')).toBeNull();
    },
  );

  const withProducts = makeEntry({
    productItems: [productItemRecord.make({ id: 'pr1', name: 'Ziegel' })],
  });
  // Material UI's backdrop has no role or text to search by, so it is found by its class.
  const tapBeside = () => {
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
  };

  it.each([
    [
      '"Ja" copies the products',
      () => fireEvent.click(screen.getByRole('button', { name: 'Ja' })),
      1,
      true,
    ],
    [
      '"Nein" copies without them',
      () => fireEvent.click(screen.getByRole('button', { name: 'Nein' })),
      1,
      false,
    ],
    ['a tap beside the question copies nothing', tapBeside, 0, false],
  ])('asks about the products: %s', async (_name, answer, copies, keptProducts) => {
    const copy = await setUp({ entry: withProducts });
    // The call is kept and not awaited here, because it finishes only once the question is
    // answered. Awaiting it before the answer would block the test.
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = copy.run(30);
    });
    await screen.findByText('Produkte kopieren?');
    answer();
    await act(() => running);
    // A copy is recognised by its new start on 30 March at 22:00, since the original stays on 28
    // March. Expecting 0 is meaningful because the call has ended by now and a copy would have
    // started its write before that.
    const written = () => copy.entries().filter((entry) => entry?.['date'] === local(30, 22));
    await waitFor(() => expect(written()).toHaveLength(copies));
    if (copies > 0) {
      // A copy starts with an empty description, whereas the moved entry above keeps its own.
      expect(written()[0]?.['description']).toBe('');
      // A missing field and a stored null both count as "no products".
      expect((written()[0]?.['productItems'] ?? null) !== null).toBe(keptProducts);
    }
  });

  it('writes nothing and says so while the company is not loaded', async () => {
    // The database service still has its company id, so a write would be possible. It is the
    // account without a company that makes the hook refuse.
    const copy = await setUp({ companyLoaded: false });
    await act(() => copy.run(30));
    // The refusal is shown before anything is written.
    await screen.findByText('Projekt konnte nicht kopiert werden');
    // The one entry is the seeded original.
    expect(copy.entries()).toHaveLength(1);
    expect(copy.feedItems()).toHaveLength(0);
  });
});

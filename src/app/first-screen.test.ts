/*
 * Checks which screen is chosen from the user record, its error, the state of the e-mail
 * verification and the single-user flag. `stored` builds a record, `input` fills in what a case
 * leaves out, and `shown` reduces the result to a plain object the table can compare. The table
 * also fixes the precedence: an error wins over a record still at hand, and an unverified address
 * over both the intro flag and an unknown single-user flag.
 */
import { describe, expect, it } from 'vitest';
import { BackendError, type DocumentData } from '../shared/protocol';
import { userDataFromMap } from '../shared/records/user-data';
import { chooseFirstScreen, type FirstScreenInput } from './first-screen';

/**
 * The data is spread last, so a case names only the fields it is about and may override the
 * defaults.
 */
const stored = (data: DocumentData) =>
  userDataFromMap({ displayName: 'Eva Maier', companyUID: 'firma1', ...data }, 'uid1');

/**
 * An explicit undefined in `values` replaces a default too; that is how a case expresses that
 * `isSingleUser` is not known yet. With nothing given there is no record and no error, and the
 * expected screen is `waiting`.
 */
const input = (values: Partial<FirstScreenInput>): FirstScreenInput => ({
  user: undefined,
  userError: undefined,
  emailVerified: true,
  isSingleUser: false,
  ...values,
});

/** The screen's kind and, for the main page and the tutorial, the flags it is given. */
function shown(values: Partial<FirstScreenInput>) {
  const screen = chooseFirstScreen(input(values));
  // This drops the `missing` flag of `userDataUnavailable`, which is why a separate test below
  // checks it.
  if (screen.kind !== 'mainPage' && screen.kind !== 'introTutorial') return { kind: screen.kind };
  // The record is taken out so that the table compares the flags alone; the last test checks the
  // record.
  const { user: _user, ...flags } = screen.values;
  return { kind: screen.kind, ...flags };
}

/**
 * The defaults stand for a company with project tracking and several users, so `flags(false, true,
 * false)` is a foreman without tracking.
 */
const flags = (admin: boolean, foreman: boolean, tracking = true, singleUser = false) => ({
  isAdministrator: admin,
  isForeman: foreman,
  isSingleUser: singleUser,
  usesProjectTracking: tracking,
});

describe('chooseFirstScreen', () => {
  // The first element of a row only names the case. The unknown role "chef" is expected to give
  // neither the administrator nor the foreman flag, and a record without `userHasSeenIntro` counts
  // as not having seen it.
  it.each<[string, Partial<FirstScreenInput>, object]>([
    ['no record yet', {}, { kind: 'waiting' }],
    [
      'a record before the company told whether it is a single-user account',
      { user: stored({ userRole: 'foreman', userHasSeenIntro: true }), isSingleUser: undefined },
      { kind: 'waiting' },
    ],
    [
      'an unverified address before the company is read',
      { user: stored({ userHasSeenIntro: true }), emailVerified: false, isSingleUser: undefined },
      { kind: 'emailVerification' },
    ],
    [
      'an administrator who has seen the intro',
      { user: stored({ userRole: 'admin', userHasSeenIntro: true }) },
      { kind: 'mainPage', ...flags(true, false) },
    ],
    [
      'a foreman of a company without project tracking',
      {
        user: stored({
          userRole: 'foreman',
          userHasSeenIntro: true,
          companyUsesProjectTracking: false,
        }),
      },
      { kind: 'mainPage', ...flags(false, true, false) },
    ],
    [
      'a person of an unknown role, on a single-user account',
      { user: stored({ userRole: 'chef', userHasSeenIntro: true }), isSingleUser: true },
      { kind: 'mainPage', ...flags(false, false, true, true) },
    ],
    [
      'a record without the intro flag',
      { user: stored({ userRole: 'user' }) },
      { kind: 'introTutorial', ...flags(false, false) },
    ],
    [
      'an unverified address, even with the intro seen',
      { user: stored({ userHasSeenIntro: true }), emailVerified: false },
      { kind: 'emailVerification' },
    ],
    [
      'a missing user document',
      { userError: new BackendError('not-found', 'Das Dokument gibt es nicht.') },
      { kind: 'userDataUnavailable' },
    ],
    [
      'a user document deleted while shown',
      {
        user: stored({ userHasSeenIntro: true }),
        userError: new BackendError('not-found', 'Das Dokument gibt es nicht.'),
      },
      { kind: 'userDataUnavailable' },
    ],
  ])('%s', (_case, values, expected) => {
    expect(shown(values)).toEqual(expected);
  });

  // Both errors lead to the same kind of screen; only the code "not-found" sets `missing`.
  it('tells a missing document from one that cannot be read', () => {
    const missing = chooseFirstScreen(
      input({ userError: new BackendError('not-found', 'Das Dokument gibt es nicht.') }),
    );
    const refused = chooseFirstScreen(
      input({ userError: new BackendError('permission-denied', 'Keine Berechtigung.') }),
    );
    expect(missing).toEqual({ kind: 'userDataUnavailable', missing: true });
    expect(refused).toEqual({ kind: 'userDataUnavailable', missing: false });
  });

  it('hands the record itself to the main page', () => {
    const user = stored({ userRole: 'admin', userHasSeenIntro: true });
    const screen = chooseFirstScreen(input({ user }));
    // `toBe` asks for the same object, so a copy would fail. The kind check narrows the type, and
    // for another screen the expression is false, which fails as well.
    expect(screen.kind === 'mainPage' && screen.values.user).toBe(user);
  });
});

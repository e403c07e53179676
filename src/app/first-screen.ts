// Which screen a signed-in person sees first, from the latest state of their user document.
import { BackendError } from '../shared/protocol';
import type { UserData } from '../shared/records/user-data';

/** What the main page and the intro tutorial are given, in the order the main page takes them. */
export interface MainPageValues {
  readonly isAdministrator: boolean;
  readonly isForeman: boolean;
  readonly isSingleUser: boolean;
  readonly usesProjectTracking: boolean;
  readonly user: UserData;
}

export type FirstScreen =
  | { readonly kind: 'waiting' }
  /** The user document is missing (`not-found`) or cannot be read: never an endless spinner. */
  | { readonly kind: 'userDataUnavailable'; readonly missing: boolean }
  | { readonly kind: 'emailVerification' }
  | { readonly kind: 'introTutorial'; readonly values: MainPageValues }
  | { readonly kind: 'mainPage'; readonly values: MainPageValues };

export interface FirstScreenInput {
  /** The latest user record; undefined until the first one arrived. */
  readonly user: UserData | undefined;
  /** The user stream's latest error; cleared by the next record. */
  readonly userError: Error | undefined;
  readonly emailVerified: boolean;
  /** Undefined until the company has told whether it is a single-user account. */
  readonly isSingleUser: boolean | undefined;
}

export function mainPageValuesOf(user: UserData, isSingleUser: boolean): MainPageValues {
  return {
    isAdministrator: user.userRole === 'admin',
    isForeman: user.userRole === 'foreman',
    isSingleUser,
    usesProjectTracking: user.companyUsesProjectTracking,
    user,
  };
}

export function chooseFirstScreen({
  user,
  userError,
  emailVerified,
  isSingleUser,
}: FirstScreenInput): FirstScreen {
  if (userError) {
    const missing = userError instanceof BackendError && userError.code === 'not-found';
    return { kind: 'userDataUnavailable', missing };
  }
  if (!user) return { kind: 'waiting' };
  if (!emailVerified) return { kind: 'emailVerification' };
  // Not guessed: a single user's navigation must not show the company's layout first.
  if (isSingleUser === undefined) return { kind: 'waiting' };
  const values = mainPageValuesOf(user, isSingleUser);
  return user.userHasSeenIntro ? { kind: 'mainPage', values } : { kind: 'introTutorial', values };
}

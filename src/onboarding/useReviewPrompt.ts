import { useSyncExternalStore } from 'react';
import { useAccountState } from '../app/useAccountState';
import type { UserData } from '../shared/records/user-data';
import { showsReviewPrompt } from './feedback';

// Closed once, the prompt stays away until the app starts again.
let dismissed = false;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const dismiss = () => {
  dismissed = true;
  for (const listener of [...listeners]) listener();
};

export interface ReviewPrompt {
  /** True while the time screen shows the feedback form in place of its content. */
  readonly shown: boolean;
  /** Closes the prompt for this run of the app; the time screen is usable again at once. */
  readonly dismiss: () => void;
}

/** The time screen's feedback prompt for the person it was built with. */
export function useReviewPrompt(user: Pick<UserData, 'userHasGivenReview'>): ReviewPrompt {
  const { currentCompany } = useAccountState();
  const isDismissed = useSyncExternalStore(subscribe, () => dismissed);
  const shown =
    !isDismissed &&
    showsReviewPrompt(
      currentCompany?.companyCreatedOn ?? null,
      user.userHasGivenReview,
      Date.now(),
    );
  return { shown, dismiss };
}

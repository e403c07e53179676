// The feedback form's rules: what is sent, which thanks follow, and when the time screen asks.
import { differenceInCalendarDays } from 'date-fns';
import type { Millis } from '../shared/dates';

/** Who sends is taken from the session on the server, so only rating and text travel. */
export function feedbackArguments(starRating: number, feedbackText: string) {
  return {
    starRating,
    feedbackText: feedbackText === '' ? 'Kein Feedback' : feedbackText,
  };
}

export interface ThankYou {
  readonly message: string;
  /** Opened after the dialog: the store page, where a review can be left. */
  readonly storeUrl: string | null;
}

/** Five stars lead on to the store page, when the installation names one. */
export function thankYouOf(starRating: number, storeUrl: string | null): ThankYou {
  if (starRating > 4 && storeUrl !== null) {
    return {
      message:
        'Es wäre super, wenn du uns im Folgenden eine AppStore Bewertung da lassen könntest!',
      storeUrl,
    };
  }
  return { message: 'Super das du uns Feedback gibst!', storeUrl: null };
}

/** The company's age from which the time screen asks for feedback, in calendar days. */
export const REVIEW_PROMPT_FROM_DAYS = 11;

/**
 * Whether the time screen shows the feedback form in place of its content: the company is at
 * least 11 calendar days old and the person has not given feedback. Unknown company: no.
 */
export function showsReviewPrompt(
  companyCreatedOn: Millis | null,
  userHasGivenReview: boolean,
  now: Millis,
): boolean {
  if (companyCreatedOn === null || userHasGivenReview) return false;
  return differenceInCalendarDays(now, companyCreatedOn) >= REVIEW_PROMPT_FROM_DAYS;
}

/*
 * Checks the feedback rules as plain functions, without rendering the form: the arguments sent,
 * the thanks chosen by stars and store page, and the age from which the prompt shows.
 */
import { describe, expect, it } from 'vitest';
import { feedbackArguments, showsReviewPrompt, thankYouOf } from './feedback';

describe('the feedback form', () => {
  it('sends "Kein Feedback" for an untouched text, and only rating and text', () => {
    expect(feedbackArguments(4, '')).toEqual({ starRating: 4, feedbackText: 'Kein Feedback' });
    expect(feedbackArguments(2, 'Mehr Farben')).toEqual({
      starRating: 2,
      feedbackText: 'Mehr Farben',
    });
  });

  // Four stars with a store page and five without one both get the plain thanks, so each condition
  // is tested alone.
  it.each([
    [5, 'https://store.example/voris', 'https://store.example/voris', /AppStore Bewertung/],
    [4, 'https://store.example/voris', null, /Super das du uns Feedback gibst!/],
    // Without a store page there is nothing to review on: the plain thanks.
    [5, null, null, /Super das du uns Feedback gibst!/],
  ])('thanks for %i stars (store page %s)', (stars, storeUrl, opened, message) => {
    const thanks = thankYouOf(stars, storeUrl);
    expect(thanks.storeUrl).toBe(opened);
    expect(thanks.message).toMatch(message);
  });
});

describe('showsReviewPrompt', () => {
  // Months count from zero, so 2 is March, in local time. From the 1st at 23:00 to the 12th at
  // 0:00 only 10 days and 1 hour pass, yet that counts as 11 calendar days.
  const at = (day: number, hour = 12) => new Date(2026, 2, day, hour).getTime();
  it.each([
    ['10 calendar days old', at(1), false, at(11), false],
    ['11 calendar days old', at(1, 23), false, at(12, 0), true],
    ['11 days across the change to summer time', at(20), false, at(31), true],
    ['11 days old, feedback given', at(1), true, at(12), false],
    ['no company loaded yet', null, false, at(12), false],
  ])('%s', (_case, createdOn, given, now, shown) => {
    expect(showsReviewPrompt(createdOn, given, now)).toBe(shown);
  });
});

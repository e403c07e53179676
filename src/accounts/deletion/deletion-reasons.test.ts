/*
 * Checks the two pure functions behind the deletion reasons form: which reasons are due for a hint
 * after each change of the selection, and which texts are sent. The first is run as a sequence of
 * selections, the second as a table of cases.
 */
import { describe, expect, it } from 'vitest';
import { deletionReasonArguments, reasonsChanged, type DeletionReason } from './deletion-reasons';

describe('reasonsChanged', () => {
  it('shows a hint again for a reason ticked off and on again', () => {
    const steps: DeletionReason[][] = [
      ['Bedienung zu kompliziert'],
      ['Bedienung zu kompliziert', 'Sonstiges'],
      ['Sonstiges'],
      ['Sonstiges', 'Bedienung zu kompliziert'],
    ];
    let answered = new Set<DeletionReason>();
    // Each step starts from the answered set of the one before, as the screen does with its ref.
    // With an empty set every time, all ticked reasons would come back at each step.
    const shown = steps.map((ticked) => {
      const next = reasonsChanged(answered, ticked);
      answered = next.answered;
      return next.hintsFor;
    });
    // The third step only removes a reason, so nothing is due, but that reason also leaves the
    // answered set and is due again in the fourth. "Sonstiges" is listed although hintOf returns
    // null for it: reasonsChanged does not look at whether a hint exists.
    expect(shown).toEqual([
      ['Bedienung zu kompliziert'],
      ['Sonstiges'],
      [],
      ['Bedienung zu kompliziert'],
    ]);
  });
});

describe('deletionReasonArguments', () => {
  it.each([
    [
      'a person who said everything',
      ['GPS Zeiterfassung fehlt', 'Sonstiges'],
      '  Zu teuer. ',
      { email: 'anna@example.com', companyName: 'Malerei Berg', displayName: 'Anna Berg' },
      {
        reasonsForDeletion: '[GPS Zeiterfassung fehlt, Sonstiges]',
        feedbackText: 'Zu teuer.',
        emailOfSender: 'anna@example.com',
        companyOfSender: 'Malerei Berg',
        displayNameOfSender: 'Anna Berg',
      },
    ],
    [
      'nothing loaded and no feedback',
      ['Sonstiges'],
      '',
      { email: null, companyName: null, displayName: null },
      {
        reasonsForDeletion: '[Sonstiges]',
        feedbackText: 'Kein Feedback',
        emailOfSender: 'Keine Email',
        companyOfSender: 'Firmenname unbekannt',
        displayNameOfSender: 'Kein DisplaName',
      },
    ],
  ] as const)('sends for %s', (_case, ticked, feedback, sender, sent) => {
    expect(deletionReasonArguments(ticked, feedback, sender)).toEqual(sent);
  });
});

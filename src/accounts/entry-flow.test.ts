/*
 * Runs a list of actions through the entry flow's reducer, beginning at its initial state, and
 * compares the state at the end.
 */
import { describe, expect, it } from 'vitest';
import { entryFlowReducer, initialEntryFlowState, type EntryFlowAction } from './entry-flow';

const run = (...actions: EntryFlowAction[]) =>
  actions.reduce(entryFlowReducer, initialEntryFlowState);

describe('the entry flow', () => {
  it('keeps the account kind when going back from the sign-up form and choosing again', () => {
    // isCompany starts as true, so the false expected here can only come from the second action
    // and must survive the later goTo, which replaces nothing but the step.
    expect(
      run(
        { type: 'goTo', step: 'chooseRegistrationType' },
        { type: 'accountKindChosen', isCompany: false },
        { type: 'trackingModeChosen', usesProjectTracking: true },
        { type: 'goTo', step: 'chooseProjectbased' },
        { type: 'trackingModeChosen', usesProjectTracking: false },
      ),
    ).toEqual({ step: 'registration', isCompany: false, usesProjectTracking: false });
  });
});

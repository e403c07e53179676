/*
 * Checks which usage events each kind of person logs when adding an entry, and in which order,
 * since the arrays are compared item by item.
 */
import { describe, expect, it } from 'vitest';
import { addEntryEvents } from './add-entry-events';

/**
 * Every flag off, which stands for an employee; the other cases switch on single flags.
 */
const nobody = { isAdministrator: false, isForeman: false, isSingleUser: false };

describe('addEntryEvents', () => {
  it.each([
    ['an employee', nobody, ['us_pr_addevt', 'add_event_button']],
    [
      'an administrator',
      { ...nobody, isAdministrator: true },
      ['ad_pr_addevt', 'add_event_button'],
    ],
    ['a foreman', { ...nobody, isForeman: true }, ['us_pr_addevt', 'add_event_button']],
    [
      'a single user, foreman of a company of one',
      { ...nobody, isForeman: true, isSingleUser: true },
      ['us_pr_addevt', 'sglu_reg_press_a', 'add_event_button'],
    ],
  ])('%s', (_who, person, events) => {
    expect(addEntryEvents(person)).toEqual(events);
  });
});

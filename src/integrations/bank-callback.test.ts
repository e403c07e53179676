/*
 * Checks that a code is accepted only when the redirect carries the same state as the opened
 * authorization address. The refused cases cover a missing code, an error answer, a different
 * state and a missing state.
 */
import { describe, expect, it } from 'vitest';
import { bankCallbackOf } from './bank-callback';

const opened = 'https://oauth.example/oauth2/auth?response_type=code&state=abc_123-x';
const back = (query: string) => `https://app.example/bank-verbindung?${query}`;

describe('bankCallbackOf', () => {
  it.each([
    [
      'code and the state sent',
      'code=c1&state=abc_123-x',
      { kind: 'code', code: 'c1', state: 'abc_123-x' },
    ],
    ['no code', 'state=abc_123-x', { kind: 'refused' }],
    ['the bank refused', 'error=access_denied&state=abc_123-x', { kind: 'refused' }],
    ['another state', 'code=c1&state=abc_123-y', { kind: 'refused' }],
    ['no state', 'code=c1', { kind: 'refused' }],
  ])('%s', (_case, query, expected) => {
    expect(bankCallbackOf(opened, back(query))).toEqual(expected);
  });
});

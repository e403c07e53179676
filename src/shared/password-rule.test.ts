import { describe, expect, it } from 'vitest';
import { passwordProblem, type PasswordProblem, type PasswordRule } from './password-rule';

describe('passwordProblem', () => {
  it.each<[string, PasswordRule, PasswordProblem | null]>([
    // Every account: at least 8 characters, at most 4096 bytes.
    ['', 'account', 'too-short'],
    ['abcdef1', 'account', 'too-short'],
    ['abcdefg1', 'account', null],
    ['12345678', 'account', null],
    // Characters, not UTF-16 units: seven emoji are seven characters.
    ['😀😀😀😀😀😀😀', 'account', 'too-short'],
    ['😀😀😀😀😀😀😀😀', 'account', null],
    ['a'.repeat(4096), 'account', null],
    ['a'.repeat(4097), 'account', 'too-long'],
    // Bytes, not characters: 2,049 "ä" are 4,098 bytes.
    ['ä'.repeat(2048), 'account', null],
    ['ä'.repeat(2049), 'account', 'too-long'],
    // Sign-up and one's own change: special character, digit, Latin letter, in this order.
    ['Haus2024!', 'strong', null],
    ['haus2024', 'strong', 'no-special-character'],
    ['hausbau!', 'strong', 'no-digit'],
    ['2024!!!!', 'strong', 'no-letter'],
    ['Haus!', 'strong', 'too-short'],
    ['abcdefg^1', 'strong', null],
    ['abcd-123', 'strong', null],
    ['abcdefg"1', 'strong', null],
    // A letter outside A-Z is no letter, a sign outside the set no special character.
    ['äöüßäö1!', 'strong', 'no-letter'],
    ['Haus2024.', 'strong', 'no-special-character'],
    // The employee page: a digit, then one of its twelve special characters; no letter needed.
    ['abcdefgh', 'employee', 'no-digit'],
    ['abcdefg1', 'employee', 'no-special-character'],
    ['abcdefg1,', 'employee', 'no-special-character'],
    ['abcdefg1.', 'employee', 'no-special-character'],
    ['abcdefg12', 'employee', 'no-special-character'],
    ['abcdefg^1', 'employee', 'no-special-character'],
    ['abcdefg1#', 'employee', null],
    ['12345678#', 'employee', null],
    ['abcdef1$', 'employee', null],
  ])('%j under the %s rule → %s', (password, rule, problem) => {
    expect(passwordProblem(password, rule)).toBe(problem);
  });
});

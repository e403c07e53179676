import { describe, expect, it } from 'vitest';
import { passwordProblem } from './password-rule';

describe('passwordProblem', () => {
  it.each([
    ['', 'too-short'],
    ['12345', 'too-short'],
    ['abc12', 'too-short'],
    ['123456', null],
    ['ABCDEFG1', null],
    ['########1', null],
    // Characters, not UTF-16 units: five emoji are five characters.
    ['😀😀😀😀😀', 'too-short'],
    ['😀😀😀😀😀😀', null],
    ['a'.repeat(4096), null],
    ['a'.repeat(4097), 'too-long'],
    // Bytes, not characters: 2,049 "ä" are 4,098 bytes.
    ['ä'.repeat(2048), null],
    ['ä'.repeat(2049), 'too-long'],
  ])('%j → %s', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
  });
});

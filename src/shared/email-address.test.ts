import { describe, expect, it } from 'vitest';
import { checkEmail, emailProblem, normalizeEmail } from './email-address';

describe('normalizeEmail', () => {
  it.each([
    ['  Jörg.Maier@Example.COM ', 'jörg.maier@example.com'],
    // Full-width letters and the "@" of East Asian keyboards are the same address.
    ['ｊｏｅ＠ｅｘａｍｐｌｅ．ｃｏｍ', 'joe@example.com'],
    // A decomposed "ö" and the ligature "ﬁ" compare equal to their composed forms.
    ['jo\u0308rg@ﬁrma.de', 'jörg@firma.de'],
  ])('%j → %j', (raw, email) => {
    expect(normalizeEmail(raw)).toBe(email);
  });
});

describe('emailProblem', () => {
  it.each([
    ['anna@example.com', null],
    ['jörg.maier@müller-bau.de', null],
    ['иван@пример.рф', null],
    ['αλέξης@παράδειγμα.ελ', null],
    ['taro@例え.日本', null],
    // Latin with lookalikes of another script in one part of the address.
    ['anna@pаypal.com', 'mixed-scripts'],
    ['аnna@example.com', 'mixed-scripts'],
    ['anna@example.cοm', 'mixed-scripts'],
    // Separate parts may each keep their own script.
    ['anna@пример.com', null],
    ['anna\u200b@example.com', 'invisible-characters'],
    ['anna@exam\u200dple.com', 'invisible-characters'],
    ['anna@example.com\u202e', 'invisible-characters'],
    ['an\u00adna@example.com', 'invisible-characters'],
    ['anna\u3164@example.com', 'invisible-characters'],
    ['an\u034fna@example.com', 'invisible-characters'],
    ['anna\n@example.com', 'invisible-characters'],
    ['anna@example', 'invalid'],
    ['anna@@example.com', 'invalid'],
    ['anna@example.com, bob@example.com', 'invalid'],
    ['"anna"@example.com', 'invalid'],
    [`${'a'.repeat(250)}@x.de`, 'invalid'],
  ])('%j → %s', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });
});

describe('checkEmail', () => {
  it('normalises before it judges, so that a full-width address is accepted as its plain form', () => {
    expect(checkEmail(' ＡＮＮＡ@example.com')).toEqual({
      email: 'anna@example.com',
      problem: null,
    });
    expect(checkEmail('anna@exam\u2060ple.com')).toEqual({
      email: null,
      problem: 'invisible-characters',
    });
  });
});

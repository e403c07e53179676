/*
 * Pins down how a caller's role and the company document combine into one kind, what a refusal
 * carries, and which kinds count as administrators. Callers and company documents are literals,
 * and the company lookup is a mock, so each row of the first table checks both the answer and
 * whether the lookup was made. No server or store takes part.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '../../src/shared/protocol.js';
import type { Caller, CallerRole } from './roles.js';
import { callerKindOf, deny, isAdministrator, type CallerKind } from './roles.js';

/**
 * `role` and `companyId` are the two fields `callerKindOf` looks at; the others only complete the
 * type.
 */
const caller = (role: CallerRole | null, companyId: string | null): Caller => ({
  uid: 'u1',
  email: 'u1@example.com',
  emailVerified: true,
  role,
  companyId,
});

const single: DocumentData = { isSingleUserAccount: true };
const team: DocumentData = { companyName: 'Berg' };

describe('callerKindOf', () => {
  // The last column says whether the lookup must run. A foreman with company 'c' causes one call
  // with 'c'. A foreman whose company is null keeps the plain role before any lookup, so the
  // marked document in that row has no effect on the answer.
  it.each<[string, Caller, DocumentData | null, CallerKind, boolean]>([
    ['an administrator', caller('admin', 'c'), team, 'admin', false],
    ['an administrator of a marked company', caller('admin', 'c'), single, 'admin', false],
    ['a foreman', caller('foreman', 'c'), team, 'foreman', true],
    [
      'the single user, a foreman of a marked company',
      caller('foreman', 'c'),
      single,
      'singleUser',
      true,
    ],
    ['a foreman whose company is gone', caller('foreman', 'c'), null, 'foreman', true],
    ['a foreman without a company', caller('foreman', null), single, 'foreman', false],
    ['an employee of a marked company', caller('user', 'c'), single, 'user', false],
    ['an account without a user document', caller(null, null), single, 'newAccount', false],
  ])('%s', async (_case, who, company, kind, reads) => {
    const companyOf = vi.fn(() => Promise.resolve(company));
    expect(await callerKindOf(who, companyOf)).toBe(kind);
    // Only a foreman's kind depends on the company document; the others cost no read.
    expect(companyOf.mock.calls).toEqual(reads ? [['c']] : []);
  });
});

describe('deny', () => {
  it('refuses with the one text that tells nothing, or with the text given', () => {
    expect(() => deny()).toThrow(
      expect.objectContaining({
        code: 'permission-denied',
        message: 'Keine Berechtigung für diesen Vorgang.',
      }),
    );
    expect(() => deny('Nur Administratoren.')).toThrow(
      expect.objectContaining({ code: 'permission-denied', message: 'Nur Administratoren.' }),
    );
  });
});

describe('isAdministrator', () => {
  it.each<[CallerKind, boolean]>([
    ['admin', true],
    ['singleUser', true],
    ['foreman', false],
    ['user', false],
    ['newAccount', false],
  ])('%s: %s', (kind, expected) => {
    expect(isAdministrator(kind)).toBe(expected);
  });
});

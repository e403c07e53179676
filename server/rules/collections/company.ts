import { isDeepStrictEqual } from 'node:util';
import { COMPANY_OWNER_KEY } from '../request.js';
import { SINGLE_USER_COMPANY_KEY } from '../roles.js';
import type { CollectionRule } from '../rule.js';

/**
 * Keys of the company document that only its administrators see: their push tokens, and the
 * default contract of new employees, with its wage and its qualification's rates.
 */
export const ADMIN_ONLY_COMPANY_KEYS: readonly string[] = [
  'notificationTokensCompanyAdmins',
  'generalContractDataCompany',
];

/**
 * Fixed when the company is created: the account kind and who created it; and kept by the server:
 * the connected integrations, which only a stored credential puts there.
 */
const FIXED_COMPANY_KEYS: readonly string[] = [
  SINGLE_USER_COMPANY_KEY,
  COMPANY_OWNER_KEY,
  'externalAPIIntegrations',
];

/**
 * The company document: members read it (administrators also their push tokens); administrators
 * (or the single user) change it but never its fixed keys. Functions create and delete it.
 */
export const companyRule: CollectionRule = {
  get: (req) => req.member,
  hidden: async (req) => ((await req.admin()) ? [] : ADMIN_ONLY_COMPANY_KEYS),
  readRemovable: ADMIN_ONLY_COMPANY_KEYS,
  update: async (req, before, after) =>
    (await req.admin()) &&
    FIXED_COMPANY_KEYS.every((key) => isDeepStrictEqual(before[key] ?? null, after[key] ?? null)),
};

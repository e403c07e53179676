import { sameValue } from '../../../src/shared/changed-fields.js';
import {
  clockStepBetween,
  MAX_STAMP_AHEAD_MS,
  stampInFutureMessage,
  stepOutOfOrderMessage,
} from '../../../src/shared/clock-steps.js';
import { BackendError, type DocumentData } from '../../../src/shared/protocol.js';
import { COMPANY_OWNER_KEY, textOf, type RuleRequest } from '../request.js';
import { hasFilter, onlyChanged, type CollectionRule, type View } from '../rule.js';

/** Keys of their own user document that a person may change. */
export const PERSONAL_USER_KEYS: ReadonlySet<string> = new Set([
  'timeStampClockData',
  'standardWorkingTimes',
  'userHasSeenIntro',
  'userUsesMinuteExactTimeTracking',
  'userHasGivenReview',
  'userHasGivenStarRating',
  'notificationToken',
  'localeName',
]);

/** Read by the person and the company's administrators, and never inside a list of people. */
export const PERSONAL_INFORMATION_KEY = 'personalInformation';

/** Keys of a colleague's user document that only the person and administrators see. */
export const PRIVATE_USER_KEYS: readonly string[] = [
  PERSONAL_INFORMATION_KEY,
  'contractDataEmployee',
  'notificationToken',
];

/** Dates of one's personal information that bound the exports: administrators set them. */
const EMPLOYMENT_DATE_KEYS = ['entryDate', 'exitDate'] as const;

function mapOf(data: DocumentData, key: string): DocumentData | null {
  const value = data[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as DocumentData)
    : null;
}

/** A person's own change of their personal information leaves entry and exit date alone. */
function keepsEmploymentDates(before: DocumentData, after: DocumentData): boolean {
  const was = mapOf(before, PERSONAL_INFORMATION_KEY);
  const is = mapOf(after, PERSONAL_INFORMATION_KEY);
  return EMPLOYMENT_DATE_KEYS.every((key) => (was?.[key] ?? null) === (is?.[key] ?? null));
}

const OWN_WITH_PERSONAL_INFORMATION: ReadonlySet<string> = new Set([
  ...PERSONAL_USER_KEYS,
  PERSONAL_INFORMATION_KEY,
]);

/** Keys that move a person, or change what they may do, that only administrators change. */
const PLACEMENT_KEYS: ReadonlySet<string> = new Set(['userRole', 'companyUID']);

/** The account that created the company, which no other administrator demotes or moves. */
async function isOwnerOf(req: RuleRequest, uid: string): Promise<boolean> {
  const owner = textOf(await req.company(), COMPANY_OWNER_KEY);
  return owner !== null && owner === uid;
}

/** A request about `users/<id>`, judged in the company the person belongs to. */
function inCompanyOf(req: RuleRequest, person: DocumentData | null): RuleRequest {
  return req.withCompany(textOf(person, 'companyUID') ?? '');
}

/** With no document (judging a query), the caller's own company, the only one they may list. */
async function hidden(
  req: RuleRequest,
  view: View,
  data: DocumentData | null,
): Promise<readonly string[]> {
  const company =
    data === null ? req.withCompany(req.caller.companyId ?? '') : inCompanyOf(req, data);
  if (view === 'list') {
    return (await company.admin()) ? [PERSONAL_INFORMATION_KEY] : PRIVATE_USER_KEYS;
  }
  if (req.ids.id === req.uid || (await company.admin())) return [];
  return PRIVATE_USER_KEYS;
}

/**
 * A change of the clock must be one step from the stored clock, stamped no later than shortly
 * after the server's now; clearing the clock (`null`) is always allowed.
 */
function requireClockStep(
  req: RuleRequest,
  before: DocumentData | null,
  after: DocumentData,
): void {
  const from = before?.timeStampClockData ?? null;
  const to = after.timeStampClockData ?? null;
  if (to === null || sameValue(from, to)) return;
  const step = clockStepBetween(from, to);
  if (!step) throw new BackendError('failed-precondition', stepOutOfOrderMessage);
  if (step.at > req.now + MAX_STAMP_AHEAD_MS) {
    throw new BackendError('invalid-argument', stampInFutureMessage);
  }
}

export const usersRule: CollectionRule = {
  get: (req, data) => req.ids.id === req.uid || (data !== null && inCompanyOf(req, data).member),
  // People are listed only company by company, and only the caller's own.
  query: (req, query) =>
    req.caller.companyId !== null && hasFilter(query, 'companyUID', '==', req.caller.companyId),
  hidden,
  readRemovable: PRIVATE_USER_KEYS,
  // A user document is made only by the server's functions, with the account they create.
  update: async (req, before, after, changed) => {
    const own = req.ids.id === req.uid;
    if (own && onlyChanged(changed, PERSONAL_USER_KEYS)) return true;
    if (
      own &&
      onlyChanged(changed, OWN_WITH_PERSONAL_INFORMATION) &&
      keepsEmploymentDates(before, after)
    ) {
      return true;
    }
    const company = inCompanyOf(req, before);
    if (!(await company.admin())) return false;
    // Nobody is moved to another company by a write; the owner keeps role and company.
    if (textOf(after, 'companyUID') !== company.companyId) return false;
    const placement = [...changed].some((key) => PLACEMENT_KEYS.has(key));
    return !(placement && !own && (await isOwnerOf(company, req.ids.id ?? '')));
  },
  validate: requireClockStep,
  delete: async (req, before) => {
    const company = inCompanyOf(req, before);
    return (await company.admin()) && !(await isOwnerOf(company, req.ids.id ?? ''));
  },
};

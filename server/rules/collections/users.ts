import { sameValue } from '../../../src/shared/changed-fields.js';
import {
  clockStepBetween,
  MAX_STAMP_AHEAD_MS,
  stampInFutureMessage,
  stepOutOfOrderMessage,
} from '../../../src/shared/clock-steps.js';
import { KEPT_STATISTICS_KEYS } from '../../../src/shared/employee-statistics.js';
import {
  CONTRACT_QUALIFICATION_PATH,
  QUALIFICATION_RATE_KEYS,
  withoutCopiedKeys,
} from '../../../src/shared/records/embedded-copies.js';
import { BackendError, type DocumentData } from '../../../src/shared/protocol.js';
import { COMPANY_OWNER_KEY, textOf, type RuleRequest } from '../request.js';
import { hasFilter, onlyChanged, type CollectionRule, type View } from '../rule.js';
import { deny } from '../roles.js';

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

const CONTRACT_KEY = 'contractDataEmployee';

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
 * One's own contract shows the wage one is paid (one's payroll hours price the hours at it), but
 * not what one's qualification is charged to customers at or costs: those only administrators
 * read, as they alone read the qualifications.
 */
async function withoutQualificationRates(
  req: RuleRequest,
  data: DocumentData,
): Promise<DocumentData> {
  if (!mapOf(data, CONTRACT_KEY) || (await inCompanyOf(req, data).admin())) return data;
  return withoutCopiedKeys(data, CONTRACT_QUALIFICATION_PATH, QUALIFICATION_RATE_KEYS);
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

/**
 * Contract values only the server writes: the statistics it books from entries and logbook
 * bookings, and the overtime balance, which changes only with a booking of the logbook.
 */
export const SERVER_KEPT_CONTRACT_KEYS: readonly string[] = [
  ...KEPT_STATISTICS_KEYS,
  'currentHourlyBalance',
];

/**
 * The vacation account: the server books vacation days, the year turn and the monthly credit on
 * it; an administrator sets it by naming its keys (the contract form writes the fields it
 * changed as dotted keys), and the server's bookings go on from the value set.
 */
export const VACATION_ACCOUNT_KEYS: readonly string[] = [
  'currentHolidaysForYear',
  'carryOverFromLastYear',
];

/**
 * A client never changes what the server keeps on a person: a kept value named with another
 * value is refused; kept values sent along in a whole document or contract map (stale copies)
 * are put back as stored. Only an administrator's named write of the vacation account sets it.
 */
function keepServerFigures(
  before: DocumentData,
  after: DocumentData,
  named: ReadonlySet<string>,
): DocumentData {
  const was = mapOf(before, CONTRACT_KEY) ?? {};
  const is = mapOf(after, CONTRACT_KEY) ?? {};
  const refused = SERVER_KEPT_CONTRACT_KEYS.filter(
    (key) => named.has(`${CONTRACT_KEY}.${key}`) && !sameValue(was[key], is[key]),
  );
  if (refused.length > 0) {
    deny(`Diese Werte führt der Server, sie werden nicht geschrieben: ${refused.join(', ')}.`);
  }
  const kept = [
    ...SERVER_KEPT_CONTRACT_KEYS,
    ...VACATION_ACCOUNT_KEYS.filter((key) => !named.has(`${CONTRACT_KEY}.${key}`)),
  ].filter((key) => !sameValue(was[key], is[key]));
  if (kept.length === 0) return after;
  const contract: DocumentData = { ...is };
  for (const key of kept) {
    const value = was[key];
    if (value === undefined) delete contract[key];
    else contract[key] = value;
  }
  return { ...after, [CONTRACT_KEY]: contract };
}

export const usersRule: CollectionRule = {
  get: (req, data) => req.ids.id === req.uid || (data !== null && inCompanyOf(req, data).member),
  // People are listed only company by company, and only the caller's own.
  query: (req, query) =>
    req.caller.companyId !== null && hasFilter(query, 'companyUID', '==', req.caller.companyId),
  hidden,
  conceal: withoutQualificationRates,
  readRemovable: [...PRIVATE_USER_KEYS, ...QUALIFICATION_RATE_KEYS],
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
  keep: keepServerFigures,
  delete: async (req, before) => {
    const company = inCompanyOf(req, before);
    return (await company.admin()) && !(await isOwnerOf(company, req.ids.id ?? ''));
  },
};

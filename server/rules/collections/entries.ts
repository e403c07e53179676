import { isAbsenceGroupKind } from '../../../src/shared/absence-groups/absence-group-kinds.js';
import { checkEditWindow } from '../../../src/shared/edit-window.js';
import { MAX_STAMP_AHEAD_MS } from '../../../src/shared/clock-steps.js';
import { breakFitsSpan, breakTooLongMessage } from '../../../src/shared/legal-break.js';
import { BackendError, type DocumentData } from '../../../src/shared/protocol.js';
import { appEventRecord, appEventToMap } from '../../../src/shared/records/app-event.js';
import { RecordReadError } from '../../../src/shared/records/schema.js';
import {
  PRODUCT_LINES_KEY,
  PRODUCT_PRICE_KEY,
  withoutProductLinePrices,
} from '../../../src/shared/product-line-prices.js';
import { textOf, textsOf, type RuleRequest } from '../request.js';
import { onlyChanged, type CollectionRule } from '../rule.js';
import { deny } from '../roles.js';
import {
  TEAM_MEMBER_LISTS,
  TEAM_MEMBER_RATE_KEYS,
  withoutTeamMemberRates,
} from '../../../src/shared/records/team-member-rates.js';

/** Team-member lists of an entry. */
export const ENTRY_TEAM_KEYS: readonly string[] = TEAM_MEMBER_LISTS.events;

/** Keys only administrators set or change: billing and the vacation decisions. */
const ADMIN_KEYS: readonly string[] = ['billed', 'vacationGranted', 'unpaidVacation', 'userId'];

/** Foremen keep the projects, and mark any entry of the company as billed from them. */
const FOREMAN_BILLING_KEYS: ReadonlySet<string> = new Set(['billed']);

/** The company's switch of how many days back employees may add or change their work. */
export const EDIT_WINDOW_KEY = 'employeesCanChangeEntriesForDays';

async function inEditWindow(req: RuleRequest, entry: DocumentData): Promise<boolean> {
  const date = entry.date;
  if (typeof date !== 'number') return false;
  const days = (await req.company())?.[EDIT_WINDOW_KEY];
  return checkEditWindow(
    date,
    {
      isAdministrator: await req.admin(),
      isForeman: req.foreman,
      isSingleUser: false,
      companyAllowsEmployeesToChangeTimesForDays: typeof days === 'number' ? days : null,
    },
    req.now,
  ).allowed;
}

/** A new entry of a person who is no administrator: theirs, of colleagues, and not yet decided. */
async function mayCreateAsMember(req: RuleRequest, after: DocumentData): Promise<boolean> {
  if (textOf(after, 'userId') !== req.uid) return false;
  if (!(await req.allColleagues(textsOf(after, 'teamMembersIdList')))) return false;
  if (after.billed === true || after.unpaidVacation === true) return false;
  if (after.vacationGranted === true) return false;
  return inEditWindow(req, after);
}

const SPAN_KEYS = ['date', 'endDate', 'breakTime'] as const;

/** A work entry written with a break as long as its span or longer is refused. */
function requireFittingBreak(before: DocumentData | null, after: DocumentData): void {
  if ((after.typeOfAppEvent ?? 'work') !== 'work') return;
  // Entries stored before the check are judged only when their times are changed.
  if (before && SPAN_KEYS.every((key) => before[key] === after[key])) return;
  const { date, endDate, breakTime } = after;
  if (typeof date !== 'number' || typeof endDate !== 'number' || typeof breakTime !== 'number') {
    return;
  }
  if (!breakFitsSpan(date, endDate, breakTime)) {
    throw new BackendError('invalid-argument', breakTooLongMessage);
  }
}

/** Pictures an entry holds when the company sets no limit of its own (as the app's uploader). */
export const DEFAULT_PICTURE_LIMIT = 3;

/**
 * An entry may hold as many pictures as the company's `imageAmountCompanyCanUpload` allows; a
 * write that adds pictures beyond it is refused, one that keeps or removes pictures is not.
 */
async function requirePictureLimit(
  req: RuleRequest,
  before: DocumentData | null,
  after: DocumentData,
): Promise<void> {
  const count = textsOf(after, 'eventImageUrls').length;
  if (count <= textsOf(before, 'eventImageUrls').length) return;
  const setting = (await req.company())?.imageAmountCompanyCanUpload;
  const limit = typeof setting === 'number' ? Math.trunc(setting) : DEFAULT_PICTURE_LIMIT;
  if (count > limit) {
    throw new BackendError('resource-exhausted', `Nur ${limit} Bilder pro Projekteintrag erlaubt.`);
  }
}

/**
 * A change stamped later than shortly after the server's time (a device clock running ahead,
 * offline before the app learnt the server's time) is stamped with the server's time: the entry
 * itself is kept, only its stamp is not believed.
 */
function withLastModifiedAtMostNow(req: RuleRequest, data: DocumentData): DocumentData {
  const stamp = data.lastModified;
  if (typeof stamp !== 'number' || stamp <= req.now + MAX_STAMP_AHEAD_MS) return data;
  return { ...data, lastModified: req.now };
}

/**
 * The entry as the app reads it; a document the reader refuses is compared as stored. The prices
 * of its product lines are the server's and not compared: not everyone sees them.
 */
function entryRecordForm(data: DocumentData, id: string): DocumentData {
  try {
    return withoutProductLinePrices(appEventToMap(appEventRecord.fromDocument(data, id)));
  } catch (error) {
    if (error instanceof RecordReadError) return withoutProductLinePrices(data);
    throw error;
  }
}

/** Days of a vacation, illness or downtime group: only the absence functions write them. */
const isGroupDay = (entry: DocumentData): boolean => isAbsenceGroupKind(entry.typeOfAppEvent);

/** An entry stored without a kind is work, as payroll and the break rule read it. */
const kindOf = (entry: DocumentData): unknown => entry.typeOfAppEvent ?? 'work';

/** What the screens of employees and foremen write as entries themselves: work. */
const MEMBER_ENTRY_KINDS: ReadonlySet<unknown> = new Set(['work']);

/**
 * Kinds no screen of employees or foremen creates and that payroll credits with the day's
 * contract hours: only administrators write them.
 */
const ADMIN_ENTRY_KINDS: ReadonlySet<unknown> = new Set([
  'publicHoliday',
  'overtimeReduction',
  'su',
]);

/** The refusal of such a kind to an employee or a foreman. */
export const ADMIN_KIND_REFUSAL = 'Diese Eintragsart dürfen nur Administratoren eintragen.';

/** Refuses, in German, an entry kind that the caller may not write as an entry. */
function requireWritableKind(entry: DocumentData, isAdministrator: boolean): void {
  const kind = kindOf(entry);
  if (MEMBER_ENTRY_KINDS.has(kind) || (isAdministrator && ADMIN_ENTRY_KINDS.has(kind))) return;
  if (ADMIN_ENTRY_KINDS.has(kind)) {
    deny(ADMIN_KIND_REFUSAL);
  }
  throw new BackendError('invalid-argument', 'Unbekannte Eintragsart.');
}

/**
 * Entries (`companies/<id>/events`): members read them all; days of absence groups are written
 * only by the absence functions, which keep the accounts with them. Administrators write any
 * other entry of a kind the app knows; everyone else writes only their own (`userId`) work,
 * with colleagues as team members, inside the company's edit window (a foreman's is 7 days
 * longer), and never vacation decisions; billing only a foreman, and then as the only change.
 */
export const entriesRule: CollectionRule = {
  get: (req) => req.member,
  query: (req) => req.member,
  create: async (req, after) => {
    if (isGroupDay(after)) return false;
    if (await req.admin()) {
      requireWritableKind(after, true);
      return true;
    }
    if (!req.member) return false;
    requireWritableKind(after, false);
    return mayCreateAsMember(req, after);
  },
  update: async (req, before, after, changed) => {
    if (isGroupDay(before) || isGroupDay(after)) return false;
    if (await req.admin()) {
      if (changed.has('typeOfAppEvent')) requireWritableKind(after, true);
      return true;
    }
    if (req.foreman && changed.size > 0 && onlyChanged(changed, FOREMAN_BILLING_KEYS)) return true;
    if (!req.member || textOf(before, 'userId') !== req.uid) return false;
    // Neither a new kind nor an entry of a kind only administrators write.
    requireWritableKind(before, false);
    requireWritableKind(after, false);
    if (ADMIN_KEYS.some((key) => changed.has(key))) return false;
    if (!(await req.allColleagues(textsOf(after, 'teamMembersIdList')))) return false;
    return (await inEditWindow(req, before)) && (await inEditWindow(req, after));
  },
  delete: async (req, before) =>
    !isGroupDay(before) &&
    ((await req.admin()) ||
      (req.member && textOf(before, 'userId') === req.uid && (await inEditWindow(req, before)))),
  validate: async (req, before, after) => {
    requireFittingBreak(before, after);
    await requirePictureLimit(req, before, after);
  },
  recordForm: entryRecordForm,
  // Ordered by, product lines would sort entries by the prices they hold.
  unqueryable: [...ENTRY_TEAM_KEYS, PRODUCT_LINES_KEY],
  shape: (req, data) =>
    withoutTeamMemberRates(withLastModifiedAtMostNow(req, data), ENTRY_TEAM_KEYS),
  normal: (data) => withoutTeamMemberRates(data, ENTRY_TEAM_KEYS),
  baseForm: withoutProductLinePrices,
  // The prices of product lines come from the catalogue, whose prices only administrators read.
  conceal: async (req, data) => ((await req.admin()) ? data : withoutProductLinePrices(data)),
  readRemovable: [...TEAM_MEMBER_RATE_KEYS, PRODUCT_PRICE_KEY],
};

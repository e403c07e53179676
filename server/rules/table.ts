import { activityFeedEntryRecord } from '../../src/shared/records/activity-feed-entry.js';
import { appEventRecord } from '../../src/shared/records/app-event.js';
import { companyRecord } from '../../src/shared/records/company.js';
import { customerRecord } from '../../src/shared/records/customer.js';
import { vorisNFCTagRecord } from '../../src/shared/records/nfc-tag.js';
import { overtimeLogbookEntryRecord } from '../../src/shared/records/overtime-logbook-entry.js';
import {
  productCategoryRecord,
  productItemRecord,
  productUnitRecord,
} from '../../src/shared/records/product.js';
import { projectRecord } from '../../src/shared/records/project.js';
import { qualificationRecord } from '../../src/shared/records/qualification.js';
import type { RecordDefinition } from '../../src/shared/records/schema.js';
import { shiftEventRecord } from '../../src/shared/records/shift-event.js';
import { toDoRecord } from '../../src/shared/records/to-do.js';
import { userDataRecord } from '../../src/shared/records/user-data.js';
import {
  customersRule,
  nfcTagsRule,
  projectsRule,
  qualificationsRule,
} from './collections/company-data.js';
import { productCategoriesRule, productsRule, productUnitsRule } from './collections/catalogue.js';
import { companyRule } from './collections/company.js';
import { entriesRule } from './collections/entries.js';
import { companyFeedRule, personalFeedRule } from './collections/feeds.js';
import { devicesRule, overtimeLogbookRule } from './collections/people-records.js';
import { shiftsRule } from './collections/shifts.js';
import { toDosRule } from './collections/to-dos.js';
import { usersRule } from './collections/users.js';
import type { CollectionRule } from './rule.js';

/** The row with the app's reader of its documents, which judges every document written. */
function readBy<T>(rule: CollectionRule, record: RecordDefinition<T>): CollectionRule {
  return { ...rule, record: record.fromDocument };
}

/**
 * The rules table: one row per collection, by the path of its documents. A path that no row
 * names, and any operation a row leaves out, is refused. Devices have no record: the app writes
 * them as plain maps, and the server reads their keys one by one.
 */
export const RULES_TABLE: readonly (readonly [pattern: string, rule: CollectionRule])[] = [
  ['users/{id}', readBy(usersRule, userDataRecord)],
  ['users/{uid}/devices/{id}', devicesRule],
  ['users/{uid}/overtimelogbook/{id}', readBy(overtimeLogbookRule, overtimeLogbookEntryRecord)],
  ['companies/{companyId}', readBy(companyRule, companyRecord)],
  ['companies/{companyId}/events/{id}', readBy(entriesRule, appEventRecord)],
  ['companies/{companyId}/shiftEvents/{id}', readBy(shiftsRule, shiftEventRecord)],
  ['companies/{companyId}/projects/{id}', readBy(projectsRule, projectRecord)],
  ['companies/{companyId}/customers/{id}', readBy(customersRule, customerRecord)],
  ['companies/{companyId}/products/{id}', readBy(productsRule, productItemRecord)],
  [
    'companies/{companyId}/productCategories/{id}',
    readBy(productCategoriesRule, productCategoryRecord),
  ],
  ['companies/{companyId}/productUnits/{id}', readBy(productUnitsRule, productUnitRecord)],
  ['companies/{companyId}/qualifications/{id}', readBy(qualificationsRule, qualificationRecord)],
  ['companies/{companyId}/nfcTagsOfCompany/{id}', readBy(nfcTagsRule, vorisNFCTagRecord)],
  ['companies/{companyId}/todo/{id}', readBy(toDosRule, toDoRecord)],
  [
    'companies/{companyId}/companyFeed/{feedId}/feedItems/{id}',
    readBy(companyFeedRule, activityFeedEntryRecord),
  ],
  [
    'companies/{companyId}/feed/{uid}/feedItems/{id}',
    readBy(personalFeedRule, activityFeedEntryRecord),
  ],
  // The integrations' sealed credentials: only the server's functions read and write them.
  ['companies/{companyId}/integrationSecrets/{id}', {}],
];

export interface RuleMatch {
  rule: CollectionRule;
  ids: Record<string, string>;
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): RuleMatch['ids'] | null {
  if (pattern.length !== segments.length) return null;
  const ids: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] as string;
    const have = segments[i] as string;
    if (want.startsWith('{')) ids[want.slice(1, -1)] = have;
    else if (want !== have) return null;
  }
  return ids;
}

const PATTERNS = RULES_TABLE.map(([pattern, rule]) => ({ segments: pattern.split('/'), rule }));

/** The row of a document path, with the ids it names; null for a path no row names. */
export function ruleOfDocument(path: string): RuleMatch | null {
  const segments = path.split('/');
  for (const { segments: pattern, rule } of PATTERNS) {
    const ids = matchSegments(pattern, segments);
    if (ids) return { rule, ids };
  }
  return null;
}

/** The row of a collection path (for queries). */
export function ruleOfCollection(collection: string): RuleMatch | null {
  const segments = collection.split('/');
  for (const { segments: pattern, rule } of PATTERNS) {
    const ids = matchSegments(pattern.slice(0, -1), segments);
    if (ids) return { rule, ids };
  }
  return null;
}

/** Rows by collection path, for the documents of one result that each ask for their row. */
const rowsOfCollections = new Map<string, CollectionRule | null>();
const REMEMBERED_COLLECTIONS = 10_000;

/** The row of the collection a document path lies in, without the ids it names. */
export function ruleOfCollectionOf(path: string): CollectionRule | null {
  const collection = path.slice(0, Math.max(0, path.lastIndexOf('/')));
  let rule = rowsOfCollections.get(collection);
  if (rule === undefined) {
    rule = ruleOfDocument(path)?.rule ?? null;
    if (rowsOfCollections.size >= REMEMBERED_COLLECTIONS) rowsOfCollections.clear();
    rowsOfCollections.set(collection, rule);
  }
  return rule;
}

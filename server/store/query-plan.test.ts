/*
 * Pins down which index SQLite picks for a table of typical queries, so that a changed index or a
 * changed SQL text shows up as a failing plan. Each spec goes to `explainQuery` on a temporary
 * store, `choosing` strips the plan lines common to all queries, and the rest is matched against
 * the expected index name. No documents are written here: the plans are read, and the queries
 * themselves are not run for results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Filter, OrderBy, QuerySpec } from '../../src/shared/protocol.js';
import { openTempStore, type TempStore } from './testing/temp-store.js';

const w = (field: string, op: Filter['op'], value: Filter['value']): Filter => ({
  field,
  op,
  value,
});
const newest = (field: string): OrderBy[] => [{ field, direction: 'desc' }];
function q(
  collection: string,
  filters: Filter[],
  orderBy: OrderBy[] = [],
  limit: number | null = null,
): QuerySpec {
  return { collection, filters, orderBy, limit };
}
const EVENTS = 'companies/c/events';
const range = (field: string): Filter[] => [w(field, '>=', 1), w(field, '<=', 2)];
/** A query driven by one value of a list: the side table, then each document by its id. */
const LIST_VALUE = 'list value';

// The app's frequent queries, each with the index that must serve it.
const PLANS: [string, QuerySpec, string][] = [
  ['entries of a day', q(EVENTS, range('date')), 'store_by_date'],
  [
    'absences in a range',
    q(EVENTS, [w('typeOfAppEvent', 'in', ['holiday', 'illness']), ...range('date')]),
    'store_by_date',
  ],
  [
    'a member in a period',
    q(EVENTS, [w('teamMembersIdList', 'array-contains', 'u'), ...range('date')]),
    LIST_VALUE,
  ],
  [
    'a member’s newest entries',
    q(EVENTS, [w('teamMembersIdList', 'array-contains', 'u')], newest('date'), 10),
    LIST_VALUE,
  ],
  [
    'open to-dos of a member',
    q('companies/c/todo', [w('teamMembersIdListOfToDo', 'array-contains', 'u')]),
    LIST_VALUE,
  ],
  [
    'open vacation requests',
    q(EVENTS, [w('typeOfAppEvent', '==', 'holiday'), w('vacationGranted', '==', false)], [], 3),
    'store_by_typeOfAppEvent_vacationGranted',
  ],
  [
    'a project’s entries',
    q(EVENTS, [w('projectId', '==', 'p')], newest('date'), 10),
    'store_by_projectId_date',
  ],
  [
    'a project’s entries by change',
    q(EVENTS, [w('projectId', '==', 'p')], newest('lastModified'), 10),
    'store_by_projectId_lastModified',
  ],
  ['an absence group', q(EVENTS, [w('eventGroupID', '==', 'g')]), 'store_by_eventGroupID'],
  [
    'shifts of a period',
    q('companies/c/shiftEvents', [w('from', '>', 1), w('from', '<=', 2)]),
    'store_by_from',
  ],
  [
    'people of a company',
    q('users', [w('companyUID', '==', 'c')]),
    'store_by_companyUID_displayName',
  ],
  [
    'people by name',
    q('users', [w('companyUID', '==', 'c')], [{ field: 'displayName', direction: 'asc' }]),
    'store_by_companyUID_displayName',
  ],
  [
    'clocked-in people',
    q('users', [w('companyUID', '==', 'c'), w('timeStampClockData.isClockedIn', '==', true)]),
    'store_by_companyUID_displayName',
  ],
  [
    'people search',
    q('users', [w('companyUID', '==', 'c'), w('searchIndex', 'array-contains', 'ab')], [], 8),
    'store_by_companyUID_displayName',
  ],
  [
    'recent projects, a small collection sorted without an index',
    q('companies/c/projects', [w('projectIsActive', '==', true)], newest('lastModified'), 35),
    'store_by_collection',
  ],
  [
    'customers page',
    q('companies/c/customers', [], newest('lastModifiedAt'), 10),
    'store_by_lastModifiedAt',
  ],
  [
    'products of a category',
    q('companies/c/products', [w('category', 'array-contains', 'x')], newest('lastUsed'), 30),
    LIST_VALUE,
  ],
  ['a feed', q('companies/c/feed/u/feedItems', [], newest('timestamp'), 10), 'store_by_timestamp'],
  ['the overtime logbook', q('users/u/overtimelogbook', [], [], 10), 'store_by_collection'],
];

describe('query plans', () => {
  let temp: TempStore;
  beforeAll(() => {
    temp = openTempStore();
  });
  afterAll(() => temp.close());

  /**
   * The plan of choosing and ordering a query's documents: the store reads their keys so and
   * then each document's JSON by its rowid, in one statement.
   */
  function choosing(spec: QuerySpec): string[] {
    // The first line and the last two are the fixed frame: a co-routine `m` that picks the keys,
    // then a walk over `m` that fetches each document by rowid. Cutting them off leaves the part
    // that differs by query. A plan of five lines, for example, keeps its second and third.
    // Changing the statement's aliases `m` or `d` breaks these checks for every query in the
    // table.
    const plan = temp.store.explainQuery(spec);
    expect(plan[0]).toBe('CO-ROUTINE m');
    expect(plan.slice(-2)).toEqual(['SCAN m', 'SEARCH d USING INTEGER PRIMARY KEY (rowid=?)']);
    return plan.slice(1, -2);
  }

  it.each(PLANS)('%s uses %s', (_name, spec, index) => {
    const plan = choosing(spec).join('\n');
    // SQLite says SEARCH when it seeks into an index and SCAN when it walks a table or index from
    // end to end. This therefore also refuses a full walk that happens to use the expected index.
    expect(plan).not.toMatch(/SCAN store_documents/);
    if (index === LIST_VALUE) {
      // Sorting what one list value finds is cheap; walking the collection's index is not.
      const [outer, inner] = choosing(spec);
      // The order of the two lines matters, as SQLite lists the outer loop first: the side table
      // has to drive, with all four key columns fixed by equality, and each hit then costs one
      // lookup by collection and id. The other way round, every document of the collection would
      // be visited. A third line for sorting may follow and is not looked at.
      expect(outer).toMatch(
        /^SEARCH a USING PRIMARY KEY \(collection_path=\? AND field=\? AND element_kind=\? AND element_value=\?\)/,
      );
      expect(inner).toMatch(
        /^SEARCH store_documents USING (COVERING )?INDEX store_by_collection \(collection=\? AND id=\?\)$/,
      );
      return;
    }
    // The space after the name makes the match end there; without it, an expected `store_by_date`
    // would also accept a longer index name that starts the same way.
    expect(plan).toMatch(new RegExp(`USING (COVERING )?INDEX ${index} `));
    // A `TEMP B-TREE` line means SQLite sorts the rows itself instead of reading them in index
    // order, so a limit of 10 would still have to gather all matches first. `store_by_collection`
    // is exempt because the projects query using it is meant to sort.
    if (spec.orderBy.length > 0 && index !== 'store_by_collection') {
      expect(plan).not.toContain('TEMP B-TREE');
    }
  });
});

/*
 * Holds the rules table and the path builders to each other in both directions. Each sample
 * document is matched against the patterns by a matcher of the test's own, and `ruleOfDocument`
 * and `ruleOfCollection` must then give that very row's rule. The other two tests start from the
 * table: a row must be reached by a sample and must yield a path the grammar accepts.
 */
import { describe, expect, it } from 'vitest';
import * as paths from '../../src/shared/paths/builders.js';
import { requireCollectionPath, requireDocumentPath } from '../../src/shared/paths/grammar.js';
import { RULES_TABLE, ruleOfCollection, ruleOfDocument } from './table.js';

// Every document the app or the server builds a path to, with the rules row it must fall under
// (null: the server's own documents, which no row opens to a client).
const DOCUMENTS: readonly (readonly [path: string, pattern: string | null])[] = [
  [paths.userDocumentPath('u1'), 'users/{id}'],
  [paths.deviceDocumentPath('u1', 'd1'), 'users/{uid}/devices/{id}'],
  [`${paths.overtimeLogbookCollectionPath('u1')}/b1`, 'users/{uid}/overtimelogbook/{id}'],
  [paths.companyDocumentPath('c1'), 'companies/{companyId}'],
  [paths.eventDocumentPath('c1', 'e1'), 'companies/{companyId}/events/{id}'],
  [paths.shiftEventDocPath('c1', 's1'), 'companies/{companyId}/shiftEvents/{id}'],
  [paths.projectDocumentPath('c1', 'p1'), 'companies/{companyId}/projects/{id}'],
  [paths.customerDocumentPath('c1', 'k1'), 'companies/{companyId}/customers/{id}'],
  [paths.productDocumentPath('c1', 'x1'), 'companies/{companyId}/products/{id}'],
  [paths.productCategoryDocumentPath('c1', 'g1'), 'companies/{companyId}/productCategories/{id}'],
  [paths.productUnitDocumentPath('c1', 'n1'), 'companies/{companyId}/productUnits/{id}'],
  [paths.qualificationDocumentPath('c1', 'q1'), 'companies/{companyId}/qualifications/{id}'],
  [paths.nfcTagDocumentPath('c1', 't1'), 'companies/{companyId}/nfcTagsOfCompany/{id}'],
  [paths.todoDocumentPath('c1', 'd1'), 'companies/{companyId}/todo/{id}'],
  [
    `${paths.companyFeedItemsCollectionPath('c1')}/f1`,
    'companies/{companyId}/companyFeed/{feedId}/feedItems/{id}',
  ],
  [
    `${paths.personalFeedItemsCollectionPath('c1', 'u1')}/f1`,
    'companies/{companyId}/feed/{uid}/feedItems/{id}',
  ],
  [
    paths.integrationSecretDocumentPath('c1', 'qonto'),
    'companies/{companyId}/integrationSecrets/{id}',
  ],
  [paths.statisticPeriodDocumentPath('u1'), null],
  [paths.projectTotalPartDocumentPath('c1', 'e1'), null],
];

/**
 * Kept apart from the matching in table.ts, so that a mistake there cannot confirm itself here.
 * `users/{uid}/devices/{id}` takes `users/u1/devices/d1`: `users` and `devices` must be equal, and
 * a segment in braces takes whatever stands there.
 */
const segmentsMatch = (pattern: string, path: string) => {
  const want = pattern.split('/');
  const have = path.split('/');
  // Without the length check `users/{id}` would also match `users/u1/devices/d1`, since `every`
  // looks only at the pattern's segments.
  return want.length === have.length && want.every((w, i) => w.startsWith('{') || w === have[i]);
};

describe('the rules table and the path builders', () => {
  it.each(DOCUMENTS)('%s is valid and falls under exactly its row', (path, pattern) => {
    expect(requireDocumentPath(path)).toBe(path);
    const rows = RULES_TABLE.filter(([rowPattern]) => segmentsMatch(rowPattern, path));
    // Compares the whole list of matching rows: the lookups stop at the first match, so two
    // overlapping rows would show only here.
    expect(rows.map(([rowPattern]) => rowPattern)).toEqual(pattern === null ? [] : [pattern]);
    // For a path with a null pattern both sides are undefined, as the lookup gives null and `rows`
    // is empty.
    expect(ruleOfDocument(path)?.rule).toBe(rows[0]?.[1]);
    const collection = path.slice(0, path.lastIndexOf('/'));
    expect(requireCollectionPath(collection)).toBe(collection);
    expect(ruleOfCollection(collection)?.rule).toBe(rows[0]?.[1]);
  });

  it('has no row that no builder reaches', () => {
    // A row added to the table without a sample in `DOCUMENTS` fails here, and the failure lists
    // its pattern.
    const reached = new Set(DOCUMENTS.map(([, pattern]) => pattern));
    expect(RULES_TABLE.map(([pattern]) => pattern).filter((p) => !reached.has(p))).toEqual([]);
  });

  it('names in each row a path the grammar takes', () => {
    for (const [pattern] of RULES_TABLE) {
      // Only placeholders made of letters are replaced; one with a digit or an underscore would
      // keep its braces in the sample.
      const sample = pattern.replace(/\{[A-Za-z]+\}/g, 'x');
      expect(requireDocumentPath(sample)).toBe(sample);
    }
  });
});

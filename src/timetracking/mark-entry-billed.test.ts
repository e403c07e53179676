/*
 * Runs markEntryBilled against a test backend and compares the stored entry before and after. Each
 * test seeds its own backend with one unbilled entry, e1, and builds the database service
 * separately, so the company id it works under can differ from the seeded one. Opened backends are
 * collected in a shared list and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseService } from '../backend/database-service';
import { makeEntryDoc } from '../backend/domain/testing/factories';
import { openTestBackend, type DomainTestBackend } from '../backend/domain/testing/test-backend';
import { markEntryBilled } from './mark-entry-billed';

const backends: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its backends, so the next test's cleanup does
  // not close them a second time.
  await Promise.all(backends.splice(0).map((backend) => backend.close()));
});

async function backendWithEntry() {
  const backend = await openTestBackend();
  backends.push(backend);
  const path = `companies/${backend.companyId}/events/e1`;
  // Months count from zero: 2026, 2, 11, 8 is 11 March 2026 at 8:00 local time.
  await backend.seed(path, makeEntryDoc(new Date(2026, 2, 11, 8).getTime(), { billed: false }));
  return { backend, path };
}

const dbOf = (backend: DomainTestBackend, companyId: string) =>
  new DatabaseService(backend.documents, backend.storage, backend.userId, companyId);

describe('markEntryBilled', () => {
  it('sets billed and leaves every other field as it was', async () => {
    const { backend, path } = await backendWithEntry();
    const before = await backend.read(path);
    await markEntryBilled(dbOf(backend, backend.companyId), 'e1');
    expect(await backend.read(path)).toEqual({ ...before, billed: true });
  });

  // The second case keeps an entry id that exists and empties only the company id, so the
  // rejection comes from the company and not from the entry.
  it.each([
    ['a missing entry', 'companyOne', 'gone'],
    ['no company loaded yet', '', 'e1'],
  ])('rejects for %s and writes nothing', async (_name, companyId, entryId) => {
    const { backend, path } = await backendWithEntry();
    const before = await backend.read(path);
    await expect(markEntryBilled(dbOf(backend, companyId), entryId)).rejects.toThrow();
    expect(await backend.read(path)).toEqual(before);
    // A write that created its target would leave a new document at the missing id; null shows
    // that none appeared.
    expect(await backend.read(`companies/${backend.companyId}/events/gone`)).toBeNull();
  });
});

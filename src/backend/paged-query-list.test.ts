/*
 * Drives PagedQueryList against a test backend filled with projects, and checks both the published
 * result and the limits of the queries issued. Each test builds its own backend, starts the list
 * and lets the event loop turn before it reads, since snapshots arrive asynchronously. Every
 * change of page replaces the running listener with one of a higher limit, so the recorded limits
 * double as a log of how often the list listened again. A limit is the number of documents to show
 * plus one spare, whose arrival means that more exist.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseService } from './database-service';
import { makeProjectDoc } from './domain/testing/factories';
import { openTestBackend } from './domain/testing/test-backend';
import { PagedQueryList } from './paged-query-list';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a pending snapshot
 * time to arrive. Reading the result without it would show the state from before the delivery.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function projectList(count: number, pageSize: number) {
  const backend = await openTestBackend();
  const db = new DatabaseService(
    backend.documents,
    backend.storage,
    backend.userId,
    backend.companyId,
  );
  const collection = `companies/${backend.companyId}/projects`;
  // A higher number means a later modification, and the list shows the latest first, so p24 leads
  // when 25 are seeded. Padding the number to two digits keeps the document ids in numeric order
  // when compared as text.
  const addProject = (i: number, lastModified = 1_000 + i) =>
    backend.seed(
      `${collection}/p${String(i).padStart(2, '0')}`,
      makeProjectDoc(`Projekt ${i}`, { id: `p${i}`, lastModified, projectIsActive: true }),
    );
  for (let i = 0; i < count; i++) await addProject(i);
  const list = new PagedQueryList(backend.documents, db.projects.projectsQuery(true), pageSize);
  // Narrowed to the projects collection, so that queries on other collections do not count. The
  // order is that of the requests.
  const limits = () =>
    backend.memory.queries.filter((q) => q.collection === collection).map((q) => q.limit);
  return { backend, db, list, limits, addProject };
}

describe('PagedQueryList', () => {
  it('pages 25 documents by 10: 10 and more, 20 and more, 25 and no more', async () => {
    const { list, limits } = await projectList(25, 10);
    list.start();
    // Read before the event loop turns: start sets the fetching flag synchronously, ahead of the
    // first snapshot.
    expect(list.result).toMatchObject({ fetching: true, hasData: false, documents: [] });
    await settle();
    expect(list.result).toMatchObject({ fetching: false, hasData: true, hasMore: true });
    expect(list.result.documents.map((d) => d.id).slice(0, 2)).toEqual(['p24', 'p23']);
    expect(list.result.documents).toHaveLength(10);

    list.result.loadMore();
    expect(list.result.fetchingMore).toBe(true);
    await settle();
    expect(list.result).toMatchObject({ fetchingMore: false, hasMore: true });
    expect(list.result.documents).toHaveLength(20);

    list.result.loadMore();
    await settle();
    expect(list.result.hasMore).toBe(false);
    expect(list.result.documents).toHaveLength(25);
    // With size 10 the limits are 1, 2 and 3 pages plus one. The third query gets 25 documents,
    // fewer than 31, so all are shown and none is held back as the spare.
    expect(limits()).toEqual([11, 21, 31]);
  });

  it('exactly one page: asks for 11, shows 10, no more', async () => {
    const { list, limits } = await projectList(10, 10);
    list.start();
    await settle();
    expect(list.result.documents).toHaveLength(10);
    expect(list.result.hasMore).toBe(false);
    expect(limits()).toEqual([11]);
  });

  it('a second loadMore while the next page is coming is ignored', async () => {
    const { list, limits } = await projectList(25, 10);
    list.start();
    await settle();
    list.result.loadMore();
    // The first call has already set fetchingMore synchronously, so this one returns before it
    // raises the page count. Otherwise a limit of 31 would follow.
    list.result.loadMore();
    await settle();
    expect(limits()).toEqual([11, 21]);
  });

  it('a failure keeps the documents shown, reports the error and has no more', async () => {
    const { backend, list, limits } = await projectList(25, 10);
    list.start();
    await settle();
    list.result.loadMore();
    await settle();
    const failure = new Error('permission-denied');
    backend.memory.failListeners(failure);
    expect(list.result).toMatchObject({
      hasError: true,
      error: failure,
      hasMore: false,
      hasData: true,
    });
    expect(list.result.stackTrace).toContain('permission-denied');
    expect(list.result.documents).toHaveLength(20);
    // The error has set hasMore to false, so this call returns early and the limits stay as they
    // were.
    list.result.loadMore();
    expect(limits()).toEqual([11, 21]);
  });

  it('a smaller page size on an equal query keeps about as many shown: 8 to 5 at page 2 asks 26', async () => {
    const { db, list, limits } = await projectList(40, 8);
    list.start();
    await settle();
    list.result.loadMore();
    await settle();
    list.result.loadMore();
    await settle();
    expect(list.result.documents).toHaveLength(24);
    // The page count is 2 at this point, counted from zero. It becomes (8 + 1) * 2 / 5 = 3.6,
    // rounded up to 4, and five pages of 5 plus the spare make 26.
    list.reconfigure(db.projects.projectsQuery(true), 5);
    await settle();
    expect(limits()).toEqual([9, 17, 25, 26]);
    expect(list.result.documents).toHaveLength(25);
  });

  it('an equal query built again changes nothing; another query starts over', async () => {
    const { db, list, limits } = await projectList(25, 10);
    list.start();
    await settle();
    list.result.loadMore();
    await settle();
    list.reconfigure(db.projects.projectsQuery(true), 10);
    expect(limits()).toEqual([11, 21]);
    // The page count returns to zero, hence 11 again. The seeded projects are all active, so this
    // query finds none and the empty snapshot replaces the 20 documents shown.
    list.reconfigure(db.projects.projectsQuery(false), 10);
    await settle();
    expect(limits()).toEqual([11, 21, 11]);
    expect(list.result).toMatchObject({ documents: [], hasMore: false });
  });

  it('follows the query live: a new document shows at once and the last one becomes the spare', async () => {
    const { list, addProject } = await projectList(10, 10);
    list.start();
    await settle();
    expect(list.result.hasMore).toBe(false);
    // Its modification value of 1050 puts it first. The query now returns 11 documents, exactly
    // its limit, so p00 is cut from the page and counts as the spare.
    await addProject(50);
    await settle();
    expect(list.result.documents[0]?.id).toBe('p50');
    expect(list.result.documents).toHaveLength(10);
    expect(list.result.hasMore).toBe(true);
  });

  it('stops delivering once disposed', async () => {
    const { list, addProject } = await projectList(3, 10);
    list.start();
    await settle();
    // Disposing ends the listener but leaves the last result in place, so the three documents
    // remain readable while the fourth does not arrive.
    list.dispose();
    await addProject(50);
    await settle();
    expect(list.result.documents).toHaveLength(3);
  });
});

/*
 * Checks that a paged list grows on request and follows its query only while mounted, using a test
 * backend filled with projects.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DatabaseService } from './database-service';
import { makeProjectDoc } from './domain/testing/factories';
import { openTestBackend } from './domain/testing/test-backend';
import { usePagedQueryList } from './usePagedQueryList';

describe('usePagedQueryList', () => {
  it('shows the first page, loads more, and releases the query on unmount', async () => {
    const backend = await openTestBackend();
    const db = new DatabaseService(
      backend.documents,
      backend.storage,
      backend.userId,
      backend.companyId,
    );
    // Seven projects with a page size of five give a full first page and two left over, so
    // `hasMore` is true at first and false after one `loadMore()`.
    for (let i = 0; i < 7; i++) {
      await backend.seed(
        `companies/${backend.companyId}/projects/p${i}`,
        makeProjectDoc(`P ${i}`, { lastModified: i, projectIsActive: true }),
      );
    }
    // The query is built afresh at every render, as a screen does.
    const { result, unmount } = renderHook(() =>
      usePagedQueryList(backend.documents, db.projects.projectsQuery(true), 5),
    );
    await waitFor(() => expect(result.current.documents).toHaveLength(5));
    expect(result.current.hasMore).toBe(true);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.documents).toHaveLength(7));
    expect(result.current.hasMore).toBe(false);
    unmount();
    // This project matches the query as well, but unmounting disposed the list, so the result
    // stays at the seven documents last rendered.
    await backend.seed(
      `companies/${backend.companyId}/projects/late`,
      makeProjectDoc('Spät', { lastModified: 99, projectIsActive: true }),
    );
    expect(result.current.documents).toHaveLength(7);
  });
});

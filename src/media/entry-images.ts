// The pictures of work entries in storage: deleting one, and which ones an editing session added.
import type { DatabaseService } from '../backend/database-service';

export interface DeleteEntryImageOptions {
  /** Also take the address out of every entry that lists it. */
  readonly removeFromEntries?: boolean;
}

/** Deletes the stored picture behind a download address; waits for the storage to answer. */
export async function deleteEntryImage(
  db: Pick<DatabaseService, 'storage' | 'entries'>,
  downloadUrl: string,
  options: DeleteEntryImageOptions = {},
): Promise<void> {
  await db.storage.deleteByUrl(downloadUrl);
  if (options.removeFromEntries === true) await db.entries.removeImageUrlFromEntries(downloadUrl);
}

/**
 * The pictures the entry lists now and did not list when the editor opened: those uploaded in
 * this session, which leaving without saving has to delete again. Each address once, in order.
 */
export function picturesAddedInSession(
  opened: readonly string[] | null,
  current: readonly string[] | null,
): string[] {
  const before = new Set(opened ?? []);
  return [...new Set(current ?? [])].filter((url) => !before.has(url));
}

/**
 * Deletes the pictures one after the other. A picture that cannot be deleted (already gone, or
 * the network) does not keep the others; the addresses that failed are returned.
 */
export async function deleteEntryImages(
  db: Pick<DatabaseService, 'storage' | 'entries'>,
  urls: readonly string[],
): Promise<string[]> {
  const failed: string[] = [];
  for (const url of urls) {
    try {
      await deleteEntryImage(db, url);
    } catch {
      failed.push(url);
    }
  }
  return failed;
}

// Entry pictures (`companies/<id>/events/<folder>/<name>`): who may replace one, and the sweep of
// pictures whose entry was never saved.
import type { DocumentChange } from '../store/document-store.js';
import type { FileStorage } from './file-storage.js';

/** How long a picture waits for the entry that lists it before the sweep removes it. */
export const UNSAVED_PICTURE_MS = 24 * 60 * 60_000;

const ENTRY_PICTURE_PATH = /^companies\/[^/]+\/events\/[^/]+\/[^/]+$/;
const ENTRY_PATH = /^companies\/[^/]+\/events\/[^/]+$/;

/** A picture of an entry, directly in its folder (signatures lie one folder deeper). */
export const isEntryPicturePath = (storagePath: string): boolean =>
  ENTRY_PICTURE_PATH.test(storagePath);

/** The download token of one of our addresses (`…/files/download/<token>`), or null. */
export function tokenOfDownloadUrl(url: string): string | null {
  const match = /\/files\/download\/([^/?#]+)(?:[?#].*)?$/.exec(url);
  return match?.[1] ?? null;
}

/** After a commit: the pictures the written entries list are kept by the sweep. */
export function keepListedPictures(
  files: Pick<FileStorage, 'markListedByEntry'>,
  changes: readonly DocumentChange[],
): void {
  const tokens: string[] = [];
  for (const change of changes) {
    if (!ENTRY_PATH.test(change.path) || change.after === null) continue;
    const urls = change.after.eventImageUrls;
    if (!Array.isArray(urls)) continue;
    for (const url of urls) {
      const token = typeof url === 'string' ? tokenOfDownloadUrl(url) : null;
      if (token !== null) tokens.push(token);
    }
  }
  if (tokens.length > 0) files.markListedByEntry(tokens);
}

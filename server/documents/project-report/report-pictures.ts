// The pictures a report shows, read from the company's own stored files by their download
// addresses (never fetched from the network) and made small enough that the document stays
// within what the app downloads.
import { tokenOfDownloadUrl } from '../../files/entry-pictures.js';
import type { FileStorage } from '../../files/file-storage.js';
import { pictureJpeg } from '../../files/picture-jpeg.js';

/** The most bytes all pictures of one document may take: the app loads at most 10 MiB. */
export const PICTURE_BUDGET_BYTES = 9 * 1024 * 1024;
const FIRST_EDGE = 800;
const SMALLEST_EDGE = 240;

/** The stored bytes behind an address, when the file lies under `folder` (with its "/"). */
export function storedBytesOf(
  files: Pick<FileStorage, 'byToken' | 'read'>,
  url: string,
  folder: string,
): Buffer | null {
  const token = tokenOfDownloadUrl(url);
  const file = token === null ? null : files.byToken(token);
  if (file === null || !file.metadata.path.startsWith(folder)) return null;
  return files.read(file.metadata.path);
}

async function shrink(bytes: Buffer, edge: number, quality: number): Promise<Buffer | null> {
  try {
    return await pictureJpeg(bytes, { fit: 'inside', width: edge, height: edge, quality });
  } catch {
    // Bytes that are no picture sharp can read are left out of the document.
    return null;
  }
}

/**
 * Each picture as a JPEG of at most 800 px; when all together pass the budget, all again
 * smaller, and what still does not fit is left out (answered as `left`).
 */
export async function downscalePictures(
  originals: readonly Buffer[],
  budget: number = PICTURE_BUDGET_BYTES,
): Promise<{ pictures: (Buffer | null)[]; left: number }> {
  let pictures = await Promise.all(originals.map((bytes) => shrink(bytes, FIRST_EDGE, 70)));
  const total = pictures.reduce((sum, bytes) => sum + (bytes?.byteLength ?? 0), 0);
  if (total > budget) {
    const edge = Math.max(SMALLEST_EDGE, Math.floor(FIRST_EDGE * Math.sqrt(budget / total)));
    pictures = await Promise.all(originals.map((bytes) => shrink(bytes, edge, 55)));
  }
  let used = 0;
  let left = 0;
  const kept = pictures.map((bytes) => {
    if (bytes === null) return null;
    if (used + bytes.byteLength > budget) {
      left += 1;
      return null;
    }
    used += bytes.byteLength;
    return bytes;
  });
  return { pictures: kept, left };
}

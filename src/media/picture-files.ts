// Bringing stored pictures onto the device: each with the name it is stored under, and the
// pictures of a project packed into one ZIP archive.
import { zipSync } from 'fflate';
import { archiveFileName, lastPathSegment, safeFileNamePart } from '../shared/file-names';
import { fetchFile, type DownloadOptions } from '../reports/file-download';

export interface DownloadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The pictures one after the other, in order; the first failed download fails the whole. */
export async function downloadPictures(
  urls: readonly string[],
  options: Pick<DownloadOptions, 'fetchFunction'> & { report?: (percent: number) => void } = {},
): Promise<DownloadedFile[]> {
  const files: DownloadedFile[] = [];
  for (const [i, url] of urls.entries()) {
    const file = await fetchFile(url, {
      ...options,
      onProgress: (fraction) => options.report?.(((i + fraction) / urls.length) * 100),
    });
    files.push({ name: file.name ?? `Bild_${i + 1}.jpg`, bytes: file.bytes });
  }
  return files;
}

/** `name`, or `name (2)` and so on before the extension when the name is taken already. */
function uniqueName(name: string, taken: Set<string>): string {
  let candidate = name;
  const cut = name.lastIndexOf('.');
  const [base, extension] = cut <= 0 ? [name, ''] : [name.slice(0, cut), name.slice(cut)];
  for (let n = 2; taken.has(candidate); n++) candidate = `${base} (${n})${extension}`;
  taken.add(candidate);
  return candidate;
}

/**
 * The ZIP archive of the pictures, named after the project. It holds exactly the pictures, each
 * under its stored name once; nothing else of the device (no earlier archive) goes in.
 */
export function pictureArchive(name: string, pictures: readonly DownloadedFile[]): DownloadedFile {
  const taken = new Set<string>();
  const entries: Record<string, Uint8Array> = {};
  for (const picture of pictures) {
    const entryName = uniqueName(safeFileNamePart(lastPathSegment(picture.name)) || 'Bild', taken);
    // Pictures are compressed already: stored as they are, the archive is made at once.
    entries[entryName] = picture.bytes;
  }
  return { name: archiveFileName(name), bytes: zipSync(entries, { level: 0 }) };
}

// The pictures of a project packed into one ZIP archive.
import { zipSync } from 'fflate';
import { archiveFileName, lastPathSegment, safeFileNamePart } from '../shared/file-names';
import type { DownloadedFile } from './picture-files';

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

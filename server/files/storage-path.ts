/*
 * Checks and splits the slash-separated paths of stored files and folders. Both public checks go
 * through `checkSegments`, which returns the path unchanged or throws. `splitStoragePath` checks
 * nothing itself and relies on a path that has already passed.
 */
import { BackendError } from '../../src/shared/protocol.js';
import { hasControlCharacter } from '../../src/shared/text.js';

const MAX_SEGMENT_BYTES = 255;
const MAX_PATH_BYTES = 1024;

function refuse(reason: string): never {
  throw new BackendError('invalid-argument', `Ungültiger Speicherpfad: ${reason}.`);
}

function checkSegments(path: string): string {
  if (new TextEncoder().encode(path).length > MAX_PATH_BYTES) refuse('zu lang');
  for (const segment of path.split('/')) {
    // Catches an empty path, a leading slash and a doubled one: `a//b` splits into "a", "" and
    // "b".
    if (segment === '') refuse('leerer Abschnitt');
    if (segment === '.' || segment === '..') refuse('"." und ".." sind nicht erlaubt');
    if (hasControlCharacter(segment) || segment.includes('\\')) refuse('Steuerzeichen oder "\\"');
    // Counted in UTF-8 bytes: 128 times "ü" makes 256 bytes and is refused.
    if (new TextEncoder().encode(segment).length > MAX_SEGMENT_BYTES) refuse('Abschnitt zu lang');
  }
  return path;
}

/** A file's storage path such as `companies/<companyId>/events/<eventId>/photo.jpg`, checked. */
export function fileStoragePath(raw: string): string {
  return checkSegments(raw);
}

/** A folder's storage path; one trailing "/" is allowed and dropped. */
export function folderStoragePath(raw: string): string {
  // Only one slash is dropped, so `a/b//` becomes `a/b/` and is refused for its empty last
  // segment.
  return checkSegments(raw.endsWith('/') ? raw.slice(0, -1) : raw);
}

/** Folder and name of a checked file path. */
export function splitStoragePath(path: string): { folder: string; name: string } {
  // Without a slash `cut` is -1: the folder is empty and `slice(0)` gives the whole path as the
  // name.
  const cut = path.lastIndexOf('/');
  return { folder: cut < 0 ? '' : path.slice(0, cut), name: path.slice(cut + 1) };
}

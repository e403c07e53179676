// Names of stored and shared files. Names built from what people type (project names, prefixes)
// are made safe here: one path segment, no control characters, no "." or ".." of its own.
import { isControlCharacter } from './text';
import { wallTimeAt } from './zoned-time';

/** How a PDF shared from the preview is named (see `shareFileName`). */
export type ShareNameMode = 'timestamped' | 'asStored';

const MAX_NAME_PART = 80;

/**
 * One safe path segment from typed text: "/", "\" and control characters become "_", blanks
 * at the ends go, a text of dots only becomes "_"; at most 80 characters. Empty stays empty.
 */
export function safeFileNamePart(text: string): string {
  const replaced = Array.from(text.trim(), (character) =>
    character === '/' || character === '\\' || isControlCharacter(character.codePointAt(0) ?? 0)
      ? '_'
      : character,
  );
  const cut = replaced.slice(0, MAX_NAME_PART).join('');
  return /^\.+$/.test(cut) ? '_' : cut;
}

/** "7_8_2024": the calendar day in Germany without leading zeros, whatever the host's zone. */
export function dayMonthYearText(now: number): string {
  const date = wallTimeAt(now);
  return `${date.day}_${date.month}_${date.year}`;
}

/** `Signature_<title>_<d>_<m>_<yyyy>_<ms>.png` */
export function signatureFileName(title: string, now: number): string {
  return `Signature_${safeFileNamePart(title)}_${dayMonthYearText(now)}_${now}.png`;
}

/** `<prefix>_<d>_<m>_<yyyy>_<uuid>.jpg` */
export function entryImageFileName(prefix: string, now: number, uuid: string): string {
  return `${safeFileNamePart(prefix)}_${dayMonthYearText(now)}_${uuid}.jpg`;
}

/** `<name>.zip`, with "Bilder" for a name that leaves nothing. */
export function archiveFileName(name: string): string {
  return `${safeFileNamePart(name) || 'Bilder'}.zip`;
}

/** The last segment of a storage path or address: no query, no fragment, percent codes read. */
export function lastPathSegment(pathOrAddress: string): string {
  const withoutQuery = pathOrAddress.split(/[?#]/, 1)[0] ?? '';
  let decoded = withoutQuery;
  try {
    decoded = decodeURIComponent(withoutQuery);
  } catch {
    // A stray "%" that starts no code: the text is taken as it stands.
  }
  return decoded.slice(decoded.lastIndexOf('/') + 1);
}

/**
 * The name a file is shared under. Time sheets and project reports are shared with blanks as
 * "_" and the moment of sharing before each ".pdf", so two shares never meet; daily and signed
 * reports keep their stored names. Query parts of addresses never reach the name.
 */
export function shareFileName(pathOrAddress: string, mode: ShareNameMode, now: number): string {
  const name = safeFileNamePart(lastPathSegment(pathOrAddress)) || 'Datei';
  if (mode === 'asStored') return name;
  return name.replaceAll(' ', '_').replaceAll('.pdf', `_${now}.pdf`);
}

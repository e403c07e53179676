/** The text itself when it has at most `maxLength` characters, else its start followed by `suffix`. */
export function truncateWithEllipsis(text: string, maxLength: number, suffix = '...'): string {
  const characters = Array.from(text);
  return characters.length <= maxLength ? text : characters.slice(0, maxLength).join('') + suffix;
}

const words = (name: string): string[] => name.split(/\s+/).filter((word) => word !== '');

const firstCharacter = (word: string): string => Array.from(word)[0] ?? '';

/** "" for an empty name, the first letter of a one-word name, else the first letters of two words. */
export function initialsOfName(displayName: string): string {
  return words(displayName).slice(0, 2).map(firstCharacter).join('');
}

/** The first word of a name; a one-word name is that word. */
export function firstWordOf(name: string): string {
  return words(name)[0] ?? '';
}

/** C0 controls (line breaks and tabs among them), DEL and the C1 controls. */
export function isControlCharacter(codePoint: number): boolean {
  return codePoint < 0x20 || (codePoint >= 0x7f && codePoint <= 0x9f);
}

// Characters that show nothing, or turn the text around: control and format characters
// (zero-width space and joiners, bidi controls, soft hyphen), line and paragraph separators,
// and the joiner, fillers and blanks that fonts draw empty.
const INVISIBLE_CLASSES = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
const INVISIBLE_CODE_POINTS: ReadonlySet<number> = new Set([
  0x034f, 0x115f, 0x1160, 0x17b4, 0x17b5, 0x2800, 0x3164, 0xffa0,
]);

function isInvisible(character: string): boolean {
  return (
    INVISIBLE_CLASSES.test(character) || INVISIBLE_CODE_POINTS.has(character.codePointAt(0) ?? 0)
  );
}

/** Whether the text holds a character that shows nothing or reorders what follows it. */
export function hasInvisibleCharacter(text: string): boolean {
  return [...text].some(isInvisible);
}

/** The text with every invisible or reordering character replaced by `by`. */
export function replaceInvisibleCharacters(text: string, by: string): string {
  return Array.from(text, (character) => (isInvisible(character) ? by : character)).join('');
}

/** Whether the text holds a control character, which would break paths, names, mails and lists. */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isControlCharacter(text.charCodeAt(i))) return true;
  return false;
}

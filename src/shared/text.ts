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

/** Whether the text holds a control character, which would break paths, names, mails and lists. */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isControlCharacter(text.charCodeAt(i))) return true;
  return false;
}

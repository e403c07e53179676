const wordSeparators = /[-\s/–]+/;

/**
 * The lower-case prefixes that searches look up: those of every word (repeats kept), then those
 * of the whole name not yet present. "Dach Nord" gives d … dach, n … nord, "dach ", "dach n" … "dach nord".
 */
export function buildSearchIndex(name: string): string[] {
  const index: string[] = [];
  const lower = (characters: string) => Array.from(characters, (c) => c.toLowerCase());
  for (const word of name.split(wordSeparators)) {
    let prefix = '';
    for (const character of lower(word)) {
      prefix += character;
      index.push(prefix);
    }
  }
  const present = new Set(index);
  let running = '';
  for (const character of lower(name)) {
    running += character;
    if (!present.has(running)) {
      present.add(running);
      index.push(running);
    }
  }
  return index;
}

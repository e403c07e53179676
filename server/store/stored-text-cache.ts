/**
 * The stored text of the documents the store read or wrote last, by path (null: no document),
 * so that the documents every commit reads again (the person, the project, the company) are not
 * read from the file each time. It is right only because the store is the one writer of its
 * documents on its file: it learns a text from a read made under the transaction lock or from a
 * commit once that is on disk, and is emptied whenever a write fails or a whole tree goes.
 * Bounded in documents and in characters; the least recently used go first.
 */
export class StoredTextCache {
  private readonly texts = new Map<string, string | null>();
  private chars = 0;

  constructor(
    private readonly maxDocuments = 10_000,
    private readonly maxChars = 8 * 1024 * 1024,
  ) {}

  get size(): number {
    return this.texts.size;
  }

  /** The text known for the path, or undefined when it must be read from the file. */
  get(path: string): string | null | undefined {
    const text = this.texts.get(path);
    if (text === undefined) return undefined;
    // Used again: it moves to the end of the order of eviction.
    this.texts.delete(path);
    this.texts.set(path, text);
    return text;
  }

  set(path: string, text: string | null): void {
    this.forget(path);
    const length = text?.length ?? 0;
    if (length > this.maxChars / 16) return;
    this.texts.set(path, text);
    this.chars += length;
    for (const [oldest, oldText] of this.texts) {
      if (this.texts.size <= this.maxDocuments && this.chars <= this.maxChars) break;
      this.texts.delete(oldest);
      this.chars -= oldText?.length ?? 0;
    }
  }

  /** Sets the text of a path the cache holds; another path stays unknown. */
  replace(path: string, text: string | null): void {
    if (this.texts.has(path)) this.set(path, text);
  }

  clear(): void {
    this.texts.clear();
    this.chars = 0;
  }

  private forget(path: string): void {
    const known = this.texts.get(path);
    if (known === undefined) return;
    this.texts.delete(path);
    this.chars -= known?.length ?? 0;
  }
}

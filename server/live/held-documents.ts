/**
 * The documents a listener's client holds: per path the digest of the text it was sent ('' when
 * not known). Listeners sent the same whole result share its paths and digests (`base`, never
 * changed) and each keeps only what it was sent since, so that ninety sockets of one large
 * result hold one table of it, not ninety.
 */
export class HeldDocuments {
  /** What this listener was sent since, over `base`; null where a document left. */
  private readonly own = new Map<string, string | null>();

  constructor(private base: ReadonlyMap<string, string>) {}

  /** How many paths this listener keeps of its own, over the shared ones (for the tests). */
  get ownCount(): number {
    return this.own.size;
  }

  /** A copy for another listener or text: it shares the table under this one, never this. */
  derive(): HeldDocuments {
    const copy = new HeldDocuments(this.base);
    for (const [path, digest] of this.own) copy.own.set(path, digest);
    return copy;
  }

  get(path: string): string | undefined {
    const own = this.own.get(path);
    if (own !== undefined) return own ?? undefined;
    return this.base.get(path);
  }

  set(path: string, digest: string): void {
    if (this.base.get(path) === digest) this.own.delete(path);
    else this.own.set(path, digest);
    this.compactWhenLarge();
  }

  delete(path: string): void {
    if (this.base.has(path)) this.own.set(path, null);
    else this.own.delete(path);
    this.compactWhenLarge();
  }

  *keys(): IterableIterator<string> {
    for (const path of this.base.keys()) if (this.own.get(path) !== null) yield path;
    for (const [path, digest] of this.own) if (digest !== null && !this.base.has(path)) yield path;
  }

  /** Once most of what it holds is its own, the listener keeps one table of its own. */
  private compactWhenLarge(): void {
    if (this.own.size <= Math.max(64, this.base.size / 2)) return;
    const merged = new Map<string, string>();
    for (const path of this.keys()) merged.set(path, this.get(path) as string);
    this.base = merged;
    this.own.clear();
  }
}

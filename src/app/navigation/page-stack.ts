// The stack of pages above the current screen, bound to the browser's history: every page is one
// history entry, so the browser's and the phone's back action close the top page. A page closed
// that way gives its opener no result. An open dialog holds a history entry of its own (a guard,
// never shown), so that the back action closes the dialog before the page below it.
import type { ReactNode } from 'react';

export type PageKind = 'page' | 'fullScreenDialog';

export interface PageHandle<R> {
  readonly kind: PageKind;
  /** Closes this page, and any page above it, with the result; later calls do nothing. */
  close(result?: R): void;
}

export interface StackedPage {
  readonly id: number;
  readonly kind: PageKind;
  /** False while the page leaves the screen; it is dropped once its transition has ended. */
  readonly open: boolean;
  readonly content: ReactNode;
  readonly handle: PageHandle<unknown>;
}

interface Entry extends Omit<StackedPage, 'kind'> {
  readonly kind: PageKind | 'backGuard';
  /** Gives the opener no result. */
  readonly dismiss: () => void;
}

const isPage = (entry: Entry): entry is Entry & StackedPage => entry.kind !== 'backGuard';

/**
 * Gives a dialog shown above the pages its own history entry: the back action then runs `onBack`
 * (which closes the dialog) instead of closing a page. The returned function, called when the
 * dialog closes by itself, takes the entry away again. Without an attached stack it does nothing.
 */
export function guardWithBackAction(onBack: () => void): () => void {
  return PageStack.attached?.guard(onBack) ?? (() => undefined);
}

const DEPTH_KEY = 'vorisPageDepth';
/** How long a history step of our own may take before pushes go ahead without its event. */
const TRAVERSAL_TIMEOUT_MS = 1_000;

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !(DEPTH_KEY in state)) return 0;
  const depth = state[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function stateWithDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? { ...state } : {};
  return { ...base, [DEPTH_KEY]: depth };
}

export class PageStack {
  /** The stack that follows the history now; there is one at a time. */
  static attached: PageStack | null = null;
  private entries: readonly Entry[] = [];
  /** The entries that are pages (no guards): what the stack shows. */
  private pages: readonly StackedPage[] = [];
  private readonly releasedGuards = new Set<number>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  /** Set while a history step we asked for has not arrived; pushes wait for it. */
  private traversal: ReturnType<typeof setTimeout> | null = null;
  /**
   * The depth that step heads for. Pages closing while it is under way move the goal rather than
   * ask for steps of their own: a browser may drop or merge steps asked for before one arrives.
   */
  private goal = 0;
  private waiting: { readonly open: () => void; readonly dismiss: () => void }[] = [];

  constructor(private readonly win: Window) {}

  /** Starts following the history; the returned function stops it and dismisses every page. */
  attach(): () => void {
    const { history } = this.win;
    // A reload deep in the stack left no pages: this entry is the bottom now.
    if (depthOf(history.state) !== 0) history.replaceState(stateWithDepth(history.state, 0), '');
    const onPopState = (event: PopStateEvent) => this.historyMoved(depthOf(event.state));
    this.win.addEventListener('popstate', onPopState);
    PageStack.attached = this;
    return () => {
      if (PageStack.attached === this) PageStack.attached = null;
      this.win.removeEventListener('popstate', onPopState);
      clearTimeout(this.traversal ?? undefined);
      this.traversal = null;
      for (const waiting of this.waiting) waiting.dismiss();
      this.waiting = [];
      for (const entry of this.entries) entry.dismiss();
      this.replace([]);
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly StackedPage[] => this.pages;

  push<R>(kind: PageKind, render: (page: PageHandle<R>) => ReactNode): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const open = () => {
        const id = this.nextId++;
        const handle: PageHandle<R> = {
          kind,
          close: (result) => {
            if (!this.isOpen(id)) return;
            resolve(result);
            this.closeFrom(id);
          },
        };
        const entry: Entry = {
          id,
          kind,
          open: true,
          content: render(handle),
          handle,
          dismiss: () => resolve(undefined),
        };
        const depth = this.openEntries().length + 1;
        this.win.history.pushState(stateWithDepth(null, depth), '');
        this.replace([...this.entries, entry]);
      };
      if (this.traversal === null) open();
      else this.waiting.push({ open, dismiss: () => resolve(undefined) });
    });
  }

  /** A history entry for a dialog: see `guardWithBackAction`. */
  guard(onBack: () => void): () => void {
    let id: number | null = null;
    let released = false;
    const open = () => {
      if (released) return;
      const entryId = this.nextId++;
      id = entryId;
      const dismiss = () => {
        if (released) return;
        released = true;
        onBack();
      };
      const handle: PageHandle<unknown> = { kind: 'page', close: () => undefined };
      const entry: Entry = {
        id: entryId,
        kind: 'backGuard',
        open: true,
        content: null,
        handle,
        dismiss,
      };
      this.win.history.pushState(stateWithDepth(null, this.openEntries().length + 1), '');
      this.replace([...this.entries, entry]);
    };
    if (this.traversal === null) open();
    else this.waiting.push({ open, dismiss: () => undefined });
    return () => {
      if (released) return;
      released = true;
      if (id === null || !this.isOpen(id)) return;
      const open = this.openEntries();
      if (open.at(-1)?.id === id) this.closeFrom(id);
      // A page stands above the dialog: its guard goes when that page goes.
      else this.releasedGuards.add(id);
    };
  }

  /** Closes every open page (and dialog entry), each without a result. */
  closeAll(): void {
    const bottom = this.openEntries()[0];
    if (bottom) this.closeFrom(bottom.id);
  }

  /** Removes a page that has left the screen. */
  drop(id: number): void {
    if (this.entries.some((entry) => entry.id === id && !entry.open)) {
      this.replace(this.entries.filter((entry) => entry.id !== id));
    }
  }

  private openEntries(): Entry[] {
    return this.entries.filter((entry) => entry.open);
  }

  private isOpen(id: number): boolean {
    return this.entries.some((entry) => entry.id === id && entry.open);
  }

  /** Closes the page and those above it, and steps the history back past them. */
  private closeFrom(id: number): void {
    const open = this.openEntries();
    const index = open.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const from = this.belowReleasedGuards(open, index);
    this.leave(open.slice(from));
    this.stepTo(from, open.length);
  }

  /** Where leaving from `index` really starts: below any released guards right under it. */
  private belowReleasedGuards(open: readonly Entry[], index: number): number {
    let from = index;
    while (from > 0 && this.releasedGuards.has(open[from - 1]?.id ?? -1)) from--;
    return from;
  }

  private historyMoved(depth: number): void {
    if (this.traversal !== null) {
      if (depth === this.goal) this.endTraversal();
      else this.step(this.goal - depth);
      return;
    }
    const open = this.openEntries();
    if (depth < open.length) {
      // Guards of dialogs that closed while a page stood above them go with that page.
      const from = this.belowReleasedGuards(open, depth);
      this.leave(open.slice(from));
      this.stepTo(from, depth);
    } else if (depth > open.length) {
      // Forward into a page that was closed: there is nothing to show, so back to where we are.
      this.stepTo(open.length, depth);
    }
  }

  private leave(leaving: readonly Entry[]): void {
    const ids = new Set(leaving.map((entry) => entry.id));
    // A guard shows nothing, so it has no closing transition to wait for.
    this.replace(
      this.entries
        .filter((entry) => !(ids.has(entry.id) && entry.kind === 'backGuard'))
        .map((entry) => (ids.has(entry.id) ? { ...entry, open: false } : entry)),
    );
    // Only now: a dismissed dialog that holds the back action pushes its next guard at its depth.
    for (const entry of leaving) {
      entry.dismiss();
      this.releasedGuards.delete(entry.id);
    }
  }

  /** Steps the history from `current` to the entry of that depth; one step is under way at a time. */
  private stepTo(depth: number, current: number): void {
    this.goal = depth;
    if (this.traversal === null && depth !== current) this.step(depth - current);
  }

  private step(delta: number): void {
    clearTimeout(this.traversal ?? undefined);
    this.traversal = setTimeout(() => this.endTraversal(), TRAVERSAL_TIMEOUT_MS);
    this.win.history.go(delta);
  }

  private endTraversal(): void {
    if (this.traversal === null) return;
    clearTimeout(this.traversal);
    this.traversal = null;
    const waiting = this.waiting;
    this.waiting = [];
    for (const { open } of waiting) open();
  }

  private replace(entries: readonly Entry[]): void {
    this.entries = entries;
    this.pages = entries.filter(isPage);
    for (const listener of [...this.listeners]) listener();
  }
}

// The stack of pages above the current screen, bound to the browser's history: every page is one
// history entry, so the browser's and the phone's back action close the top page. A page closed
// that way gives its opener no result. An open dialog takes the back action first.
import type { ReactNode } from 'react';
import { backActionTaken } from './back-action';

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

interface Entry extends StackedPage {
  /** Gives the opener no result. */
  readonly dismiss: () => void;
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
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  /** Set while a history step we asked for has not arrived; pushes wait for it. */
  private traversal: ReturnType<typeof setTimeout> | null = null;
  private waiting: { readonly open: () => void; readonly dismiss: () => void }[] = [];

  constructor(private readonly win: Window) {}

  /** Starts following the history; the returned function stops it and dismisses every page. */
  attach(): () => void {
    const { history } = this.win;
    // A reload deep in the stack left no pages: this entry is the bottom now.
    if (depthOf(history.state) !== 0) history.replaceState(stateWithDepth(history.state, 0), '');
    const onPopState = (event: PopStateEvent) => this.historyMoved(depthOf(event.state));
    this.win.addEventListener('popstate', onPopState);
    return () => {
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

  readonly getSnapshot = (): readonly StackedPage[] => this.entries;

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
    this.leave(open.slice(index));
    this.traverse(index - open.length);
  }

  private historyMoved(depth: number): void {
    if (this.traversal !== null) {
      this.endTraversal();
      return;
    }
    const open = this.openEntries();
    if (depth < open.length && backActionTaken()) {
      // A dialog above the pages took the back action: the top page stays, and so its entry.
      this.traverse(open.length - depth);
    } else if (depth < open.length) {
      this.leave(open.slice(depth));
    } else if (depth > open.length) {
      // Forward into a page that was closed: there is nothing to show, so back to where we are.
      this.traverse(open.length - depth);
    }
  }

  private leave(leaving: readonly Entry[]): void {
    const ids = new Set(leaving.map((entry) => entry.id));
    for (const entry of leaving) entry.dismiss();
    this.replace(
      this.entries.map((entry) => (ids.has(entry.id) ? { ...entry, open: false } : entry)),
    );
  }

  private traverse(delta: number): void {
    if (delta === 0) return;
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
    for (const listener of [...this.listeners]) listener();
  }
}

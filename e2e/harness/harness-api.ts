// What the test-only harness page offers the browser tests on `window.harness`. Arguments and
// results are plain JSON, since they cross from the test into the page.
import type { Json } from '../../src/shared/protocol';

export interface FollowedList {
  ids: string[];
  pendingIds: string[];
  fromCache: boolean;
}

export interface HarnessApi {
  /** Signs in and opens the account's `DocumentService`; returns the uid. */
  signIn(email: string, password: string): Promise<string>;
  signOut(): Promise<void>;
  /** The signed-in uid after a reload, with its session opened again; null when signed out. */
  resume(): Promise<string | null>;
  /** Sets a document; resolves when confirmed or safely queued. */
  write(path: string, data: { [key: string]: Json }): Promise<void>;
  update(path: string, data: { [key: string]: Json }): Promise<void>;
  pendingWriteCount(): Promise<number>;
  /** The codes and German messages of the refused writes reported so far. */
  refusals(): { code: string; message: string; paths: readonly string[] }[];
  /** Starts following a collection; `followed` returns its latest list. */
  follow(collectionPath: string): void;
  followed(): FollowedList | null;
  readOnce(path: string): Promise<{ exists: boolean; fromCache: boolean; data: Json }>;
  /** Uploads `size` bytes of text through the browser's upload; returns the progress seen. */
  upload(path: string, size: number): Promise<{ progress: number[]; url: string }>;
}

declare global {
  interface Window {
    harness: HarnessApi;
  }
}

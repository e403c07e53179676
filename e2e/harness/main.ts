// The data layer on a page of its own, for the browser tests; the app carries no test hooks.
import { createBackend, loadDocumentLayer } from '../../src/backend/create-backend';
import { encodeData, type Json } from '../../src/shared/protocol';
import type { SessionDocuments, WriteRefusal } from '../../src/backend/types';
import type { FollowedList, HarnessApi } from './harness-api';

const backend = createBackend();
/**
 * Collected from page load on and not cleared at sign-out, so a test sees earlier refusals as
 * well.
 */
const refusals: WriteRefusal[] = [];
backend.onWriteRefused((refusal) => refusals.push(refusal));
let followed: FollowedList | null = null;
/**
 * Starts as a function that does nothing, so signOut() and follow() can call it without checking
 * whether a listener exists.
 */
let stopFollowing: () => void = () => undefined;

/**
 * Looks the account up on each call and keeps no reference, so a change of account takes effect at
 * once.
 */
function session(): SessionDocuments {
  const uid = backend.auth.currentAccount?.uid;
  if (!uid) throw new Error('not signed in');
  return backend.documents(uid);
}

const harness: HarnessApi = {
  async signIn(email, password) {
    // Signing in and loading the document layer run side by side, but both must be done before
    // documents() is called.
    const [account] = await Promise.all([
      backend.auth.signIn(email, password),
      loadDocumentLayer(),
    ]);
    await backend.documents(account.uid).whenRestored();
    return account.uid;
  },
  async signOut() {
    // The listener ends before the session does, and the old list is dropped so that the next
    // account does not see it.
    stopFollowing();
    followed = null;
    await backend.auth.signOut();
  },
  async resume() {
    const uid = backend.auth.currentAccount?.uid ?? null;
    await loadDocumentLayer();
    if (uid) await backend.documents(uid).whenRestored();
    return uid;
  },
  write: (path, data) => session().setDocumentAtPath(data, path),
  // Splits at the last slash: companies/c1/projects/p1 becomes the id p1 in the collection
  // companies/c1/projects.
  update: (path, data) =>
    session().updateDocumentById(
      data,
      path.split('/').pop() ?? '',
      path.slice(0, path.lastIndexOf('/')),
    ),
  async pendingWriteCount() {
    const documents = session();
    await documents.whenRestored();
    return documents.pendingWriteCount();
  },
  refusals: () => refusals.map(({ code, message, paths }) => ({ code, message, paths })),
  follow(collectionPath) {
    // Only one collection is followed at a time. The previous list stays readable until the new
    // listener delivers its first snapshot.
    stopFollowing();
    stopFollowing = session()
      .streamCollection(collectionPath, (_data, id) => id)
      .listen({
        next: (snapshot) => {
          followed = {
            ids: snapshot.value,
            pendingIds: [...snapshot.pendingIds],
            fromCache: snapshot.fromCache,
          };
        },
      });
  },
  followed: () => followed,
  async readOnce(path) {
    const read = await session().getDocumentOnce(path);
    const data: Json = read.data ? encodeData(read.data) : null;
    return { exists: read.exists, fromCache: read.fromCache, data };
  },
  async upload(path, size) {
    // Each x is one byte in the blob, so the length of the text equals the requested size.
    const task = backend.storage.upload(path, new Blob(['x'.repeat(size)]), 'text/plain');
    const progress: number[] = [];
    task.onProgress((percent) => progress.push(percent));
    const url = await task.done;
    return { progress, url };
  },
};

window.harness = harness;
// Set last, so that whoever waits for this attribute finds window.harness in place.
document.body.dataset.harness = 'ready';

/*
 * Tests posting to and reading from the activity feeds against a server test backend. Each test
 * calls open for a fresh backend, and the afterEach hook closes it. The posting tests find the
 * written items through a spy on addDocument, then read them from the store; the reading tests
 * seed items directly and record what the stream emits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../../backend/database-service';
import { Timestamp } from '../../shared/protocol';
import { record } from '../../backend/testing/stream-recorder';
import { openServerTestBackend } from '../../backend/domain/testing/server-test-backend';
import type { DomainTestBackend } from '../../backend/domain/testing/test-backend';
import {
  activityFeedEntryToMap,
  makeActivityFeedEntry,
} from '../../shared/records/activity-feed-entry';
import {
  FEED_FIRST_LIMIT,
  feedIsComplete,
  nextFeedLimit,
  streamActivityFeed,
} from './feed-streams';
import { postActivityFeedItem } from './post-activity-feed-item';

/**
 * Shared with afterEach, so that the backend is closed even when a test fails halfway.
 */
let backend: DomainTestBackend | null = null;
afterEach(async () => {
  await backend?.close();
  backend = null;
});

async function open() {
  backend = await openServerTestBackend();
  // The spy still calls the real method, so documents are written as usual while their target
  // collections and returned ids are recorded for userUIDsIn.
  vi.spyOn(backend.documents, 'addDocument');
  const db = new DatabaseService(
    backend.documents,
    backend.storage,
    backend.userId,
    backend.companyId,
  );
  const { companyId, userId } = backend;
  // The recipients are colleagues; the rules refuse copies for anyone else.
  for (const uid of ['anna', 'bert']) {
    await backend.seed(`users/${uid}`, { companyUID: companyId, userRole: 'user' });
  }
  const companyFeed = `companies/${companyId}/companyFeed/${companyId}/feedItems`;
  const feedOf = (uid: string) => `companies/${companyId}/feed/${uid}/feedItems`;
  return { backend, db, userId, companyFeed, feedOf };
}

/**
 * The entry names whichever user is passed in; the one value at serves as both posting time and
 * event date, so a test can control the order through it.
 */
const entry = (userUID: string, at = 1_772_700_000_000) =>
  makeActivityFeedEntry({
    timestamp: Timestamp.fromMillis(at),
    jobEventId: 'e1',
    type: 'newJobEvent',
    userUID,
    jobEventDate: at,
    title: 'Dach Nord',
  });

/**
 * The `userUID`s of the items the test posted to a feed, as the server holds them (read straight
 * from the store: a personal feed is its owner's alone).
 */
async function userUIDsIn(backend: DomainTestBackend, collection: string): Promise<string[]> {
  // Calls and results share their index: the second argument of call i is the collection, and
  // result i is a promise of the new document's id. Calls for other collections become null and
  // are filtered out, so an untouched feed yields an empty list.
  const added = vi.mocked(backend.documents.addDocument);
  const paths = await Promise.all(
    added.mock.calls.map(async ([, into], i) =>
      into === collection ? `${collection}/${String(await added.mock.results[i]?.value)}` : null,
    ),
  );
  const docs = await Promise.all(paths.filter((p) => p !== null).map((p) => backend.read(p)));
  return docs.map((data) => String(data?.userUID));
}

describe('postActivityFeedItem', () => {
  it('posts the company item and a copy for each other recipient', async () => {
    const { backend, db, userId, companyFeed, feedOf } = await open();
    await postActivityFeedItem({
      account: { currentAccount: { uid: userId } },
      entry: entry(userId),
      database: db,
      recipients: ['anna', userId, 'bert'],
    });
    // The entry was built with the poster's id, yet each copy must carry its recipient's id. The
    // poster is among the recipients but gets no copy.
    expect(await userUIDsIn(backend, companyFeed)).toEqual([userId]);
    expect(await userUIDsIn(backend, feedOf('anna'))).toEqual(['anna']);
    expect(await userUIDsIn(backend, feedOf('bert'))).toEqual(['bert']);
    expect(await userUIDsIn(backend, feedOf(userId))).toEqual([]);
  });

  // The last two columns are the expected numbers of items in the company feed and in anna's feed.
  // The poster is a recipient in both cases, so the to-do case also covers a list that holds more
  // than the other assignees.
  it.each([
    ['a to-do goes to the other assignees only', { isToDo: true, signedIn: true }, 0, 1],
    ['signed out, only the company item is written', { isToDo: false, signedIn: false }, 1, 0],
  ])('%s', async (_case, { isToDo, signedIn }, companyItems, copies) => {
    const { backend, db, userId, companyFeed, feedOf } = await open();
    await postActivityFeedItem({
      account: { currentAccount: signedIn ? { uid: userId } : null },
      entry: entry(userId),
      database: db,
      recipients: [userId, 'anna'],
      isToDo,
    });
    expect(await userUIDsIn(backend, companyFeed)).toHaveLength(companyItems);
    expect(await userUIDsIn(backend, feedOf('anna'))).toHaveLength(copies);
  });
});

describe('streamActivityFeed', () => {
  it('shows the reader’s own feed newest first, raising the limit page by page', async () => {
    const { backend, db, userId, feedOf } = await open();
    // Item i is stamped i seconds after the epoch, so dividing the milliseconds by 1000 below
    // gives back its number.
    for (let i = 0; i < 15; i++) {
      await backend.seed(
        `${feedOf(userId)}/item${i}`,
        activityFeedEntryToMap(entry('x', 1000 * i)),
      );
    }
    let limit = FEED_FIRST_LIMIT;
    const seen: number[][] = [];
    const complete: boolean[] = [];
    // Round 0 is the first load and the next three stand for presses of the button, which makes
    // the limits 10, 12, 14 and 16.
    for (let press = 0; press <= 3; press++) {
      const recorder = record(streamActivityFeed(db, false, limit));
      // A cached answer may hold fewer items than the server has, which would make the feed look
      // complete too soon; so the counts are taken only from a server answer.
      await vi.waitFor(() => expect(recorder.latest().fromCache).toBe(false));
      seen.push(recorder.latest().value.map((item) => item.timestamp.toMillis() / 1000));
      complete.push(feedIsComplete(recorder.latest().value.length, limit));
      // Ends this stream before the next limit opens another, so just one is live at a time.
      recorder.stop();
      limit = nextFeedLimit(limit);
    }
    // With 15 items, the limits 10, 12 and 14 are filled exactly; 16 yields 15, and 15 < 16 marks
    // the end.
    expect(seen.map((items) => items.length)).toEqual([10, 12, 14, 15]);
    // Only the last press finds fewer than it asked for: then "MEHR LADEN" goes.
    expect(complete).toEqual([false, false, false, true]);
    // The first page starts at the newest item, 14, and leaves out the five oldest.
    expect(seen[0]).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5]);
  });

  it('shows administrators the company feed', async () => {
    const { backend, db, companyFeed } = await open();
    await backend.seed(`${companyFeed}/a`, activityFeedEntryToMap(entry('boss')));
    const recorder = record(streamActivityFeed(db, true, FEED_FIRST_LIMIT));
    // Retries until the seeded item arrives, so an earlier empty emission doesn't fail the test.
    await vi.waitFor(() => expect(recorder.latest().value.map((i) => i.userUID)).toEqual(['boss']));
    recorder.stop();
  });
});

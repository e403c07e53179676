/*
 * Drives a `LiveConnection` over real `ws` sockets against a test server, covering the two ways a
 * held query result is brought up to date. In the first test the server drops a device that
 * stopped reading, and the reconnect resumes from the version held. In the second the handlers
 * refuse a change, which forces a whole result. `heldResult` keeps the documents as a consumer
 * would and counts whole results, which tells the two ways apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { liveHubOf } from '../../server/live/routes';
import { signUpForTest, type TestAccount } from '../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import type { EncodedSnapshot, ResultChange } from '../shared/protocol';
import { applyResultChanges } from '../shared/result-changes';
import type { ConnectionState } from './types';
import { LiveConnection, type ListenHandlers, type WebSocketConstructor } from './live-connection';

const EVENTS = 'companies/c1/events';

/** A query's result as handlers that take whole results and changes keep it. */
function heldResult(accept: (changes: ResultChange[]) => boolean = () => true) {
  // `wholes` rises only when a full result arrives, never for changes.
  const held = { wholes: 0, docs: [] as EncodedSnapshot[] };
  const handlers: ListenHandlers = {
    query: (docs) => {
      held.wholes++;
      held.docs = docs;
    },
    changes: (changes) => {
      const paths = applyResultChanges(
        held.docs.map((doc) => doc.path),
        changes,
      );
      // Returning false makes the connection forget its version and ask for the whole result;
      // `held.docs` stays untouched until that arrives.
      if (!paths || !accept(changes)) return false;
      const byPath = new Map(held.docs.map((doc) => [doc.path, doc]));
      // Removed documents may stay in the map: the new path list no longer names them, so the
      // lookup below leaves them out.
      for (const change of changes)
        if (change.type !== 'removed') byPath.set(change.doc.path, change.doc);
      held.docs = paths.flatMap((path) => byPath.get(path) ?? []);
      return true;
    },
    error: (error) => {
      throw error;
    },
  };
  return { held, handlers };
}

function connect(
  server: TestServer,
  account: TestAccount,
  options: {
    onSocket?: (socket: WebSocket) => void;
    onState?: (state: ConnectionState) => void;
  } = {},
) {
  // Hands out every socket the connection opens, reconnects included, so that a test can pause one
  // and count them.
  class RecordedWebSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      options.onSocket?.(this);
      // An `error` event without a listener would be thrown by Node's emitter and end the run;
      // this one stays for the socket's whole life.
      this.on('error', () => undefined);
    }
  }
  // With `retryMs` 10 the first reconnect comes after 5 to 10 ms, as the pause is multiplied by
  // 0.5 to 1.
  const connection = new LiveConnection({
    url: `${server.url.replace(/^http/, 'ws')}/ws`,
    WebSocket: RecordedWebSocket as unknown as WebSocketConstructor,
    token: () => account.token,
    onState: (state) => options.onState?.(state),
    retryMs: 10,
  });
  connection.start();
  return connection;
}

const everyEvent = { collection: EVENTS, filters: [], orderBy: [], limit: null };

describe('LiveConnection against the server’s bound on unread messages', () => {
  let server: TestServer;
  let account: TestAccount;

  beforeAll(async () => {
    server = await startTestServer({ maxSocketBufferBytes: 64 * 1024, socketStallMs: 300 });
    account = await signUpForTest(server, { role: 'admin', companyId: 'c1' });
    // Every result is 800 KB, far beyond the 64 KB bound.
    for (let n = 0; n < 4; n++)
      await server.ctx.store.set(`${EVENTS}/d${n}`, { n, text: 'x'.repeat(200_000) });
  });
  afterAll(() => server.close());

  it('reconnects after the server cut it off for not reading, listens again and gets the latest result', async () => {
    const sockets: WebSocket[] = [];
    const states: ConnectionState[] = [];
    const connection = connect(server, account, {
      onSocket: (socket) => sockets.push(socket),
      onState: (state) => states.push(state),
    });
    const { held, handlers } = heldResult();
    connection.listen({ kind: 'query', query: everyEvent }, handlers);
    await expect.poll(() => held.wholes).toBe(1);

    // Stops reading without closing, so what the server sends piles up unread on its side.
    sockets[0]?.pause();
    const hub = liveHubOf(server.ctx);
    // Each write to d0 gives the server more to send. The loop ends once the hub holds no
    // listener; the cap of 500 turns a server that never cuts off into a failed assertion instead
    // of an endless loop.
    for (let write = 0; write < 500 && hub?.listenerCount !== 0; write++) {
      await server.ctx.store.update(`${EVENTS}/d0`, { write });
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(hub?.listenerCount).toBe(0);
    // No listen exists on the server now, so this write can reach the device only through the
    // listen sent after reconnecting.
    await server.ctx.store.update(`${EVENTS}/d0`, { write: 'while away' });
    // The stalled device reads again and finds its socket gone.
    sockets[0]?.resume();

    await expect
      .poll(() => held.docs.find((doc) => doc.id === 'd0')?.data?.write, { timeout: 5000 })
      .toBe('while away');
    expect(held.docs.map((doc) => doc.id)).toEqual(['d0', 'd1', 'd2', 'd3']);
    // It came back with its version: what changed came as changes, not as the whole result.
    expect(held.wholes).toBe(1);
    expect(sockets).toHaveLength(2);
    // The connection starts out as 'connecting' and reports only transitions, so the first state
    // seen is 'online'.
    expect(states).toEqual(['online', 'offline', 'connecting', 'online']);
    connection.close();
  });

  it('asks for the whole result again when changes do not fit the result held', async () => {
    const connection = connect(server, account);
    // Refuses the first changes only: `accept` returns false once and true from then on.
    let refuse = true;
    const { held, handlers } = heldResult(() => {
      const accepted = !refuse;
      refuse = false;
      return accepted;
    });
    connection.listen({ kind: 'query', query: everyEvent }, handlers);
    await expect.poll(() => held.wholes).toBe(1);
    await server.ctx.store.update(`${EVENTS}/d1`, { write: 'refused' });
    // The refused changes cleared the version, so the listen went out again without one and the
    // server answered with its whole result, which already contains the write.
    await expect.poll(() => held.wholes).toBe(2);
    expect(held.docs.find((doc) => doc.id === 'd1')?.data?.write).toBe('refused');
    await server.ctx.store.update(`${EVENTS}/d1`, { write: 'taken' });
    await expect.poll(() => held.docs.find((doc) => doc.id === 'd1')?.data?.write).toBe('taken');
    // Still two: the second whole result brought a new version, so the next write could arrive as
    // changes again.
    expect(held.wholes).toBe(2);
    connection.close();
  });
});

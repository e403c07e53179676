import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { liveHubOf } from '../../server/live/routes';
import { signUpForTest, type TestAccount } from '../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import type { EncodedSnapshot } from '../shared/protocol';
import type { ConnectionState } from './types';
import { LiveConnection, type WebSocketConstructor } from './live-connection';

const EVENTS = 'companies/c1/events';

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
    class RecordedWebSocket extends WebSocket {
      constructor(url: string) {
        super(url);
        sockets.push(this);
        this.on('error', () => undefined);
      }
    }
    const states: ConnectionState[] = [];
    const connection = new LiveConnection({
      url: `${server.url.replace(/^http/, 'ws')}/ws`,
      WebSocket: RecordedWebSocket as unknown as WebSocketConstructor,
      token: () => account.token,
      onState: (state) => states.push(state),
      retryMs: 10,
    });
    const results: EncodedSnapshot[][] = [];
    connection.start();
    connection.listen(
      { kind: 'query', query: { collection: EVENTS, filters: [], orderBy: [], limit: null } },
      {
        query: (docs) => results.push(docs),
        error: (error) => {
          throw error;
        },
      },
    );
    await expect.poll(() => results.length).toBe(1);

    sockets[0]?.pause();
    const hub = liveHubOf(server.ctx);
    for (let write = 0; write < 500 && hub?.listenerCount !== 0; write++) {
      await server.ctx.store.update(`${EVENTS}/d0`, { write });
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(hub?.listenerCount).toBe(0);
    await server.ctx.store.update(`${EVENTS}/d0`, { write: 'while away' });
    // The stalled device reads again and finds its socket gone.
    sockets[0]?.resume();

    await expect
      .poll(() => results.at(-1)?.find((doc) => doc.id === 'd0')?.data?.write, { timeout: 5000 })
      .toBe('while away');
    expect(sockets).toHaveLength(2);
    expect(states).toEqual(['online', 'offline', 'connecting', 'online']);
    connection.close();
  });
});

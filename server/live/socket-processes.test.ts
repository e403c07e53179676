/*
 * Runs real servers with two socket processes each and checks from the client's side that upgrades
 * get the right answer, that the death of one process costs only its own sockets, and that no
 * process outlives its server. The first two tests share a server and an admin account, set up
 * before them; the last starts its own, because it has to stop it. Process ids read from the
 * server's context tie what a client sees to the processes behind it.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerMessage } from '../../src/shared/protocol.js';
import { signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { liveHubOf, socketProcessesOf } from './routes.js';
import { LiveTestClient } from './testing/live-client.js';

const EVENTS = 'companies/c1/events';

/** Whether a process of that id still runs. */
function running(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests whether the process exists; for an id that is gone,
    // `kill` throws.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** What the server answers to a raw WebSocket upgrade request for `path`. */
function upgradeAnswer(url: string, path: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(
        `GET ${path} HTTP/1.1\r\nHost: ${hostname}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      );
    });
    let answer = '';
    // The first chunk begins with the status line, which is all the tests match, so the socket is
    // dropped there: after a 101 the connection would stay open.
    socket.on('data', (data) => {
      answer += data.toString('latin1');
      socket.destroy();
      resolve(answer);
    });
    socket.on('error', reject);
  });
}

describe('sockets held by socket processes', () => {
  let server: TestServer;
  let admin: TestAccount;
  const pids = () => socketProcessesOf(server.ctx)?.pids ?? [];

  beforeAll(async () => {
    server = await startTestServer({ liveSocketProcesses: 2 });
    admin = await signUpForTest(server, { role: 'admin', companyId: 'c1' });
  });
  afterAll(() => server.close());

  it('answers an upgrade to another address with 404 and one to /ws with 101', async () => {
    expect(await upgradeAnswer(server.url, '/other')).toMatch(/^HTTP\/1\.1 404 /);
    expect(await upgradeAnswer(server.url, '/ws?x=1')).toMatch(/^HTTP\/1\.1 101 /);
  });

  it('closes the sockets of a process that ends, keeps the others, and serves new sockets in its place', async () => {
    // Sockets go to the processes in turn: of two in a row, one is in each.
    const [first, second] = [
      await LiveTestClient.connect(server.url, admin.token),
      await LiveTestClient.connect(server.url, admin.token),
    ] as [LiveTestClient, LiveTestClient];
    // The first client listens to e0, the second to e1. Waiting for each answer puts both listens
    // in place before they are counted below.
    for (const [id, client] of [first, second].entries()) {
      client.send({ type: 'listen-doc', id: 1, path: `${EVENTS}/e${id}` });
      expect(await client.next()).toMatchObject({ type: 'doc', id: 1 });
    }
    const [ended, kept] = pids() as [number, number];
    const before = liveHubOf(server.ctx)?.listenerCount;
    process.kill(ended, 'SIGKILL');
    // Changes for both sockets while the process ends: the server goes on serving the other.
    await server.ctx.store.set(`${EVENTS}/e0`, { n: 0 });
    await server.ctx.store.set(`${EVENTS}/e1`, { n: 0 });
    // Which client sat in the killed process is not assumed: it is the one whose socket closes.
    const closed = await Promise.race([
      first.closed.then(() => first),
      second.closed.then(() => second),
    ]);
    const alive = closed === first ? second : first;
    // The server let go of the listen of the socket that ended.
    await expect.poll(() => liveHubOf(server.ctx)?.listenerCount).toBe((before ?? 0) - 1);

    // Writes the survivor's document: e1 if the first client closed, otherwise e0. The value 1
    // sets this change apart from the earlier write of 0, whose message may still be queued.
    await server.ctx.store.set(`${EVENTS}/e${closed === first ? 1 : 0}`, { n: 1 });
    const changed = (m: ServerMessage) => m.type === 'doc' && m.doc.data?.n === 1;
    expect(await alive.next(changed)).toMatchObject({ type: 'doc', id: 1 });

    await expect.poll(() => pids().length).toBe(2);
    expect(pids()).toContain(kept);
    expect(pids()).not.toContain(ended);
    // Both processes take sockets again, the new one among them.
    const again = await Promise.all(
      [0, 1].map(() => LiveTestClient.connect(server.url, admin.token)),
    );
    for (const client of [alive, ...again]) client.close();
  });

  it('ends its processes when the server stops', async () => {
    const own = await startTestServer({ liveSocketProcesses: 2 });
    const client = await LiveTestClient.connect(own.url);
    const ids = socketProcessesOf(own.ctx)?.pids ?? [];
    expect(ids).toHaveLength(2);
    await own.close();
    await client.closed;
    expect(ids.filter(running)).toEqual([]);
  });
});

// Child process of the store benchmark: holds WebSocket clients, or writes as a client would, so
// that neither shares the server's event loop. Talks to the parent over the IPC channel of `fork`.
// Times are `process.hrtime`, one monotonic clock for every process of the machine.
import WebSocket from 'ws';
import type { EncodedQuerySpec } from '../src/shared/protocol.js';

export type ToClients =
  | { kind: 'listen'; url: string; tokens: string[]; clients: number; query: EncodedQuerySpec }
  | { kind: 'echo'; url: string; rounds: number; bytes: number }
  | { kind: 'write'; url: string; token: string; body: string }
  /** One socket per query, each reading and counting what arrives. */
  | { kind: 'flood'; url: string; tokens: string[]; queries: EncodedQuerySpec[] }
  /** Sockets that sign in, listen, and then never read again. */
  | { kind: 'stall'; url: string; tokens: string[]; clients: number; query: EncodedQuerySpec }
  /**
   * Commits one after the other until `stop-writes`, each update of one of the paths, with the
   * given changes in turn (a new description each when none are given).
   */
  | { kind: 'write-loop'; url: string; token: string; paths: string[]; changes?: object[] }
  | { kind: 'stop-writes' }
  /** One socket per (token, query): each person listens to a query of their own. */
  | { kind: 'listen-each'; url: string; tokens: string[]; queries: EncodedQuerySpec[] }
  | { kind: 'stop' };

export type FromClients =
  | { kind: 'listening'; messageBytes: number }
  | { kind: 'received'; write: number; nanos: string[] }
  | { kind: 'echoed'; nanos: string[] }
  | { kind: 'wrote'; startedNanos: string }
  | { kind: 'flooding' }
  | { kind: 'stalled' }
  | { kind: 'writes-stopped'; writes: number }
  | { kind: 'listening-each' }
  /** A result after the first one, on socket `client`, with its size in bytes. */
  | { kind: 'arrived'; client: number; nanos: string; bytes: number };

function tell(message: FromClients): void {
  process.send?.(message);
}

function opened(url: string): Promise<WebSocket> {
  const socket = new WebSocket(url);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

const sockets: WebSocket[] = [];

async function listen(order: Extract<ToClients, { kind: 'listen' }>): Promise<void> {
  // Message n of a socket (counting from 0, the result sent on listen) answers write n.
  const arrivals = new Map<number, bigint[]>();
  let initial = 0;
  let messageBytes = 0;
  for (let i = 0; i < order.clients; i++) {
    const socket = await opened(`${order.url.replace(/^http/, 'ws')}/ws`);
    sockets.push(socket);
    let count = -2; // the "ready" and the first result come before any write
    socket.on('message', (raw: Buffer) => {
      const at = process.hrtime.bigint();
      count++;
      if (count === -1) {
        socket.send(JSON.stringify({ type: 'listen-query', id: 1, query: order.query }));
        return;
      }
      if (count === 0) {
        messageBytes = raw.length;
        if (++initial === order.clients) tell({ kind: 'listening', messageBytes });
        return;
      }
      const times = arrivals.get(count) ?? [];
      times.push(at);
      arrivals.set(count, times);
      if (times.length === order.clients) {
        arrivals.delete(count);
        tell({ kind: 'received', write: count, nanos: times.map(String) });
      }
    });
    socket.send(JSON.stringify({ type: 'auth', token: order.tokens[i % order.tokens.length] }));
  }
}

async function listenEach(order: Extract<ToClients, { kind: 'listen-each' }>): Promise<void> {
  let initial = 0;
  for (const [client, query] of order.queries.entries()) {
    const socket = await opened(`${order.url.replace(/^http/, 'ws')}/ws`);
    sockets.push(socket);
    let count = -2; // the "ready" and the first result come before any write
    socket.on('message', (raw: Buffer) => {
      const at = process.hrtime.bigint();
      count++;
      if (count === -1) {
        socket.send(JSON.stringify({ type: 'listen-query', id: 1, query }));
      } else if (count === 0) {
        if (++initial === order.queries.length) tell({ kind: 'listening-each' });
      } else {
        tell({ kind: 'arrived', client, nanos: String(at), bytes: raw.length });
      }
    });
    socket.send(JSON.stringify({ type: 'auth', token: order.tokens[client] }));
  }
}

async function flood(order: Extract<ToClients, { kind: 'flood' }>): Promise<void> {
  let initial = 0;
  for (const [i, query] of order.queries.entries()) {
    const socket = await opened(`${order.url.replace(/^http/, 'ws')}/ws`);
    sockets.push(socket);
    let first = true;
    socket.on('message', (raw: Buffer) => {
      // Only the type is looked at: a 10 MB result is not parsed.
      if (raw.subarray(0, 20).toString().includes('"query"') && first) {
        first = false;
        if (++initial === order.queries.length) tell({ kind: 'flooding' });
      }
    });
    socket.send(JSON.stringify({ type: 'auth', token: order.tokens[i % order.tokens.length] }));
    socket.send(JSON.stringify({ type: 'listen-query', id: 1, query }));
  }
}

async function stall(order: Extract<ToClients, { kind: 'stall' }>): Promise<void> {
  for (let i = 0; i < order.clients; i++) {
    const socket = await opened(`${order.url.replace(/^http/, 'ws')}/ws`);
    sockets.push(socket);
    socket.send(JSON.stringify({ type: 'auth', token: order.tokens[i % order.tokens.length] }));
    socket.send(JSON.stringify({ type: 'listen-query', id: 1, query: order.query }));
    socket.pause();
  }
  tell({ kind: 'stalled' });
}

let writing = false;

async function writeLoop(order: Extract<ToClients, { kind: 'write-loop' }>): Promise<void> {
  writing = true;
  let writes = 0;
  while (writing) {
    const path = order.paths[writes % order.paths.length];
    const answer = await fetch(`${order.url}/db/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${order.token}` },
      body: JSON.stringify({
        writes: [
          {
            op: 'update',
            path,
            data: order.changes?.[writes % order.changes.length] ?? {
              description: `Schritt ${writes}`,
            },
          },
        ],
      }),
    });
    if (!answer.ok) throw new Error(`commit failed: ${answer.status} ${await answer.text()}`);
    await answer.arrayBuffer();
    writes++;
  }
  tell({ kind: 'writes-stopped', writes });
}

async function echo(order: Extract<ToClients, { kind: 'echo' }>): Promise<void> {
  const socket = await opened(order.url);
  const payload = 'x'.repeat(order.bytes);
  const nanos: string[] = [];
  for (let i = 0; i < order.rounds; i++) {
    const start = process.hrtime.bigint();
    await new Promise<void>((resolve) => {
      socket.once('message', () => resolve());
      socket.send(payload);
    });
    nanos.push(String(process.hrtime.bigint() - start));
  }
  socket.close();
  tell({ kind: 'echoed', nanos });
}

async function write(order: Extract<ToClients, { kind: 'write' }>): Promise<void> {
  const started = process.hrtime.bigint();
  const answer = await fetch(`${order.url}/db/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${order.token}` },
    body: order.body,
  });
  if (!answer.ok) throw new Error(`commit failed: ${answer.status} ${await answer.text()}`);
  await answer.arrayBuffer();
  tell({ kind: 'wrote', startedNanos: String(started) });
}

process.on('message', (order: ToClients) => {
  if (order.kind === 'listen') void listen(order);
  else if (order.kind === 'echo') void echo(order);
  else if (order.kind === 'write') void write(order);
  else if (order.kind === 'flood') void flood(order);
  else if (order.kind === 'listen-each') void listenEach(order);
  else if (order.kind === 'stall') void stall(order);
  else if (order.kind === 'write-loop') void writeLoop(order);
  else if (order.kind === 'stop-writes') writing = false;
  else {
    for (const socket of sockets) socket.terminate();
    process.exit(0);
  }
});

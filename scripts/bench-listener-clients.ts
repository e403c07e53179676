// Child process of the store benchmark: holds WebSocket clients, or writes as a client would, so
// that neither shares the server's event loop. Talks to the parent over the IPC channel of `fork`.
// Times are `process.hrtime`, one monotonic clock for every process of the machine.
import type { Socket } from 'node:net';
import WebSocket from 'ws';
import type { EncodedQuerySpec } from '../src/shared/protocol.js';

/** One socket of `open-listeners`: its number, whose it is, what it listens to. */
export interface Listener {
  client: number;
  token: string;
  query: EncodedQuerySpec;
  /** Whether the socket offers `permessage-deflate` (as browsers and `ws` do by default). */
  deflate?: boolean;
}

/** What a socket of `open-listeners` got first: the whole result. */
export interface FirstResult {
  client: number;
  /** Its bytes on the wire, as the socket read them (compressed when negotiated). */
  wireBytes: number;
  /** Its length as a message, uncompressed. */
  messageBytes: number;
  /** The extensions the server agreed to, `''` for none. */
  extensions: string;
}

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
  /** One socket per listener, each waiting for its first result. */
  | { kind: 'open-listeners'; url: string; listeners: Listener[] }
  /**
   * The next write must reach the given sockets (of `open-listeners`) once each; answered by
   * `expecting` at once and by `heard` when all have heard, or after `timeoutMs`.
   */
  | { kind: 'expect'; clients: number[]; timeoutMs: number }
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
  | { kind: 'arrived'; client: number; nanos: string; bytes: number }
  | { kind: 'listeners-open'; firsts: FirstResult[] }
  | { kind: 'expecting' }
  /**
   * The arrivals of the expected sockets: when each heard, its wire bytes, and those that did
   * not hear in time; `extra` counts messages since the last `expect` on sockets not expected.
   */
  | {
      kind: 'heard';
      clients: number[];
      nanos: string[];
      wireBytes: number[];
      missing: number[];
      extra: number;
    };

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

/** The sockets of `open-listeners`, by number. */
const listeners = new Map<number, WebSocket>();

interface Expectation {
  clients: ReadonlySet<number>;
  heard: Map<number, { at: bigint; wireBytes: number }>;
  timer: NodeJS.Timeout;
}

let expectation: Expectation | null = null;
/** Messages on sockets that were not expected to hear, since the last `expect`. */
let unexpected = 0;

function reportHeard(): void {
  if (!expectation) return;
  const { clients, heard, timer } = expectation;
  clearTimeout(timer);
  expectation = null;
  const got = [...heard.entries()];
  tell({
    kind: 'heard',
    clients: got.map(([client]) => client),
    nanos: got.map(([, h]) => String(h.at)),
    wireBytes: got.map(([, h]) => h.wireBytes),
    missing: [...clients].filter((client) => !heard.has(client)),
    extra: unexpected,
  });
  unexpected = 0;
}

function expect(order: Extract<ToClients, { kind: 'expect' }>): void {
  reportHeard();
  const clients = new Set(order.clients);
  expectation = { clients, heard: new Map(), timer: setTimeout(reportHeard, order.timeoutMs) };
  tell({ kind: 'expecting' });
  if (clients.size === 0) reportHeard();
}

const messageType = (raw: Buffer): string =>
  /^\{"type":"([a-z-]+)"/.exec(raw.subarray(0, 40).toString('latin1'))?.[1] ?? '';

/** A socket that signs in, listens to its query and resolves with its first result. */
function openListener(url: string, listener: Listener): Promise<FirstResult> {
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`, {
    perMessageDeflate: listener.deflate ?? true,
  });
  listeners.set(listener.client, socket);
  let wire: Socket | undefined;
  socket.once('upgrade', (response) => {
    wire = response.socket;
  });
  let readBefore = 0;
  const bytesRead = () => wire?.bytesRead ?? 0;
  return new Promise((resolve, reject) => {
    let stage: 'ready' | 'first' | 'listening' = 'ready';
    socket.once('error', reject);
    socket.once('open', () => {
      socket.send(JSON.stringify({ type: 'auth', token: listener.token }));
    });
    socket.on('message', (raw: Buffer) => {
      const at = process.hrtime.bigint();
      const read = bytesRead();
      const wireBytes = read - readBefore;
      readBefore = read;
      const type = messageType(raw);
      if (type === 'error' || type === 'listen-error') {
        reject(new Error(`listener ${listener.client}: ${raw.toString()}`));
      } else if (stage === 'ready') {
        stage = 'first';
        socket.send(JSON.stringify({ type: 'listen-query', id: 1, query: listener.query }));
      } else if (stage === 'first') {
        stage = 'listening';
        const { client } = listener;
        resolve({ client, wireBytes, messageBytes: raw.length, extensions: socket.extensions });
      } else if (expectation?.clients.has(listener.client)) {
        if (!expectation.heard.has(listener.client)) {
          expectation.heard.set(listener.client, { at, wireBytes });
        }
        if (expectation.heard.size === expectation.clients.size) reportHeard();
      } else {
        unexpected++;
      }
    });
  });
}

async function openListeners(order: Extract<ToClients, { kind: 'open-listeners' }>): Promise<void> {
  const firsts = await Promise.all(order.listeners.map((l) => openListener(order.url, l)));
  tell({ kind: 'listeners-open', firsts });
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
  else if (order.kind === 'open-listeners') void openListeners(order);
  else if (order.kind === 'expect') expect(order);
  else {
    for (const socket of [...sockets, ...listeners.values()]) socket.terminate();
    process.exit(0);
  }
});

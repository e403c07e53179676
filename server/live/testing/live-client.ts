import WebSocket from 'ws';
import type {
  ClientMessage,
  EncodedSnapshot,
  ServerMessage,
} from '../../../src/shared/protocol.js';
import { applyResultChanges } from '../../../src/shared/result-changes.js';

type Waiter = { accept: (m: ServerMessage) => boolean; resolve: (m: ServerMessage) => void };

/**
 * How long a wait for a message may take: it ends when the message is there, so the limit only
 * has to lie beyond what a machine busy with other work needs, and within a test's own time.
 */
export const MESSAGE_WAIT_MS = 10_000;

/** A listen id no test uses: the refused listen that marks a round trip on the socket. */
const ROUND_TRIP_ID = 2 ** 31;

/** A WebSocket client of `/ws` that queues what the server sends, for tests and the benchmark. */
export class LiveTestClient {
  private readonly queue: ServerMessage[] = [];
  private readonly waiters: Waiter[] = [];
  readonly closed: Promise<number>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => this.receive(JSON.parse(raw.toString()) as ServerMessage));
    this.closed = new Promise((resolve) => socket.on('close', (code) => resolve(code)));
  }

  /** Opens a socket; with a token, signs in and waits for `ready`. */
  static async connect(serverUrl: string, token?: string): Promise<LiveTestClient> {
    const socket = new WebSocket(`${serverUrl.replace(/^http/, 'ws')}/ws`);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    const client = new LiveTestClient(socket);
    if (token !== undefined) {
      client.send({ type: 'auth', token });
      const ready = await client.next();
      if (ready.type !== 'ready') throw new Error(`sign-in failed: ${JSON.stringify(ready)}`);
    }
    return client;
  }

  send(message: ClientMessage | Record<string, unknown>): void {
    this.socket.send(JSON.stringify(message));
  }

  private receive(message: ServerMessage): void {
    const index = this.waiters.findIndex((w) => w.accept(message));
    const waiter = index >= 0 ? this.waiters.splice(index, 1)[0] : undefined;
    if (waiter) waiter.resolve(message);
    else this.queue.push(message);
  }

  /** The next message (that `accept` takes), waiting for it up to `timeoutMs`. */
  next(
    accept: (m: ServerMessage) => boolean = () => true,
    timeoutMs = MESSAGE_WAIT_MS,
  ): Promise<ServerMessage> {
    const index = this.queue.findIndex(accept);
    if (index >= 0) return Promise.resolve(this.queue.splice(index, 1)[0] as ServerMessage);
    return new Promise((resolve, reject) => {
      const waiter: Waiter = { accept, resolve };
      const timer = setTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        reject(new Error('no message from the server in time'));
      }, timeoutMs);
      waiter.resolve = (m) => {
        clearTimeout(timer);
        resolve(m);
      };
      this.waiters.push(waiter);
    });
  }

  /** The messages that arrive within `ms`, and the queue emptied. */
  async drain(ms = 100): Promise<ServerMessage[]> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return this.queue.splice(0);
  }

  /**
   * Every message the server sent on this socket before it took the messages sent so far, and
   * the queue emptied. The server takes a socket's messages one after the other and answers a
   * listen it refuses at once, so that answer comes after everything sent before it.
   */
  async roundTrip(): Promise<ServerMessage[]> {
    this.send({ type: 'listen-doc', id: ROUND_TRIP_ID, path: '' });
    await this.next((m) => m.type === 'listen-error' && m.id === ROUND_TRIP_ID);
    return this.queue.splice(0);
  }

  /**
   * Every message the server sent until it had nothing more to send, and the queue emptied:
   * waits until `upToDate` holds (the server has sent each listener what the writes so far
   * changed), then for a round trip on the socket.
   */
  async settled(upToDate: () => boolean, timeoutMs = MESSAGE_WAIT_MS): Promise<ServerMessage[]> {
    const deadline = Date.now() + timeoutMs;
    while (!upToDate()) {
      if (Date.now() > deadline) throw new Error('the server did not catch up in time');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return this.roundTrip();
  }

  close(): void {
    this.socket.close();
  }
}

/**
 * A listened query's result as its client holds it, kept from the server's messages: the whole
 * result, then its changes applied as the app applies them.
 */
export class HeldResult {
  docs: EncodedSnapshot[] = [];
  version: string | null = null;

  /** Takes a result or its changes; answers the ids of the result after it. */
  take(message: ServerMessage): string[] {
    if (message.type === 'query') {
      this.docs = message.docs;
    } else if (message.type === 'changes') {
      const paths = applyResultChanges(
        this.docs.map((doc) => doc.path),
        message.changes,
      );
      if (!paths) throw new Error(`changes that do not fit: ${JSON.stringify(message.changes)}`);
      const byPath = new Map(this.docs.map((doc) => [doc.path, doc]));
      for (const change of message.changes) {
        if (change.type !== 'removed') byPath.set(change.doc.path, change.doc);
      }
      this.docs = paths.map((path) => byPath.get(path) as EncodedSnapshot);
    } else {
      throw new Error(`expected a result or its changes, got ${JSON.stringify(message)}`);
    }
    this.version = message.version;
    return this.ids;
  }

  get ids(): string[] {
    return this.docs.map((doc) => doc.id);
  }
}

import WebSocket from 'ws';
import type {
  ClientMessage,
  EncodedSnapshot,
  ServerMessage,
} from '../../../src/shared/protocol.js';
import { applyResultChanges } from '../../../src/shared/result-changes.js';

type Waiter = { accept: (m: ServerMessage) => boolean; resolve: (m: ServerMessage) => void };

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
    timeoutMs = 3000,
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

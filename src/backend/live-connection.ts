// The session's one WebSocket to `/ws`: signs in, carries the live listens, and reconnects with
// growing pauses when it drops; after each reconnect every listen is sent again, a query's with
// the version of the result it holds, and the server answers each with what changed since (or
// its whole current result).
import {
  BackendError,
  type ClientMessage,
  type EncodedQuerySpec,
  type EncodedSnapshot,
  type ResultChange,
  type ServerMessage,
} from '../shared/protocol';
import type { ConnectionState } from './types';

/**
 * What the connection needs of a WebSocket: the browser's and the `ws` package's both fit. The
 * handlers take `never` so that either's event type is accepted; the handlers read only `data`
 * and `code`.
 */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}
export type WebSocketConstructor = new (url: string) => WebSocketLike;

export type ListenTarget =
  { kind: 'doc'; path: string } | { kind: 'query'; query: EncodedQuerySpec };

export interface ListenHandlers {
  doc?(doc: EncodedSnapshot): void;
  /** A query's whole result. */
  query?(docs: EncodedSnapshot[]): void;
  /** What changed in a query's result; false when the changes do not fit the result held. */
  changes?(changes: ResultChange[]): boolean;
  /** The server refused or ended the listen; it is not sent again. */
  error(error: BackendError): void;
}

export interface LiveConnectionOptions {
  url: string;
  WebSocket: WebSocketConstructor;
  token(): string | null;
  onState(state: ConnectionState): void;
  /** First pause before reconnecting; it doubles up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
  /** A socket that is not signed in by then is dropped and tried again. */
  connectTimeoutMs?: number;
  log?(line: string): void;
}

/** Close code of the server for a sign-in that failed or a session that ended. */
const CLOSE_UNAUTHENTICATED = 4401;
const OPEN = 1;

interface Listen {
  target: ListenTarget;
  handlers: ListenHandlers;
  /** The version of the query result the handlers hold; undefined until they hold a whole one. */
  version?: string;
}

export class LiveConnection {
  private socket: WebSocketLike | null = null;
  private readonly listens = new Map<number, Listen>();
  private nextId = 1;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private current: ConnectionState = 'connecting';

  constructor(private readonly options: LiveConnectionOptions) {}

  get state(): ConnectionState {
    return this.current;
  }

  start(): void {
    if (this.current === 'closed') return;
    this.connect();
  }

  /** Follows a document or a query; returns the function that stops it. */
  listen(target: ListenTarget, handlers: ListenHandlers): () => void {
    const id = this.nextId++;
    const listen: Listen = { target, handlers };
    this.listens.set(id, listen);
    if (this.current === 'online') this.sendListen(id, listen);
    return () => {
      if (!this.listens.delete(id)) return;
      if (this.current === 'online') this.send({ type: 'unlisten', id });
    };
  }

  /** Tries at once instead of after the pause, when there is reason to think the server is back. */
  reconnectNow(): void {
    if (this.current !== 'offline') return;
    clearTimeout(this.retryTimer);
    this.connect();
  }

  /** Gives up the socket, e.g. when the network is known to be gone; it reconnects as usual. */
  drop(): void {
    if (this.current !== 'online' && this.current !== 'connecting') return;
    this.socket?.close();
    this.lost();
  }

  close(): void {
    this.setState('closed');
    clearTimeout(this.retryTimer);
    clearTimeout(this.connectTimer);
    this.detach()?.close(1000, 'Abgemeldet');
    this.listens.clear();
  }

  private connect(): void {
    const token = this.options.token();
    if (!token) {
      this.setState('signed-out');
      return;
    }
    this.setState('connecting');
    let socket: WebSocketLike;
    try {
      socket = new this.options.WebSocket(this.options.url);
    } catch (error) {
      this.options.log?.(`WebSocket could not be opened: ${String(error)}`);
      this.lost();
      return;
    }
    this.socket = socket;
    socket.onopen = () =>
      socket.send(JSON.stringify({ type: 'auth', token } satisfies ClientMessage));
    socket.onmessage = (event: { data: unknown }) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onclose = (event: { code: number }) => {
      if (this.socket !== socket) return;
      if (event.code === CLOSE_UNAUTHENTICATED) this.signedOut();
      else this.lost();
    };
    // Errors are followed by a close, which decides what happens next.
    socket.onerror = () => undefined;
    clearTimeout(this.connectTimer);
    this.connectTimer = setTimeout(() => {
      if (this.socket === socket && this.current === 'connecting') {
        socket.close();
        this.lost();
      }
    }, this.options.connectTimeoutMs ?? 10_000);
  }

  private detach(): WebSocketLike | null {
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onopen = null;
      socket.onmessage = null;
      socket.onclose = null;
      // Closing a socket that is still connecting reports an error; nobody needs to hear it.
      socket.onerror = () => undefined;
    }
    return socket;
  }

  private lost(): void {
    this.detach();
    clearTimeout(this.connectTimer);
    if (this.current === 'closed' || this.current === 'signed-out') return;
    this.setState('offline');
    const base = this.options.retryMs ?? 250;
    const pause = Math.min(this.options.maxRetryMs ?? 30_000, base * 2 ** this.failures);
    this.failures = Math.min(this.failures + 1, 20);
    // Spread out, so that the devices of a building site do not all come back at the same instant.
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => this.connect(), pause * (0.5 + Math.random() / 2));
  }

  private signedOut(): void {
    this.detach()?.close();
    clearTimeout(this.connectTimer);
    if (this.current !== 'closed') this.setState('signed-out');
  }

  private receive(raw: unknown): void {
    let message: ServerMessage;
    try {
      // Our own server's messages, typed by the protocol; an unknown type falls through the switch.
      message = JSON.parse(String(raw)) as ServerMessage;
    } catch {
      this.options.log?.('Unreadable message from the server ignored.');
      return;
    }
    switch (message.type) {
      case 'ready':
        clearTimeout(this.connectTimer);
        this.failures = 0;
        this.setState('online');
        for (const [id, listen] of this.listens) this.sendListen(id, listen);
        return;
      case 'doc':
        this.listens.get(message.id)?.handlers.doc?.(message.doc);
        return;
      case 'query': {
        const listen = this.listens.get(message.id);
        if (!listen) return;
        listen.version = message.version;
        listen.handlers.query?.(message.docs);
        return;
      }
      case 'changes': {
        const listen = this.listens.get(message.id);
        // Changes that come while a whole result is awaited are older than it.
        if (!listen || listen.version === undefined) return;
        if (listen.handlers.changes?.(message.changes)) {
          listen.version = message.version;
        } else {
          this.options.log?.('Changes of a live result did not fit; it is asked for whole.');
          listen.version = undefined;
          this.sendListen(message.id, listen);
        }
        return;
      }
      case 'listen-error': {
        const listen = this.listens.get(message.id);
        this.listens.delete(message.id);
        listen?.handlers.error(new BackendError(message.code, message.message));
        return;
      }
      case 'error':
        if (message.code === 'unauthenticated') this.signedOut();
        else this.options.log?.(`Server reported: ${message.code} ${message.message}`);
        return;
    }
  }

  private sendListen(id: number, { target, version }: Listen): void {
    if (target.kind === 'doc') this.send({ type: 'listen-doc', id, path: target.path });
    else if (version === undefined) this.send({ type: 'listen-query', id, query: target.query });
    else this.send({ type: 'listen-query', id, query: target.query, version });
  }

  private send(message: ClientMessage): void {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private setState(state: ConnectionState): void {
    if (this.current === state) return;
    this.current = state;
    this.options.onState(state);
  }
}

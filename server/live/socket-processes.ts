import { fork, type ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { bytesOf, SOCKET_OPEN, type LiveSocket, type SendOptions } from './outbox.js';
import { MAX_MESSAGE_BYTES, PER_MESSAGE_DEFLATE } from './socket-options.js';
import { asBuffer, packOrders } from './socket-orders.js';

/** What the server tells a socket process. */
export type ToSocketProcess =
  /** Take this socket, whose upgrade request this is, and answer it. */
  | {
      kind: 'adopt';
      id: number;
      method: string;
      url: string;
      headers: IncomingHttpHeaders;
      head: Uint8Array;
    }
  /** Orders packed by `packOrders`. */
  | { kind: 'orders'; packed: Uint8Array }
  | { kind: 'stop' };

export type SocketOrder =
  /** Answer the upgrade request of the socket handed over (the server no longer reads it). */
  | { order: 'answer'; id: number }
  /** A fragment, as the buffers it is made of. */
  | { order: 'send'; id: number; data: readonly Uint8Array[]; fin: boolean; compress: boolean }
  | { order: 'close'; id: number; code: number; reason: string }
  | { order: 'terminate'; id: number }
  | { order: 'ping'; id: number };

/** What a socket process tells the server. */
export type FromSocketProcess =
  | { kind: 'ready' }
  /**
   * What happened since the last of these; `sent` names, once for each, the sockets of which a
   * send (they complete in order) was written out or dropped as the socket closed, before any
   * of the events.
   */
  | { kind: 'events'; events: SocketEvent[]; sent: Uint32Array };

export type SocketEvent =
  /** The socket handed over has arrived; its upgrade waits for `answer`. */
  | { event: 'adopted'; id: number }
  | { event: 'open'; id: number }
  | { event: 'message'; id: number; data: Uint8Array; isBinary: boolean }
  | { event: 'pong'; id: number }
  | { event: 'close'; id: number };

/**
 * Orders for one process wait until this many have come together (or this many bytes), or to
 * the end of the turn: a change reaching a hundred sockets of a process costs a few writes to it,
 * not a hundred, and a write to a process costs about as much as one to a socket.
 */
const ORDERS_PER_WRITE = 8;
const ORDER_BYTES_PER_WRITE = 64 * 1024;
/** How long a process told to stop has to end before it is killed. */
const STOP_WAIT_MS = 2000;

/** The file of a socket process (worked out when one starts: a bundle for the browser has no files). */
const childFile = () => fileURLToPath(new URL('./socket-process.js', import.meta.url));

/** The options of the processes' WebSocket servers, as the server's own would have them. */
const SERVER_OPTIONS = JSON.stringify({
  maxPayload: MAX_MESSAGE_BYTES,
  perMessageDeflate: PER_MESSAGE_DEFLATE,
});

/** `readyState` of a WebSocket that is closing, and of one that has closed. */
const CLOSING = 2;
const CLOSED = 3;

/** A WebSocket held by a socket process, as the server's live streams use it. */
class RemoteSocket extends EventEmitter implements LiveSocket {
  readyState = SOCKET_OPEN;
  bufferedAmount = 0;
  private readonly sent: { bytes: number; done: (error?: Error) => void }[] = [];

  constructor(
    private readonly holder: SocketProcess,
    private readonly id: number,
  ) {
    super();
  }

  send(data: Buffer, options: SendOptions, done: (error?: Error) => void): void {
    this.sendRun([data], options, done);
  }

  sendRun(run: readonly Buffer[], options: SendOptions, done: (error?: Error) => void): void {
    if (this.readyState !== SOCKET_OPEN) {
      process.nextTick(done, new Error('WebSocket is not open'));
      return;
    }
    const bytes = bytesOf(run);
    this.bufferedAmount += bytes;
    this.sent.push({ bytes, done });
    const { fin, compress } = options;
    this.holder.order({ order: 'send', id: this.id, data: run, fin, compress }, bytes);
  }

  close(code: number, reason: string): void {
    if (this.readyState !== SOCKET_OPEN) return;
    this.readyState = CLOSING;
    this.holder.order({ order: 'close', id: this.id, code, reason });
  }

  terminate(): void {
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSING;
    this.holder.order({ order: 'terminate', id: this.id });
  }

  ping(): void {
    if (this.readyState === SOCKET_OPEN) this.holder.order({ order: 'ping', id: this.id });
  }

  /** One send has been written out (or dropped as the socket closed). */
  written(): void {
    const first = this.sent.shift();
    if (!first) return;
    this.bufferedAmount -= first.bytes;
    first.done();
  }

  closed(): void {
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    this.sent.length = 0;
    this.bufferedAmount = 0;
    this.emit('close');
  }
}

class SocketProcess {
  readonly child: ChildProcess;
  readonly ready: Promise<void>;
  readonly sockets = new Map<number, RemoteSocket>();
  private orders: SocketOrder[] = [];
  /** The bytes of the messages in `orders`. */
  private orderBytes = 0;
  private flushScheduled = false;
  private exited = false;
  private started = false;

  constructor(private readonly opened: (socket: LiveSocket) => void) {
    this.child = fork(childFile(), [SERVER_OPTIONS], {
      // A small young generation: what it allocates are short-lived messages that hold large
      // buffers, which a collection then frees soon instead of after many megabytes.
      execArgv: ['--max-semi-space-size=2'],
      serialization: 'advanced',
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    // A process that cannot be started, or a message to one whose channel has just closed
    // (before its exit is known): the exit handles the rest.
    this.child.on('error', (error) => console.error('Socket-Prozess:', error.message));
    this.ready = new Promise((resolve, reject) => {
      this.child.once('error', reject);
      this.child.once('exit', () => reject(new Error('Der Socket-Prozess endete beim Start.')));
      this.child.on('message', (message: FromSocketProcess) => {
        if (message.kind !== 'ready') this.receive(message);
        else {
          this.started = true;
          resolve();
        }
      });
    });
    this.child.once('exit', () => {
      this.exited = true;
      for (const socket of this.sockets.values()) socket.closed();
      this.sockets.clear();
    });
  }

  /** Whether it has started and not ended: it can take sockets. */
  get alive(): boolean {
    return this.started && !this.exited && this.child.connected;
  }

  adopt(id: number, request: IncomingMessage, socket: Socket, head: Buffer): void {
    const { method = 'GET', url = '/', headers } = request;
    const order: ToSocketProcess = { kind: 'adopt', id, method, url, headers, head };
    if (!this.child.connected) {
      socket.destroy();
      return;
    }
    this.flush();
    // Sent with its server, Node would count the socket as a worker's, and the server's close
    // would wait for the process to answer for it, which one that has ended never does (and with
    // none left, that wait never ends). Sent without, the socket is this process's to let go of:
    // destroyed once sent, which counts it closed for the server and leaves the process its copy.
    (socket as unknown as { server: unknown }).server = null;
    this.child.send(order, socket, () => socket.destroy());
  }

  /** Queues an order; `bytes` are those of the message it sends. */
  order(order: SocketOrder, bytes = 0): void {
    if (this.exited) return;
    this.orders.push(order);
    this.orderBytes += bytes;
    if (this.orders.length >= ORDERS_PER_WRITE || this.orderBytes >= ORDER_BYTES_PER_WRITE) {
      this.flush();
    } else if (!this.flushScheduled) {
      this.flushScheduled = true;
      setImmediate(() => {
        this.flushScheduled = false;
        this.flush();
      });
    }
  }

  flush(): void {
    if (this.orders.length === 0 || this.exited || !this.child.connected) return;
    const orders = this.orders;
    this.orders = [];
    this.orderBytes = 0;
    this.child.send({ kind: 'orders', packed: packOrders(orders) } satisfies ToSocketProcess);
  }

  private receive({ events, sent }: Extract<FromSocketProcess, { kind: 'events' }>): void {
    for (const id of sent) this.sockets.get(id)?.written();
    for (const event of events) {
      if (event.event === 'adopted') {
        // Node closed this process's copy of the socket when the process acknowledged it, which
        // it did before this event: now nothing here can read what the client sends.
        this.order({ order: 'answer', id: event.id });
        continue;
      }
      if (event.event === 'open') {
        const socket = new RemoteSocket(this, event.id);
        this.sockets.set(event.id, socket);
        this.opened(socket);
        continue;
      }
      const socket = this.sockets.get(event.id);
      if (!socket) continue;
      if (event.event === 'message') {
        socket.emit('message', asBuffer(event.data), event.isBinary);
      } else if (event.event === 'pong') socket.emit('pong');
      else {
        this.sockets.delete(event.id);
        socket.closed();
      }
    }
  }

  async stop(): Promise<void> {
    if (this.exited) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.flush();
    if (this.child.connected) this.child.send({ kind: 'stop' } satisfies ToSocketProcess);
    // One that does not end by itself is ended.
    const timer = setTimeout(() => this.child.kill('SIGKILL'), STOP_WAIT_MS);
    await exited;
    clearTimeout(timer);
  }
}

/**
 * The socket processes of a server: each WebSocket upgrade request goes, with its socket, to the
 * next of them, which answers it and from then on holds the socket; the server's live streams use
 * it through a `LiveSocket` as they would one of their own.
 */
export class SocketProcesses {
  private processes: SocketProcess[];
  private nextId = 1;
  private turn = 0;
  private stopped = false;

  private constructor(
    count: number,
    private readonly opened: (socket: LiveSocket) => void,
  ) {
    this.processes = Array.from({ length: count }, () => this.start());
  }

  static async start(
    count: number,
    opened: (socket: LiveSocket) => void,
  ): Promise<SocketProcesses> {
    const processes = new SocketProcesses(count, opened);
    try {
      await Promise.all(processes.processes.map((p) => p.ready));
    } catch (error) {
      await processes.stop();
      throw error;
    }
    return processes;
  }

  /** The process ids, for measuring their memory. */
  get pids(): number[] {
    return this.processes.flatMap(({ child }) => (child.pid === undefined ? [] : [child.pid]));
  }

  private start(): SocketProcess {
    const started = new SocketProcess(this.opened);
    // One that ended (its sockets with it) is replaced for the sockets that come after.
    started.child.once('exit', () => {
      if (this.stopped) return;
      console.error('Ein Socket-Prozess endete unerwartet; ein neuer wird gestartet.');
      this.processes = this.processes.map((p) => (p === started ? this.start() : p));
    });
    started.ready.catch(() => {});
    return started;
  }

  /** Hands an upgrade request's socket to the next process. */
  adopt(request: IncomingMessage, socket: Socket, head: Buffer): void {
    const alive = this.processes.filter((p) => p.alive);
    const next = alive[this.turn++ % Math.max(1, alive.length)];
    if (this.stopped || !next) {
      socket.destroy();
      return;
    }
    next.adopt(this.nextId++, request, socket, head);
  }

  /** Ends every socket and process. */
  async stop(): Promise<void> {
    this.stopped = true;
    await Promise.all(this.processes.map((p) => p.stop()));
  }
}

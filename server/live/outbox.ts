/** What the live streams need of a WebSocket, whether it is held in this process or another. */
export interface LiveSocket {
  readonly readyState: number;
  /** Bytes handed to the socket whose write has not completed. */
  readonly bufferedAmount: number;
  send(data: Buffer, options: SendOptions, sent: (error?: Error) => void): void;
  /**
   * Sends a fragment as the buffers it is made of, where the socket joins them itself: one held
   * by another process is sent each buffer that several of its sockets' fragments share once.
   */
  sendRun?(run: readonly Buffer[], options: SendOptions, sent: (error?: Error) => void): void;
  close(code: number, reason: string): void;
  terminate(): void;
  ping(): void;
  on(event: 'message', listener: (data: Buffer, isBinary: boolean) => void): this;
  on(event: 'close' | 'pong' | 'error', listener: () => void): this;
}

export interface SendOptions {
  binary: boolean;
  fin: boolean;
  compress: boolean;
}

/** `readyState` of an open WebSocket. */
export const SOCKET_OPEN = 1;

/** Whole results of at least this many bytes are compressed (when the client took `permessage-deflate`). */
export const COMPRESS_MIN_BYTES = 1024;
const WHOLE_RESULT_HEAD = Buffer.from('{"type":"query",');
/** What one socket may have handed to the WebSocket and not yet written out, before it waits. */
export const SOCKET_AHEAD_BYTES = 256 * 1024;
/** Fragments larger than this are sent in pieces of it, so that a socket waits between them. */
export const PIECE_BYTES = 64 * 1024;
/** Past the total, a socket whose queue has not moved for this long is closed to free it. */
export const PRESSURE_GRACE_MS = 1000;
/** Close code of a socket closed because its unread messages held too much; it may come back. */
export const CLOSE_TRY_AGAIN_LATER = 1013;

/**
 * The bytes waiting for all sockets of a server: handed to a WebSocket and not written out, or
 * queued before that. Beyond `limit`, sockets that hold some get nothing more than one piece at
 * a time, and those with a backlog count as full, so that their results are held back.
 */
export class SendBudget {
  used = 0;
  constructor(readonly limit: number) {}

  get exceeded(): boolean {
    return this.used > this.limit;
  }
}

interface Queued {
  pieces: Pieces;
  compress: boolean;
  /** A whole result: its text is the hub's, shared with every listener of the same view. */
  shared: boolean;
  /** Kept while the message waits (what the sender finds the shared text by). */
  holder: object | undefined;
}

/**
 * The messages of one WebSocket, handed to it in pieces no faster than it writes them out: what
 * the server copies for a socket that does not read (frames, compressed bytes) is at most
 * `SOCKET_AHEAD_BYTES` and a piece, while the texts it waits for stay the hub's, shared with
 * the other listeners of the same result.
 */
export class Outbox {
  private readonly queue: Queued[] = [];
  /** Bytes handed to the WebSocket whose write has not yet completed, for the total. */
  private inFlight = 0;
  /** Bytes of queued messages not yet handed on that are this socket's own (not whole results). */
  private queuedBytes = 0;
  /** When the WebSocket last finished a write, or the queue last started to wait. */
  private progressAt = Date.now();
  /** Bytes of queued whole results not yet handed on. */
  private sharedBytes = 0;
  private stallTimer: NodeJS.Timeout | undefined;
  /** A message whose first fragment went out and whose last has not: nothing may come between. */
  private midMessage = false;
  private disposed = false;

  constructor(
    private readonly socket: LiveSocket,
    private readonly budget: SendBudget,
    /** The bound past which the hub holds a socket's results back. */
    private readonly fullBytes: number,
    /** How long a queue may wait without a write finishing before the socket is ended. */
    private readonly stallMs: number,
  ) {}

  /** What waits for this socket, as the hub judges it against its bound. */
  get bufferedAmount(): number {
    const amount = this.socket.bufferedAmount + this.queuedBytes;
    // Past the total, the hub starts nothing new for any socket (a whole result would be built
    // only to wait), until the sockets that read have taken theirs.
    if (this.budget.exceeded) return Math.max(amount, this.fullBytes + 1);
    return amount;
  }

  /**
   * Sends one text message, given in parts that are sent as they are (never copied whole);
   * `holder` is kept until its last piece is handed to the WebSocket.
   */
  send(parts: readonly MessagePart[], holder?: object): void {
    if (this.disposed) return;
    let bytes = 0;
    for (const part of parts) {
      if (Buffer.isBuffer(part)) bytes += part.length;
      else for (const each of part) bytes += each.length;
    }
    const shared = isWholeResult(parts);
    if (this.queue.length === 0) this.progressAt = Date.now();
    this.queue.push({
      pieces: new Pieces(parts, bytes),
      compress: shared && bytes >= COMPRESS_MIN_BYTES,
      shared,
      holder,
    });
    this.hold(bytes, shared);
    this.pump();
  }

  /**
   * Closes now, after the short messages queued before (the error that says why); a longer one
   * not yet begun is dropped, and one half sent is left unfinished, which its client drops.
   */
  close(code: number, reason: string): void {
    if (this.disposed) return;
    const last = this.midMessage ? [] : this.queue.filter(({ pieces }) => pieces.single);
    for (const { pieces, compress } of last) {
      const piece = pieces.next();
      this.write(piece, bytesOf(piece), true, compress);
    }
    this.dispose();
    this.socket.close(code, reason);
  }

  /** Drops what waits; the socket ended. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.stallTimer);
    this.budget.used -= this.inFlight + this.queuedBytes + this.sharedBytes;
    this.inFlight = this.queuedBytes = this.sharedBytes = 0;
    this.queue.length = 0;
  }

  /** Whole results count towards the total (they are held for this socket), not its own bound. */
  private hold(bytes: number, shared: boolean): void {
    if (shared) this.sharedBytes += bytes;
    else this.queuedBytes += bytes;
    this.budget.used += bytes;
  }

  /**
   * Whether the WebSocket may take another piece: it has less than its share waiting (compressed
   * or not) in front of the system's buffers, and the total has room; one with nothing waiting
   * always may, so that every socket that reads goes on.
   */
  private hasRoom(): boolean {
    const waiting = this.socket.bufferedAmount;
    if (waiting === 0) return true;
    return waiting < Math.min(SOCKET_AHEAD_BYTES, this.fullBytes) && !this.budget.exceeded;
  }

  private pump(): void {
    while (!this.disposed && this.hasRoom()) {
      const head = this.queue[0];
      if (!head) return;
      const piece = head.pieces.next();
      const fin = head.pieces.done;
      if (fin) this.queue.shift();
      const bytes = bytesOf(piece);
      if (head.shared) this.sharedBytes -= bytes;
      else this.queuedBytes -= bytes;
      this.budget.used -= bytes;
      this.write(piece, bytes, fin, head.compress);
    }
    if (!this.disposed && this.queue.length > 0) this.watchStall();
  }

  /**
   * A socket whose queue waits for the stall time without a write finishing is ended, which
   * lets go of the texts it holds (its client reconnects and listens again with its versions);
   * while the total is past its bound, one that waited `PRESSURE_GRACE_MS` is closed with
   * `CLOSE_TRY_AGAIN_LATER`.
   */
  private watchStall(): void {
    if (this.stallTimer) return;
    const check = () => {
      this.stallTimer = undefined;
      if (this.disposed || this.queue.length === 0) return;
      const waited = Date.now() - this.progressAt;
      if (this.budget.exceeded && waited >= PRESSURE_GRACE_MS) {
        this.dispose();
        this.socket.close(CLOSE_TRY_AGAIN_LATER, 'Zu viele ungelesene Nachrichten.');
      } else if (waited >= this.stallMs) {
        this.dispose();
        this.socket.terminate();
      } else {
        this.stallTimer = setTimeout(check, Math.min(PRESSURE_GRACE_MS, this.stallMs - waited));
        this.stallTimer.unref();
      }
    };
    this.stallTimer = setTimeout(check, Math.min(PRESSURE_GRACE_MS, this.stallMs));
    this.stallTimer.unref();
  }

  private write(piece: readonly Buffer[], bytes: number, fin: boolean, compress: boolean): void {
    this.midMessage = !fin;
    this.inFlight += bytes;
    this.budget.used += bytes;
    const written = () => {
      if (this.disposed) return;
      this.progressAt = Date.now();
      this.inFlight -= bytes;
      this.budget.used -= bytes;
      this.pump();
    };
    const options = { binary: false, fin, compress };
    if (this.socket.sendRun) this.socket.sendRun(piece, options, written);
    else
      this.socket.send(
        piece.length === 1 ? (piece[0] as Buffer) : Buffer.concat(piece, bytes),
        options,
        written,
      );
  }
}

/**
 * Whether a message is a query's whole result, the one large message of every listen. Changes
 * and documents go out uncompressed: they are small, need no trip through zlib's threads, and
 * what waits of them for a socket counts against its bound as the hub measures it.
 */
function isWholeResult(parts: readonly MessagePart[]): boolean {
  const first = parts[0];
  return (
    Buffer.isBuffer(first) && first.subarray(0, WHOLE_RESULT_HEAD.length).equals(WHOLE_RESULT_HEAD)
  );
}

/** A part of a message: its bytes, or a run of them (shared by the messages that send it). */
export type MessagePart = Buffer | readonly Buffer[];

function* flatten(parts: readonly MessagePart[]): Generator<Buffer, void, void> {
  for (const part of parts) {
    if (Buffer.isBuffer(part)) yield part;
    else yield* part;
  }
}

/** The bytes of a fragment given as the run of buffers it is made of. */
export function bytesOf(run: readonly Uint8Array[]): number {
  let bytes = 0;
  for (const buffer of run) bytes += buffer.byteLength;
  return bytes;
}

/** The ends of a message's buffers shorter than this are joined with what follows into one fragment. */
const JOIN_BELOW_BYTES = 4096;

/**
 * The fragments a message is sent in, cut as they are handed on (so that what a socket that does
 * not read holds of its own is what it was handed, not the whole message): pieces of at most
 * `PIECE_BYTES`, so that a socket waits between them. The first is filled up to `PIECE_BYTES`
 * across parts (it alone decides compression, as the whole would); after it, a piece is one
 * part's own bytes, not a copy, where the part has `JOIN_BELOW_BYTES` or more left, and short
 * parts are run together up to `PIECE_BYTES` (joined where the fragment is written).
 */
class Pieces {
  private readonly parts: Iterator<Buffer, void, void>;
  private current: Buffer | undefined;
  private at = 0;
  private handed = 0;

  constructor(
    parts: readonly MessagePart[],
    private readonly bytes: number,
  ) {
    this.parts = flatten(parts);
    this.current = this.parts.next().value ?? undefined;
  }

  /** Whether the message goes out in one piece. */
  get single(): boolean {
    return this.handed === 0 && this.bytes <= PIECE_BYTES;
  }

  get done(): boolean {
    return this.handed >= this.bytes && (this.handed > 0 || this.bytes === 0);
  }

  /** The next fragment, as the run of buffers (or views into them) it is made of. */
  next(): Buffer[] {
    this.skipEmpty();
    const { current } = this;
    const left = current ? current.length - this.at : 0;
    if (current && this.handed > 0 && left >= JOIN_BELOW_BYTES) {
      return [this.take(current, Math.min(left, PIECE_BYTES))];
    }
    const run: Buffer[] = [];
    let runBytes = 0;
    for (let part = current; part && runBytes < PIECE_BYTES; part = this.current) {
      const piece = this.take(part, Math.min(PIECE_BYTES - runBytes, part.length - this.at));
      run.push(piece);
      runBytes += piece.length;
      this.skipEmpty();
    }
    // An empty message still goes out as one empty piece.
    if (run.length === 0) this.handed = Math.max(this.handed, 1);
    return run;
  }

  private take(part: Buffer, length: number): Buffer {
    // A part taken whole is the part itself, which the messages that share it can tell.
    const piece = length === part.length ? part : part.subarray(this.at, this.at + length);
    this.at += length;
    this.handed += length;
    return piece;
  }

  private skipEmpty(): void {
    while (this.current && this.at >= this.current.length) {
      this.current = this.parts.next().value ?? undefined;
      this.at = 0;
    }
  }
}

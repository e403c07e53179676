/*
 * Checks how messages get from the server to a live socket: compressed or not, in what pieces, and
 * what happens when a client does not read. The first group connects real clients to a test server
 * and compares the bytes on the wire with the text received. The others drive an Outbox directly
 * on a fake socket whose writes finish only when the test reads, so that waiting, order and limits
 * can be observed step by step.
 */
import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { EncodedQuerySpec, ServerMessage } from '../../src/shared/protocol.js';
import { signUpForTest, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import {
  CLOSE_TRY_AGAIN_LATER,
  Outbox,
  PIECE_BYTES,
  PRESSURE_GRACE_MS,
  SendBudget,
  SOCKET_AHEAD_BYTES,
} from './outbox.js';

const EVENTS = 'companies/c1/events';
const everyEvent: EncodedQuerySpec = { collection: EVENTS, filters: [], orderBy: [], limit: null };

/** The TCP socket under a `ws` client, to count what crossed the wire (not part of its types). */
const tcpOf = (socket: WebSocket) => (socket as unknown as { _socket: Socket })._socket;

/** A raw socket that counts the bytes that reach it, signed in and listening to every event. */
async function rawListener(server: TestServer, token: string, perMessageDeflate: boolean) {
  // Replacing just the leading http turns https into wss as well. The flag decides whether the
  // client offers compression in the handshake.
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws`, { perMessageDeflate });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const messages: { text: string }[] = [];
  socket.on('message', (raw: Buffer) => messages.push({ text: raw.toString() }));
  // The listen follows without waiting for ready. The messages therefore arrive as ready at index
  // 0 and the whole result at index 1, which the tests rely on.
  socket.send(JSON.stringify({ type: 'auth', token }));
  socket.send(JSON.stringify({ type: 'listen-query', id: 1, query: everyEvent }));
  return { socket, messages, wireBytes: () => tcpOf(socket).bytesRead };
}

describe.each([
  ['in the server', 0],
  ['in socket processes', 2],
])('the live socket’s compression, sockets held %s', (_where, liveSocketProcesses) => {
  let server: TestServer;
  let admin: TestAccount;
  beforeAll(async () => {
    server = await startTestServer({ liveSocketProcesses });
    admin = await signUpForTest(server, { role: 'admin', companyId: 'c1' });
    // 600 entries that repeat their keys and words as work entries do: about 600 KB of JSON.
    for (let n = 0; n < 600; n++) {
      // Padding the ids to four digits makes their text order the same as the order of n. The
      // query has no orderBy, and the test expects n to run from 0 to 599.
      await server.ctx.store.set(`${EVENTS}/e${String(n).padStart(4, '0')}`, {
        n,
        description: `Dachrinne gereinigt, Ziegel ${n % 7} getauscht. `.repeat(20),
      });
    }
  });
  afterAll(() => server.close());

  it.each([
    ['offers it', true],
    ['does not offer it', false],
  ])(
    'a client that %s gets the whole result intact, compressed only when it offered',
    async (_name, offer) => {
      const { socket, messages, wireBytes } = await rawListener(server, admin.token, offer);
      await expect.poll(() => messages.length).toBe(2);
      expect(socket.extensions).toEqual(offer ? expect.stringContaining('permessage-deflate') : '');
      const result = JSON.parse(messages[1]?.text ?? '') as ServerMessage;
      // For any other message type the left side is false, so the comparison fails instead of
      // reading docs that are not there.
      expect(result.type === 'query' && result.docs.map((d) => d.data?.n)).toEqual(
        Array.from({ length: 600 }, (_, n) => n),
      );
      const textBytes = Buffer.byteLength(messages[1]?.text ?? '');
      // The counter includes the handshake and frame headers. Uncompressed, the wire must
      // therefore carry more than the text; compressed, the repeated words bring it below a fifth
      // even so.
      if (offer) expect(wireBytes()).toBeLessThan(textBytes / 5);
      else expect(wireBytes()).toBeGreaterThan(textBytes);
      socket.close();
    },
  );

  it('sends a change to a client that took compression as it is, so that it waits for no zlib', async () => {
    const { messages, socket, wireBytes } = await rawListener(server, admin.token, true);
    await expect.poll(() => messages.length).toBe(2);
    // The counter runs from the start of the connection, so the bytes of the large result are
    // subtracted to leave those of the change.
    const before = wireBytes();
    // Text this repetitive would shrink to a small fraction if compressed, so wire bytes above the
    // text length show clearly that it was not.
    await server.ctx.store.update(`${EVENTS}/e0001`, { description: 'Rinne '.repeat(300) });
    await expect.poll(() => messages.length).toBe(3);
    expect(JSON.parse(messages[2]?.text ?? '')).toMatchObject({ type: 'changes' });
    // The whole result came compressed (the test above); this change of 1.8 KB did not.
    expect(wireBytes() - before).toBeGreaterThan(Buffer.byteLength(messages[2]?.text ?? ''));
    socket.close();
  });
});

/** A WebSocket whose client reads only when told: what it was handed waits until `read`. */
class FakeSocket {
  /**
   * Nothing is ever removed from here, so handedBytes grows over the socket's whole life, while
   * bufferedAmount falls again with each read.
   */
  readonly frames: { piece: Buffer; fin: boolean; compress: boolean }[] = [];
  private readonly unread: { bytes: number; done: () => void }[] = [];
  closedWith: number | 'terminated' | null = null;

  get bufferedAmount(): number {
    return this.unread.reduce((sum, { bytes }) => sum + bytes, 0);
  }

  get handedBytes(): number {
    return this.frames.reduce((sum, { piece }) => sum + piece.length, 0);
  }

  /**
   * There is no sendRun here, so Outbox joins each fragment into one buffer before calling this.
   * The callback is kept rather than called, which makes the write look unfinished.
   */
  send(piece: Buffer, options: { fin: boolean; compress: boolean }, done: () => void): void {
    this.frames.push({ piece, fin: options.fin, compress: options.compress });
    this.unread.push({ bytes: piece.length, done });
  }

  /** The client reads everything it was handed so far, and what that lets the server hand on. */
  read(): void {
    // The entry is removed before its callback runs, because the callback makes Outbox look at
    // bufferedAmount to decide whether to send more. Pieces handed over that way join the same
    // loop, so a single call can drain a whole queue.
    while (this.unread.length > 0) this.unread.shift()?.done();
  }

  /** The messages as the client puts them together from their fragments. */
  messages(): string[] {
    const whole: string[] = [];
    let run: Buffer[] = [];
    // A message whose last fragment has not been handed over is left out, so a partly sent one
    // does not count as received.
    for (const { piece, fin } of this.frames) {
      run.push(piece);
      if (fin) {
        whole.push(Buffer.concat(run).toString());
        run = [];
      }
    }
    return whole;
  }

  close(code: number): void {
    this.closedWith = code;
  }

  terminate(): void {
    this.closedWith = 'terminated';
  }
}

/**
 * Begins with the bytes by which Outbox recognises a whole result, so it counts as shared and may
 * be compressed. With a one-digit id the envelope adds 58 bytes to the text.
 */
const wholeResult = (id: number, bytes: number) => [
  Buffer.from(`{"type":"query","id":${id},"version":"v","docs":[`),
  Buffer.from(`{"text":"${'a'.repeat(bytes)}"}`),
  Buffer.from(']}'),
];
/**
 * Lacks that beginning, so its bytes count against the socket's own bound and it goes out
 * uncompressed.
 */
const change = (id: number, text: string) => [
  Buffer.from(`{"type":"changes","id":${id},"version":"v","changes":[{"text":"${text}"}]}`),
];

/**
 * The stall time of 60 seconds is far longer than any test here, so only the shorter grace period
 * under pressure can end a socket.
 */
function outboxOn(socket: FakeSocket, budget: SendBudget, fullBytes = 64 * 1024) {
  return new Outbox(socket as unknown as WebSocket, budget, fullBytes, 60_000);
}

describe('Outbox', () => {
  it('hands a socket that does not read no more than its share, counts what waits, and sends it all in order once it reads', () => {
    const socket = new FakeSocket();
    const outbox = outboxOn(socket, new SendBudget(64 * 1024 * 1024));
    outbox.send(wholeResult(1, 1024 * 1024));
    for (let n = 0; n < 5; n++) outbox.send(change(1, String(n).repeat(20_000)));
    // With a bound of 64 KB, the first 64 KB piece already uses up the share and the second waits.
    // The extra piece allowed here covers the rule that room is checked before a piece is handed
    // over, not after.
    expect(socket.handedBytes).toBeLessThanOrEqual(
      Math.min(SOCKET_AHEAD_BYTES, 64 * 1024) + PIECE_BYTES,
    );
    // The changes (100 KB) count against the socket's own bound; the shared result does not.
    expect(outbox.bufferedAmount).toBeGreaterThan(64 * 1024);
    // The cap on rounds lets a queue that stops moving fail the comparison below instead of
    // looping forever.
    for (let round = 0; round < 100 && socket.messages().length < 6; round++) socket.read();
    expect(socket.messages()).toEqual([
      Buffer.concat(wholeResult(1, 1024 * 1024)).toString(),
      ...[0, 1, 2, 3, 4].map((n) => Buffer.concat(change(1, String(n).repeat(20_000))).toString()),
    ]);
    expect(outbox.bufferedAmount).toBe(0);
  });

  it('holds the total across sockets: past it each stalled socket has one piece, all count as full, and those that stay unread are closed to try again later', async () => {
    const budget = new SendBudget(512 * 1024);
    const sockets = Array.from({ length: 10 }, () => new FakeSocket());
    const outboxes = sockets.map((socket) => outboxOn(socket, budget, 4 * 1024 * 1024));
    for (const outbox of outboxes) outbox.send(wholeResult(1, 1024 * 1024));
    // The first 1 MB result alone passes the total of 512 KB. A socket with nothing waiting may
    // still take one piece, but no second; without the total, each would have taken up to 256 KB.
    expect(sockets.map((socket) => socket.handedBytes)).toEqual(sockets.map(() => PIECE_BYTES));
    // Only 64 KB really wait on each socket. While the total is exceeded, Outbox reports at least
    // one byte more than the bound, so that the hub holds results back.
    expect(outboxes.every((outbox) => outbox.bufferedAmount > 4 * 1024 * 1024)).toBe(true);
    // One socket reads on: it goes on a piece at a time and is kept.
    const reader = sockets[0] as FakeSocket;
    const reading = setInterval(() => reader.read(), 50);
    // The first check comes after about 1000 ms and a socket just short of the grace period is
    // checked again a second later; 2500 ms leaves time for both.
    await new Promise((resolve) => setTimeout(resolve, PRESSURE_GRACE_MS * 2.5));
    clearInterval(reading);
    expect(reader.closedWith).toBeNull();
    expect(reader.handedBytes).toBeGreaterThan(2 * PIECE_BYTES);
    // Closing some sockets frees their share of the total, but even the last unread result of 1 MB
    // is above 512 KB, so none of the nine is spared.
    expect(sockets.slice(1).map((socket) => socket.closedWith)).toEqual(
      sockets.slice(1).map(() => CLOSE_TRY_AGAIN_LATER),
    );
    for (let round = 0; round < 100 && reader.messages().length < 1; round++) reader.read();
    expect(reader.messages()).toEqual([Buffer.concat(wholeResult(1, 1024 * 1024)).toString()]);
  });

  // The two whole results come to 2058 and 158 bytes, either side of the 1024 threshold. The
  // change is far above it, so its case shows that size alone does not lead to compression.
  it.each([
    { name: 'a whole result of 1 KB or more', parts: wholeResult(1, 2000), compressed: true },
    { name: 'a whole result under 1 KB', parts: wholeResult(1, 100), compressed: false },
    { name: 'changes of any size', parts: change(1, 'x'.repeat(100_000)), compressed: false },
  ])('$name: compressed $compressed', ({ parts, compressed }) => {
    const socket = new FakeSocket();
    outboxOn(socket, new SendBudget(64 * 1024 * 1024)).send(parts);
    socket.read();
    // A set of one value proves that all fragments of the message carry the same flag, including
    // the two that the 100 KB change is cut into.
    expect(new Set(socket.frames.map((frame) => frame.compress))).toEqual(new Set([compressed]));
  });
});

describe('Outbox pieces of a shared text', () => {
  it('sends a whole result in several parts whole and in order, copying little of it for each socket', () => {
    const head = Buffer.from('{"type":"query","id":1,"version":"v","docs":[');
    // Five runs of documents of 100 KB each (their ends fall inside pieces), then the close.
    const runs = Array.from({ length: 5 }, (_, n) =>
      Buffer.from(`${n > 0 ? ',' : ''}{"text":"${String(n).repeat(100 * 1024)}"}`),
    );
    const parts = [head, ...runs, Buffer.from(']}')];
    // All three sockets are given the same buffers, so sending to one must leave them unchanged
    // for the next.
    const sockets = Array.from({ length: 3 }, () => new FakeSocket());
    for (const socket of sockets) {
      outboxOn(socket, new SendBudget(64 * 1024 * 1024)).send(parts);
      for (let round = 0; round < 100 && socket.messages().length < 1; round++) socket.read();
      expect(socket.messages()).toEqual([Buffer.concat(parts).toString()]);
      // A piece that is a view into one of the runs is no copy; the others are.
      const copied = socket.frames
        .filter(({ piece }) => !runs.some((run) => run.buffer === piece.buffer))
        .reduce((sum, { piece }) => sum + piece.length, 0);
      // The first piece joins the 45-byte head with the start of the first run, which costs one
      // copied piece of 64 KB. The rest of each run goes out as views; the two closing bytes count
      // here too, as they belong to no run. The 4096 per run allows for short ends being joined
      // with what follows.
      expect(copied).toBeLessThanOrEqual(PIECE_BYTES + runs.length * 4096);
    }
  });
});
